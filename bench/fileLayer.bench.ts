// Small positioned writes awaited one by one, the box store's append pattern, in the two styles a Node
// file layer can take: fs/promises, or synchronous calls behind an async function. Prints writes/s.
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFileSystem } from '../src/platform/files/node';

const VALUE_BYTES = 150;
const WRITES = 10_000;
/**
 * Fewer rounds, since each also waits for a flush; the results are rates, so the counts need not
 * match.
 */
const SYNCED_WRITES = 1_000;
const value = new Uint8Array(VALUE_BYTES).fill(42);
const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-'));

async function timed(label: string, count: number, run: () => Promise<void>): Promise<[string, number]> {
  const started = performance.now();
  await run();
  // 10,000 writes in 500 ms give 10,000 / 0.5 = 20,000 a second. Opening and closing the file
  // count in the time.
  return [label, Math.round(count / ((performance.now() - started) / 1000))];
}

async function promisesStyle(file: string, count: number): Promise<void> {
  const handle = await open(join(dir, file), 'w+');
  // Each write names its own offset (0, 150, 300 and so on) and is awaited before the next.
  for (let i = 0; i < count; i++) await handle.write(value, 0, VALUE_BYTES, i * VALUE_BYTES);
  await handle.close();
}

async function syncStyle(file: string, count: number): Promise<void> {
  const fd = openSync(join(dir, file), 'w+');
  // writeSync blocks until it returns; the async wrapper just gives the loop a promise to await,
  // as the other styles do.
  const write = async (position: number) => {
    writeSync(fd, value, 0, VALUE_BYTES, position);
  };
  for (let i = 0; i < count; i++) await write(i * VALUE_BYTES);
  closeSync(fd);
}

async function layer(file: string, count: number, flushEach: boolean): Promise<void> {
  const handle = await createNodeFileSystem(dir).open(file, { truncate: true });
  for (let i = 0; i < count; i++) {
    await handle.write(value, i * VALUE_BYTES);
    if (flushEach) await handle.flush();
  }
  await handle.close();
}

try {
  // The awaits run in order and each run has its own file, so no two overlap.
  const rows = [
    await timed('fs/promises FileHandle.write', WRITES, () => promisesStyle('a.bin', WRITES)),
    await timed('fs.writeSync behind async', WRITES, () => syncStyle('b.bin', WRITES)),
    await timed('file layer handle.write', WRITES, () => layer('c.bin', WRITES, false)),
    await timed('file layer write + flush', SYNCED_WRITES, () => layer('d.bin', SYNCED_WRITES, true)),
  ];
  // The fs/promises row has to stay first, being the base: 60,000 against its 20,000 shows as 3.
  const base = rows[0][1];
  console.log(`${WRITES} awaited positioned writes of ${VALUE_BYTES} bytes (flushed: ${SYNCED_WRITES})`);
  console.table(
    rows.map(([style, perSecond]) => ({
      style,
      'writes/s': perSecond,
      'vs promises': +(perSecond / base).toFixed(1),
    })),
  );
} finally {
  // Runs when a benchmark throws as well, so the temporary folder is removed either way.
  rmSync(dir, { recursive: true, force: true });
}
