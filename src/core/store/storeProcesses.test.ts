/*
 * Tests the store on real files with a second process that is told to close or is killed. Each
 * test starts the child fixture in a temporary folder, waits for a line on its output that says
 * how far it has got, ends it, and opens the same folder from this process. Waiting for the
 * child's exit before opening matters, because a living child may still hold the lock or write.
 * The folder and any child left over are removed after each test.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileLockedError } from '../../platform/files';
import { createNodeFileSystem } from '../../platform/files/node';
import { seededRandom } from '../../platform/runtime';
import { CHURN_GROUP, churnOp, HOME, makeStore } from './storeTesting.fixture';

const fixture = join(import.meta.dirname, 'storeChild.fixture.ts');
let dir: string;
let children: ChildProcess[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumora-store-proc-'));
});
afterEach(() => {
  // Children go first, so that none is still writing into the folder while it is removed.
  for (const child of children) child.kill('SIGKILL');
  children = [];
  rmSync(dir, { recursive: true, force: true });
});

function startChild(...args: string[]) {
  // The mode comes before the folder and the seed after it, which is the order in which the
  // fixture reads its arguments.
  const child = spawn(process.execPath, ['--import', 'tsx', fixture, args[0], dir, ...args.slice(1)], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  children.push(child);
  const lines: string[] = [];
  const waiters: (() => void)[] = [];
  child.stdout.setEncoding('utf8');
  let partial = '';
  child.stdout.on('data', (chunk: string) => {
    // A chunk can end in the middle of a line, so the last piece is kept for the next one: "ack 4"
    // followed by "0\n" becomes the single line "ack 40".
    const parts = (partial + chunk).split('\n');
    partial = parts.pop() ?? '';
    lines.push(...parts);
    // `splice(0)` empties the list before the waiters run, so each is woken once; one that still
    // finds no match adds itself again.
    for (const wake of waiters.splice(0)) wake();
  });
  let gone = false;
  const exited = new Promise<void>((resolve) =>
    child.on('exit', () => {
      gone = true;
      // Wakes those still waiting, so that they see `gone` and throw instead of hanging until the
      // test times out.
      for (const wake of waiters.splice(0)) wake();
      resolve();
    }),
  );
  const untilLine = async (test: (line: string) => boolean) => {
    while (!lines.some(test)) {
      if (gone) throw new Error(`The child process ended early: ${lines.join(' | ')}`);
      // No pause lies between testing the lines and adding the waiter, so no output can slip in
      // unnoticed.
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  };
  return { child, lines, exited, untilLine };
}

/** The box's entries after the first n churn operations. */
function churnModel(seed: number, n: number): Map<string, string> {
  const model = new Map<string, string>();
  for (let i = 0; i < n; i++) {
    const { key, value } = churnOp(seed, i);
    if (value === undefined) model.delete(key);
    else model.set(key, value);
  }
  return model;
}

describe('the store across processes', () => {
  it('a second process cannot open a held box and leaves the lock file and compacted copy alone', async () => {
    const holder = startChild('hold');
    await holder.untilLine((line) => line === 'open');
    const { root } = makeStore(createNodeFileSystem(dir));
    // The refused open must not clean up either: the copy beside the box may belong to a
    // compaction the holder is still running.
    await expect(root.openBox('held', String)).rejects.toBeInstanceOf(FileLockedError);
    expect([existsSync(join(dir, HOME, 'held.lock')), existsSync(join(dir, HOME, 'held.tovekc'))]).toEqual([
      true,
      true,
    ]);
    holder.child.stdin?.write('close\n');
    await holder.exited;
    const box = await root.openBox('held', String);
    expect(box.getValue('k')).toBe('held');
    // Opening the box as its rightful holder has cleared away the leftover copy.
    expect(existsSync(join(dir, HOME, 'held.tovekc'))).toBe(false);
  });

  it('a writer killed after two refused puts, whose bytes could not be cut, loads neither', async () => {
    const writer = startChild('refused');
    await writer.untilLine((line) => line.startsWith('refused '));
    // Both puts must have been reported as failed before the kill; otherwise their absence below
    // would prove nothing.
    expect(writer.lines).toContain('refused rejected rejected');
    writer.child.kill('SIGKILL');
    await writer.exited;
    const { root } = makeStore(createNodeFileSystem(dir));
    const box = await root.openBox('refused', String);
    expect([...box.listKeys()]).toEqual(['base']);
  });

  it.each([1, 2, 3])(
    'a writer killed at a random moment during compactions loses no acknowledged write (seed %i)',
    async (seed) => {
      const writer = startChild('churn', String(seed));
      await writer.untilLine((line) => line.startsWith('ack '));
      // Waits between 100 and 500 milliseconds. The seed fixes the delay, but what the child is
      // doing at that moment still varies from run to run.
      await new Promise((resolve) => setTimeout(resolve, 100 + seededRandom(seed).next() * 400));
      writer.child.kill('SIGKILL');
      await writer.exited;
      // The highest number acknowledged is what the file must hold at least. A line cut off by the
      // kill stays in `partial` and is not counted.
      const acked = Math.max(
        ...writer.lines.filter((l) => l.startsWith('ack ')).map((l) => Number(l.slice(4))),
      );
      // Guards against a run killed so early that it would test next to nothing.
      expect(acked).toBeGreaterThan(200);
      const { root } = makeStore(createNodeFileSystem(dir));
      const box = await root.openBox('churn', String);
      const found = new Map([...box.listKeys()].map((key) => [key as string, box.getValue(key) as string]));
      // Appends land in call order, so the file holds a prefix of the operations: at least the
      // acknowledged ones, and at most the group in flight besides.
      const prefixes = Array.from({ length: CHURN_GROUP + 1 }, (_, extra) => churnModel(seed, acked + extra));
      // With 400 acknowledged, the box must equal the model after 400 operations, or after 401,
      // and so on up to one whole group more; a gap or a reordering within the group normally
      // matches none of them.
      expect(prefixes).toContainEqual(found);
    },
  );
});
