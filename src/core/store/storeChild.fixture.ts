// A second process for the store tests, over Node files under the folder it is given:
// - "hold": opens box "held", leaves a compacted copy beside it as a compaction in progress would,
//   says "open", and closes the box when it reads "close";
// - "churn <seed>": writes churn operations in groups until killed, saying "ack <n>" once the first
//   n operations have completed;
// - "refused": stores "base" in box "refused", then sends two puts together while every append lands
//   all but its last byte and fails and every cut fails, says "refused" with how each put ended, and
//   waits to be killed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FileHandle, FileSystem, OpenOptions } from '../../platform/files';
import { createNodeFileSystem } from '../../platform/files/node';
import { CHURN_GROUP, churnOp, HOME, makeStore } from './storeTesting.fixture';

/** Node files whose data-file writes of a frame's size or more, once armed, land short and fail, as do cuts. */
function failingAppends(files: FileSystem) {
  let armed = false;
  const failing = (handle: FileHandle, path: string): FileHandle => {
    if (!path.endsWith('.tovek')) return handle;
    return {
      read: (position, length) => handle.read(position, length),
      async write(data, position) {
        if (!armed || data.length < 8) return handle.write(data, position);
        await handle.write(data.subarray(0, data.length - 1), position);
        throw new Error('append failed');
      },
      async truncate(size) {
        if (armed) throw new Error('cut failed');
        return handle.truncate(size);
      },
      flush: () => handle.flush(),
      size: () => handle.size(),
      close: () => handle.close(),
    };
  };
  // Every other call goes to the Node files themselves; without `openAndRead` the store opens through `open`.
  const wrapped: FileSystem = Object.assign(Object.create(files) as FileSystem, {
    open: async (path: string, options?: OpenOptions) => failing(await files.open(path, options), path),
    openAndRead: undefined,
  });
  return { files: wrapped, arm: () => (armed = true) };
}

const [mode, dir, seedText] = process.argv.slice(2);
const appends = failingAppends(createNodeFileSystem(dir));
const { root } = makeStore(mode === 'refused' ? appends.files : createNodeFileSystem(dir));

if (mode === 'refused') {
  const box = await root.openBox('refused', String);
  await box.putValue('base', 'kept');
  appends.arm();
  const results = await Promise.allSettled([box.putValue('g1', 'ghost'), box.putValue('g2', 'ghost')]);
  process.stdout.write(`refused ${results.map((r) => r.status).join(' ')}\n`);
  process.stdin.resume();
} else if (mode === 'hold') {
  const box = await root.openBox('held', String);
  await box.putValue('k', 'held');
  writeFileSync(join(dir, HOME, 'held.tovekc'), new Uint8Array([1, 2, 3]));
  process.stdout.write('open\n');
  process.stdin.setEncoding('utf8');
  process.stdin.on('data', (line: string) => {
    if (line.includes('close'))
      root.closeBox(box).then(
        () => process.exit(0),
        () => process.exit(1),
      );
  });
} else {
  const seed = Number(seedText);
  const box = await root.openBox('churn', String);
  for (let done = 0; ; done += CHURN_GROUP) {
    const writes: Promise<void>[] = [];
    for (let i = done; i < done + CHURN_GROUP; i++) {
      const { key, value } = churnOp(seed, i);
      writes.push(value === undefined ? box.deleteKey(key) : box.putValue(key, value));
    }
    await Promise.all(writes);
    process.stdout.write(`ack ${done + CHURN_GROUP}\n`);
  }
}
