// The box store against better-sqlite3, lmdb and classic-level, one child process per engine and case
// so that peak memory is the case's own. Prints one table; ratios are ours divided by the peer
// (for ms, peer divided by ours), so above 1 means we are ahead. Each case runs unmeasured first (see
// WARMUP_*), and every figure is the median of its measured rounds.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { ClassicLevel } from 'classic-level';
import { open as openLmdb } from 'lmdb';
import { createNodeFileSystem } from '../src/platform/files/node';
import { randomInt, seededRandom } from '../src/platform/runtime';
import { encodeFrame, Frame, Tovek, ValueWriter, type Box } from '../src/core/store';

/** Measured rounds per engine and case (BENCH_ROUNDS), each in the same child after the warm-up rounds. */
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3) || 3);
/**
 * Warm-up rounds before the measured ones: at least one, and more (up to BENCH_WARMUP, 3 by default)
 * while the warm-up has taken under WARMUP_MS. The engine compiles a function that runs only once per
 * write for the fastest tier only after tens of thousands of writes, so a single round of a short case
 * still measures our code half compiled; the long cases are warm after one round.
 */
const WARMUP_ROUNDS = Math.max(1, Number(process.env.BENCH_WARMUP ?? 3) || 3);
const WARMUP_MS = 1000;

const RECORD = 'r'.repeat(150);
const BIG = 'x'.repeat(3 * 1024 * 1024);
const keyOf = (i: number) => `key${String(i).padStart(6, '0')}`;

interface Engine {
  put(key: string, value: string): Promise<void>;
  putMany(entries: [string, string][]): Promise<void>;
  get(key: string): unknown;
  walkKeys(): Promise<number>;
  /** Reads every entry into memory, as opening a box does. */
  loadAll(): Promise<number>;
  close(): Promise<void>;
}

type EngineName = 'ours' | 'ours-flush' | 'sqlite' | 'sqlite-full' | 'lmdb' | 'level';

async function openEngine(name: EngineName, dir: string): Promise<Engine> {
  switch (name) {
    case 'ours':
    case 'ours-flush': {
      const root = new Tovek();
      root.initStore('/', createNodeFileSystem(dir), { flushEachAppend: name === 'ours-flush' });
      const box: Box<string> = await root.openBox('bench', String);
      return {
        put: (k, v) => box.putValue(k, v),
        putMany: async (entries) => void (await Promise.all(entries.map(([k, v]) => box.putValue(k, v)))),
        get: (k) => box.getValue(k),
        walkKeys: async () => {
          let n = 0;
          for (const key of box.listKeys()) if (key !== undefined) n++;
          return n;
        },
        loadAll: async () => box.entryCount(),
        close: () => root.closeBox(box),
      };
    }
    case 'sqlite':
    case 'sqlite-full': {
      const db = new Database(join(dir, 'bench.sqlite'));
      db.pragma('journal_mode = WAL');
      db.pragma(`synchronous = ${name === 'sqlite-full' ? 'FULL' : 'NORMAL'}`);
      db.exec('CREATE TABLE IF NOT EXISTS kv (k TEXT PRIMARY KEY, v BLOB) WITHOUT ROWID');
      const put = db.prepare('INSERT OR REPLACE INTO kv (k, v) VALUES (?, ?)');
      const get = db.prepare('SELECT v FROM kv WHERE k = ?').pluck();
      return {
        put: async (k, v) => void put.run(k, v),
        // No pipelining in SQLite: each put is its own commit, as each of ours is its own append.
        putMany: async (entries) => {
          for (const [k, v] of entries) put.run(k, v);
        },
        get: (k) => get.get(k),
        walkKeys: async () => {
          let n = 0;
          for (const key of db.prepare('SELECT k FROM kv ORDER BY k').pluck().iterate()) if (key) n++;
          return n;
        },
        loadAll: async () => {
          const all = new Map<unknown, unknown>();
          for (const row of db.prepare('SELECT k, v FROM kv').raw().iterate()) {
            const [k, v] = row as [string, string];
            all.set(k, v);
          }
          return all.size;
        },
        close: async () => void db.close(),
      };
    }
    case 'lmdb': {
      const db = openLmdb<string, string>({
        path: join(dir, 'bench.lmdb'),
        noSync: true,
        compression: false,
      });
      return {
        put: async (k, v) => void (await db.put(k, v)),
        putMany: async (entries) => void (await Promise.all(entries.map(([k, v]) => db.put(k, v)))),
        get: (k) => db.get(k),
        walkKeys: async () => {
          let n = 0;
          for (const key of db.getKeys()) if (key) n++;
          return n;
        },
        loadAll: async () => {
          const all = new Map<unknown, unknown>();
          for (const { key, value } of db.getRange()) all.set(key, value);
          return all.size;
        },
        close: () => db.close(),
      };
    }
    case 'level': {
      const db = new ClassicLevel<string, string>(join(dir, 'bench.level'), { valueEncoding: 'utf8' });
      await db.open();
      return {
        put: (k, v) => db.put(k, v),
        putMany: async (entries) => void (await Promise.all(entries.map(([k, v]) => db.put(k, v)))),
        get: (k) => db.get(k),
        walkKeys: async () => {
          let n = 0;
          for await (const key of db.keys()) if (key) n++;
          return n;
        },
        loadAll: async () => {
          const all = new Map<unknown, unknown>();
          for await (const [k, v] of db.iterator()) all.set(k, v);
          return all.size;
        },
        close: () => db.close(),
      };
    }
  }
}

interface Measure {
  ms: number;
  ops: number;
  bytes: number;
  peakMb: number;
  deltaMb: number;
  note?: string;
}

function rssNow(): number {
  return process.memoryUsage().rss;
}

function resetPeak(): void {
  try {
    writeFileSync('/proc/self/clear_refs', '5');
  } catch {
    // Without it the peak is the process's lifetime peak.
  }
}

function peakRss(): number {
  try {
    const kb = /VmHWM:\s+(\d+)/.exec(readFileSync('/proc/self/status', 'utf8'));
    if (kb) return Number(kb[1]) * 1024;
  } catch {
    // fall through
  }
  return process.resourceUsage().maxRSS * 1024;
}

async function timed(work: () => Promise<{ ops: number; bytes: number; note?: string }>): Promise<Measure> {
  (globalThis as { gc?: () => void }).gc?.();
  const before = rssNow();
  resetPeak();
  const start = performance.now();
  const { ops, bytes, note } = await work();
  const ms = performance.now() - start;
  const peak = peakRss();
  return { ms, ops, bytes, peakMb: peak / 2 ** 20, deltaMb: (peak - before) / 2 ** 20, note };
}

const records = (n: number): [string, string][] => Array.from({ length: n }, (_, i) => [keyOf(i), RECORD]);
const payload = (n: number) => n * (keyOf(0).length + RECORD.length);

async function filled(name: EngineName, dir: string, n: number): Promise<void> {
  const engine = await openEngine(name, dir);
  for (let i = 0; i < n; i += 10000) await engine.putMany(records(Math.min(n, i + 10000)).slice(i));
  await engine.close();
}

/** A data file of `live` frames each written twice, so half its bytes are dead. */
function writeHalfDeadBox(dir: string, live: number): number {
  const root = new Tovek();
  const writer = new ValueWriter(root.registry, 1 << 24);
  for (let round = 0; round < 2; round++) {
    for (let i = 0; i < live; i++) encodeFrame(writer, Frame.entry(keyOf(i), `${round}${RECORD}`));
  }
  writeFileSync(join(dir, 'bench.tovek'), writer.toBytes());
  return writer.length;
}

// A key long enough that a load cuts it from the file's bytes rather than decoding it.
const BOOK_KEY = 'book/english-core-5000';

/** A data file of one text of `size` characters written `dead + 1` times under one key. */
function writeDeadCopies(dir: string, size: number, dead: number): number {
  const big = 'w'.repeat(size);
  const writer = new ValueWriter(new Tovek().registry, 1 << 25);
  for (let i = 0; i <= dead; i++) encodeFrame(writer, Frame.entry(BOOK_KEY, `${i % 10}${big}`));
  writeFileSync(join(dir, 'bench.tovek'), writer.toBytes());
  return writer.length;
}

/**
 * Heap and external memory after full collections, in bytes; with a pause between them, as the memory
 * of dropped buffers and strings outside the heap is given back on threads of its own.
 */
async function memoryAfterGc(): Promise<number> {
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  await new Promise((resolve) => setTimeout(resolve, 50));
  gc?.();
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
}

const cases: Record<string, (name: EngineName, dir: string) => Promise<Measure>> = {
  'a 10k awaited puts': async (name, dir) => {
    const engine = await openEngine(name, dir);
    const m = await timed(async () => {
      for (let i = 0; i < 10000; i++) await engine.put(keyOf(i), RECORD);
      return { ops: 10000, bytes: payload(10000) };
    });
    await engine.close();
    return m;
  },
  'b 10k pipelined puts': async (name, dir) => {
    const engine = await openEngine(name, dir);
    const entries = records(10000);
    const m = await timed(async () => {
      await engine.putMany(entries);
      return { ops: 10000, bytes: payload(10000) };
    });
    await engine.close();
    return m;
  },
  ...Object.fromEntries(
    [10000, 100000].map((n) => [
      `c open+load ${n / 1000}k`,
      async (name: EngineName, dir: string) => {
        await filled(name, dir, n);
        return timed(async () => {
          const engine = await openEngine(name, dir);
          const count = await engine.loadAll();
          if (count !== n) throw new Error(`loaded ${count} of ${n}`);
          await engine.close();
          const note =
            name === 'ours'
              ? `file ${(statSync(join(dir, 'bench.tovek')).size / 2 ** 20).toFixed(1)} MB`
              : undefined;
          return { ops: n, bytes: payload(n), note };
        });
      },
    ]),
  ),
  'd 3 MB write': async (name, dir) => {
    const engine = await openEngine(name, dir);
    const m = await timed(async () => {
      await engine.put('big', BIG);
      return { ops: 1, bytes: BIG.length };
    });
    await engine.close();
    return m;
  },
  'd 3 MB read back': async (name, dir) => {
    const engine = await openEngine(name, dir);
    await engine.put('big', BIG);
    await engine.close();
    return timed(async () => {
      const again = await openEngine(name, dir);
      const value = again.get('big');
      if (((await value) as string).length !== BIG.length) throw new Error('3 MB value not read back');
      await again.close();
      return { ops: 1, bytes: BIG.length };
    });
  },
  'e random get 100k': async (name, dir) => {
    await filled(name, dir, 100000);
    const engine = await openEngine(name, dir);
    const random = seededRandom(1);
    const keys = Array.from({ length: 100000 }, () => keyOf(randomInt(random, 100000)));
    const m = await timed(async () => {
      for (const key of keys) if ((await engine.get(key)) === undefined) throw new Error(`missing ${key}`);
      return { ops: keys.length, bytes: payload(keys.length) };
    });
    await engine.close();
    return m;
  },
  'e key walk 100k': async (name, dir) => {
    await filled(name, dir, 100000);
    const engine = await openEngine(name, dir);
    const m = await timed(async () => ({ ops: await engine.walkKeys(), bytes: 0 }));
    await engine.close();
    return m;
  },
  'f compact 10+10 MB': async (_, dir) => {
    const live = Math.round((10 * 2 ** 20) / 175);
    const fileBytes = writeHalfDeadBox(dir, live);
    const root = new Tovek();
    root.initStore('/', createNodeFileSystem(dir));
    const box = await root.openBox('bench', String);
    const m = await timed(async () => {
      await box.compactBox();
      return {
        ops: live,
        bytes: fileBytes,
        note: `${(fileBytes / 2 ** 20).toFixed(1)} MB file to ${(statSync(join(dir, 'bench.tovek')).size / 2 ** 20).toFixed(1)} MB`,
      };
    });
    await root.closeBox(box);
    return m;
  },
  'f 3x3 MB + 61 dead': async (_, dir) => {
    const root = new Tovek();
    root.initStore('/', createNodeFileSystem(dir));
    const box = await root.openBox('bench', String);
    const value = (i: number) => String(i % 10) + BIG.slice(1);
    for (let i = 0; i < 63; i++) await box.putValue(`big${i % 3}`, value(i));
    // The 61st replacement triggers the compaction; that write and its compaction are measured.
    const m = await timed(async () => {
      await box.putValue('big0', value(63));
      if (box.index.deletedCount !== 0) throw new Error('no compaction ran');
      return { ops: 1, bytes: 64 * BIG.length, note: 'delta = the 3 MB write plus the compaction' };
    });
    await root.closeBox(box);
    return m;
  },
  'g open 20 dead copies of 1.2 MB': async (_, dir) => {
    // A record replaced 20 times and not yet compacted: what stays in memory after the open should be
    // about the live copy, not the file.
    const fileBytes = writeDeadCopies(dir, 1.2 * 2 ** 20, 20);
    const root = new Tovek();
    root.initStore('/', createNodeFileSystem(dir));
    // Held in an object that forgets the box after the close, so that its values can be collected.
    const held: { box?: Box<string> } = {};
    const m = await timed(async () => {
      held.box = await root.openBox('bench', String);
      return { ops: 1, bytes: fileBytes };
    });
    if (held.box?.getValue(BOOK_KEY) === undefined) throw new Error('live copy not loaded');
    const open = await memoryAfterGc();
    await root.closeBox(held.box as Box<string>);
    delete held.box;
    const kept = open - (await memoryAfterGc());
    const file = `${(fileBytes / 2 ** 20).toFixed(1)} MB file`;
    return { ...m, note: `${file}, kept while open ${(kept / 2 ** 20).toFixed(1)} MB` };
  },
};

const oursOnly = new Set(['f compact 10+10 MB', 'f 3x3 MB + 61 dead', 'g open 20 dead copies of 1.2 MB']);
const peers: EngineName[] = ['sqlite', 'lmdb', 'level'];

function runChild(name: EngineName, caseName: string): Measure {
  const result = spawnSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', new URL(import.meta.url).pathname, '--child', name, caseName],
    { encoding: 'utf8', maxBuffer: 1 << 24 },
  );
  const line = result.stdout.trim().split('\n').pop() ?? '';
  if (result.status !== 0 || !line.startsWith('{')) {
    throw new Error(`${name} / ${caseName} failed: ${result.stderr || result.stdout}`);
  }
  return JSON.parse(line) as Measure;
}

function format(m: Measure): string[] {
  const opsPerS = m.ops / (m.ms / 1000);
  const mbPerS = m.bytes / 2 ** 20 / (m.ms / 1000);
  return [
    opsPerS >= 1000 ? `${(opsPerS / 1000).toFixed(1)}k` : opsPerS.toFixed(1),
    m.bytes > 0 ? mbPerS.toFixed(1) : '-',
    m.ms.toFixed(1),
    `${m.peakMb.toFixed(0)} (+${m.deltaMb.toFixed(0)})`,
  ];
}

async function main(): Promise<void> {
  const rows: string[][] = [
    ['case', 'engine', 'ops/s', 'MB/s', 'ms', 'peak RSS MB (+delta)', 'ours vs peer', 'note'],
  ];
  const plan: [string, EngineName[]][] = Object.keys(cases).map((c) => [
    c,
    oursOnly.has(c) ? ['ours'] : ['ours', ...peers],
  ]);
  plan.splice(1, 0, ['a 10k awaited puts', ['ours-flush', 'sqlite-full']]);
  for (const [caseName, engines] of plan) {
    let ours: Measure | undefined;
    for (const name of engines) {
      const m = runChild(name, caseName);
      if (name.startsWith('ours')) ours = m;
      const ratio = ours && !name.startsWith('ours') ? `${(m.ms / ours.ms).toFixed(2)}x` : '';
      rows.push([caseName, name, ...format(m), ratio, m.note ?? '']);
    }
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
}

if (process.argv[2] === '--child') {
  const [, , , name, caseName] = process.argv;
  // Unmeasured rounds first, so that every engine is measured warm (ours is JIT-compiled JavaScript),
  // then the median of the measured rounds: the shared machines we run on are noisy.
  const measured: Measure[] = [];
  const runRound = async (): Promise<Measure> => {
    const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
    try {
      return await cases[caseName](name as EngineName, dir);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };
  const warmupStart = performance.now();
  for (
    let round = 0;
    round < WARMUP_ROUNDS && (round === 0 || performance.now() - warmupStart < WARMUP_MS);
    round++
  ) {
    await runRound();
  }
  for (let round = 0; round < ROUNDS; round++) measured.push(await runRound());
  measured.sort((a, b) => a.ms - b.ms);
  process.stdout.write(`${JSON.stringify(measured[(measured.length - 1) >> 1])}\n`);
} else {
  await main();
}
