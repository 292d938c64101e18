/*
 * Runs one shared set of contract cases against both the Node-backed and the in-memory file
 * system, then tests what is particular to each. For the memory one that is injected faults, call
 * recording and simulated crashes; for the Node one it is locks held by a second process and lock
 * files swapped while being taken. Node tests work in real temporary directories, noted in a
 * shared list that is emptied after each test, while memory tests start from a new instance.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { contractAssert, fileSystemContract } from './fileSystemContract';
import { InjectedFaultError, type FaultMode } from './memoryFaults';
import { MemoryFileSystem } from './memoryFiles';
import { createNodeFileSystem, lockNodeFile } from './nodeFiles';
import { FileLockedError, type FileSystem } from './types';

let tempDirs: string[] = [];

/**
 * Registers the directory before handing it out, so the cleanup hook removes it even when the test
 * fails halfway.
 */
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-files-'));
  tempDirs.push(dir);
  return dir;
}

afterEach(() => {
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
  tempDirs = [];
});

/**
 * These are factories, not instances, so each contract case starts with an empty file system and
 * the temporary directory is made inside the test that cleans it up.
 */
const layers: [string, () => FileSystem][] = [
  ['node', () => createNodeFileSystem(tempDir())],
  ['memory', () => new MemoryFileSystem()],
];

describe.each(layers)('%s file system contract', (_name, makeFileSystem) => {
  it.each(fileSystemContract.map((c) => [c.name, c] as const))('%s', async (_caseName, contractCase) => {
    await contractCase.run(makeFileSystem(), contractAssert);
  });
});

describe('memory file system faults', () => {
  let fs: MemoryFileSystem;
  beforeEach(() => {
    fs = new MemoryFileSystem();
  });

  // The file holds [1, 2] and five bytes go in at position 2. `before` leaves it untouched,
  // `partial` with `bytes: 3` lets 7, 8, 9 land, and `after` writes all five and still rejects.
  it.each<[FaultMode, number[]]>([
    ['before', [1, 2]],
    ['partial', [1, 2, 7, 8, 9]],
    ['after', [1, 2, 7, 8, 9, 10, 11]],
  ])('a %s write fault leaves %j', async (mode, expected) => {
    const handle = await fs.open('box.tovek');
    await handle.write(new Uint8Array([1, 2]), 0);
    fs.faults.failNext('write', { mode, bytes: 3 });
    await expect(handle.write(new Uint8Array([7, 8, 9, 10, 11]), 2)).rejects.toBeInstanceOf(
      InjectedFaultError,
    );
    expect(await fs.readFile('box.tovek')).toEqual(new Uint8Array(expected));
    // The fault was used up by the rejected write, so the same handle must work again.
    await handle.write(new Uint8Array([5]), 0);
  });

  // No `bytes` is given, so `partial` writes its default of one byte. The file is emptied before
  // that byte goes in, which is why [4] remains and not [4, 2, 3]; `before` throws ahead of the
  // emptying.
  it.each<[FaultMode, number[]]>([
    ['before', [1, 2, 3]],
    ['partial', [4]],
    ['after', [4, 5, 6, 7]],
  ])('a %s writeFile fault leaves %j', async (mode, expected) => {
    await fs.writeFile('cache.bin', new Uint8Array([1, 2, 3]));
    fs.faults.failNext('writeFile', { mode });
    await expect(fs.writeFile('cache.bin', new Uint8Array([4, 5, 6, 7]))).rejects.toThrow(InjectedFaultError);
    expect(await fs.readFile('cache.bin')).toEqual(new Uint8Array(expected));
  });

  it('a one-shot fault fails once; a persistent one until removed', async () => {
    const handle = await fs.open('f.bin');
    const once = fs.faults.failNext('flush');
    await expect(handle.flush()).rejects.toThrow(InjectedFaultError);
    await handle.flush();
    // One hit reaches the limit of one, which is what turns `armed` off without a call to
    // `remove`.
    expect([once.hits, once.armed]).toEqual([1, false]);
    const always = fs.faults.failAlways('truncate');
    await expect(handle.truncate(0)).rejects.toThrow(InjectedFaultError);
    await expect(handle.truncate(0)).rejects.toThrow(InjectedFaultError);
    always.remove();
    await handle.truncate(0);
    expect(always.hits).toBe(2);
  });

  it('faults pick their calls by path suffix, skip count and times', async () => {
    const data = await fs.open('box.tovek');
    const copy = await fs.open('box.tovekc');
    // 'box.tovek' does not end with '.tovekc', so the write to `data` neither fails nor uses up
    // the skip. Of the four writes to `copy`, the first is skipped, the second and third fail, and
    // the fourth passes because both hits are spent.
    fs.faults.failNext('write', { path: '.tovekc', skip: 1, times: 2 });
    const one = new Uint8Array([1]);
    await data.write(one, 0);
    await copy.write(one, 0);
    await expect(copy.write(one, 1)).rejects.toThrow('Injected write failure: box.tovekc');
    await expect(copy.write(one, 1)).rejects.toThrow(InjectedFaultError);
    await copy.write(one, 1);
    expect((await fs.readFile('box.tovekc')).length).toBe(2);
  });

  it('a fault with a least length lets shorter writes through', async () => {
    const data = await fs.open('box.tovek');
    fs.faults.failAlways('write', { minLength: 8 });
    await data.write(new Uint8Array(4), 0);
    // Rejected in the default `before` mode, so the file keeps the 4 bytes of the shorter write
    // and does not grow to 12.
    await expect(data.write(new Uint8Array(8), 4)).rejects.toThrow(InjectedFaultError);
    expect((await fs.readFile('box.tovek')).length).toBe(4);
  });

  it.each<[FaultMode, string[]]>([
    ['before', ['box.tovek', 'box.tovekc']],
    ['after', ['box.tovek']],
  ])('a %s rename fault leaves %j', async (mode, names) => {
    await fs.writeFile('box.tovek', new Uint8Array([1]));
    await fs.writeFile('box.tovekc', new Uint8Array([2]));
    // A rename fault is matched against both paths; here the suffix picks the source. With `after`
    // the move has already replaced the target when the call rejects, so one name is left.
    fs.faults.failNext('rename', { path: '.tovekc', mode });
    await expect(fs.rename('box.tovekc', 'box.tovek')).rejects.toThrow(InjectedFaultError);
    expect(await fs.list('')).toEqual(names);
  });

  it.each([
    ['open', (f: MemoryFileSystem) => f.open('a.bin')],
    ['readFile', (f: MemoryFileSystem) => f.readFile('a.bin')],
    ['delete', (f: MemoryFileSystem) => f.delete('a.bin')],
    ['mkdirs', (f: MemoryFileSystem) => f.mkdirs('dir')],
    ['lock', (f: MemoryFileSystem) => f.lockFile('a.lock')],
  ] as const)('%s can fail too', async (op, call) => {
    // The file must exist for the second `readFile` call below to succeed once the fault is spent.
    await fs.writeFile('a.bin', new Uint8Array([1]));
    fs.faults.failNext(op);
    await expect(call(fs)).rejects.toThrow(InjectedFaultError);
    await call(fs);
  });

  it('a fault can throw the error the test gives it', async () => {
    const full = new Error('ENOSPC: no space left on device');
    fs.faults.failNext('writeFile', { error: full });
    await expect(fs.writeFile('a.bin', new Uint8Array(1))).rejects.toBe(full);
  });

  it('records every call', async () => {
    const handle = await fs.open('f.bin');
    await handle.write(new Uint8Array(4), 8);
    await handle.read(0, 16);
    // The read is recorded with the 16 bytes asked for, although the file ends at 8 + 4 = 12.
    expect(fs.calls).toEqual([
      { op: 'open', path: 'f.bin' },
      { op: 'write', path: 'f.bin', position: 8, length: 4 },
      { op: 'read', path: 'f.bin', position: 0, length: 16 },
    ]);
  });
});

describe('memory file system crash', () => {
  it('frees the dead process’s locks, kills its handles and keeps its files', async () => {
    const fs = new MemoryFileSystem();
    const lock = await fs.lockFile('box.lock');
    const handle = await fs.open('box.tovek');
    await handle.write(new Uint8Array([1, 2]), 0);
    fs.crash();
    expect(fs.isLocked('box.lock')).toBe(false);
    await expect(handle.write(new Uint8Array([3]), 2)).rejects.toThrow('died');
    const next = await fs.lockFile('box.lock');
    // The old lock belongs to an earlier life, so its release must do nothing. Otherwise it would
    // delete the lock file and free the lock that `next` now holds.
    await lock.release();
    expect([fs.isLocked('box.lock'), await fs.exists('box.lock')]).toEqual([true, true]);
    expect(await fs.readFile('box.tovek')).toEqual(new Uint8Array([1, 2]));
    await next.release();
  });
});

describe('node file locks across processes', () => {
  const fixture = fileURLToPath(new URL('./lockHolder.fixture.ts', import.meta.url));

  // Resolves only after the child reports "locked", so the lock is surely held when the test goes
  // on. An early exit rejects instead of leaving the test waiting; once the promise has resolved,
  // a later exit no longer affects it.
  async function startHolder(lockPath: string): Promise<ChildProcess> {
    const child = spawn(process.execPath, ['--import', 'tsx', fixture, lockPath], {
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    await new Promise<void>((resolve, reject) => {
      child.stdout?.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('locked')) resolve();
      });
      child.on('exit', (code) => reject(new Error(`lock holder exited early with ${code}`)));
    });
    return child;
  }

  // Call this right after asking the child to stop: a listener added after the exit event would
  // never fire and the promise would stay pending.
  const exited = (child: ChildProcess) => new Promise<void>((resolve) => child.on('exit', () => resolve()));

  it('refuses a lock another process holds and leaves its lock file alone', async () => {
    const dir = tempDir();
    const fs = createNodeFileSystem(dir);
    const child = await startHolder(join(dir, 'box.lock'));
    try {
      await expect(fs.lockFile('box.lock')).rejects.toBeInstanceOf(FileLockedError);
      expect(existsSync(join(dir, 'box.lock'))).toBe(true);
      child.stdin?.write('release\n');
      await exited(child);
      expect(existsSync(join(dir, 'box.lock'))).toBe(false);
      await (await fs.lockFile('box.lock')).release();
    } finally {
      // Ends the child when an expectation above failed before it was told to release.
      child.kill('SIGKILL');
    }
  });

  it('takes over the stale lock file of a killed holder', async () => {
    const dir = tempDir();
    const lockPath = join(dir, 'box.lock');
    const child = await startHolder(lockPath);
    // SIGKILL cannot be handled by the child, so its release code never runs and the lock file
    // stays behind.
    child.kill('SIGKILL');
    await exited(child);
    expect(existsSync(lockPath)).toBe(true);
    // Gives the stale file some content, so the zero length checked below shows that taking the
    // lock emptied it.
    writeFileSync(lockPath, 'left over');
    const lock = await createNodeFileSystem(dir).lockFile('box.lock');
    expect(readFileSync(lockPath)).toHaveLength(0);
    await lock.release();
  });
});

describe('node file lock races', () => {
  it.each([
    ['deleted', (p: string) => unlinkSync(p)],
    [
      'replaced',
      (p: string) => {
        writeFileSync(p + '.new', '');
        renameSync(p + '.new', p);
      },
    ],
  ])('a lock file %s between open and flock is locked afresh', async (_how, meddle) => {
    const dir = tempDir();
    const osPath = join(dir, 'box.lock');
    let meddled = false;
    const lock = lockNodeFile('box.lock', osPath, (p) => {
      // Interferes only the first time, so a further attempt finds a stable file and can succeed.
      if (meddled) return;
      meddled = true;
      meddle(p);
    });
    expect(existsSync(osPath)).toBe(true);
    // A refusal here shows the lock is on the file now at the path, not on the one that was
    // unlinked or replaced.
    await expect(createNodeFileSystem(dir).lockFile('box.lock')).rejects.toBeInstanceOf(FileLockedError);
    await lock.release();
  });

  it('gives up when the lock file keeps vanishing', () => {
    const dir = tempDir();
    const osPath = join(dir, 'box.lock');
    // Without a once-only guard, the file vanishes each time the callback runs, so the call has to
    // stop trying and throw. It throws synchronously, hence the plain function and no `rejects`.
    expect(() => lockNodeFile('box.lock', osPath, (p) => unlinkSync(p))).toThrow(FileLockedError);
  });
});
