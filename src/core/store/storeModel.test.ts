/*
 * Runs random puts, deletions and clears against a box and a plain map, with up to four operations
 * in flight and with appends and cuts that sometimes fail. After each step all the operations have
 * settled, the fulfilled ones are applied to the map in call order, and box and map must be equal.
 * Every sixtieth step also closes the box and reads the file again through a new store. The seed
 * fixes the sequence, so a failing case can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem, type FaultMode } from '../../platform/files';
import { randomInt, seededRandom, type Random } from '../../platform/runtime';
import type { Box } from './box';
import { makeStore } from './storeTesting.fixture';

type Op =
  { kind: 'put'; entries: [string, string][] } | { kind: 'delete'; keys: string[] } | { kind: 'clear' };

function randomOp(random: Random): Op {
  const key = () => `k${randomInt(random, 25)}`;
  const roll = randomInt(random, 100);
  // Of a hundred rolls, 0 to 44 put one entry, 45 to 59 put two to four, 60 to 96 delete one to
  // three keys, and 97 to 99 clear the box. With 25 keys, operations often meet on the same one.
  if (roll < 60) {
    const n = roll < 45 ? 1 : 2 + randomInt(random, 3);
    return { kind: 'put', entries: Array.from({ length: n }, () => [key(), `v${randomInt(random, 1000)}`]) };
  }
  if (roll < 97) return { kind: 'delete', keys: Array.from({ length: 1 + randomInt(random, 3) }, key) };
  return { kind: 'clear' };
}

function run(box: Box<string>, op: Op): Promise<unknown> {
  if (op.kind === 'put')
    return op.entries.length === 1 ? box.putValue(...op.entries[0]) : box.putEntries(op.entries);
  if (op.kind === 'delete') return op.keys.length === 1 ? box.deleteKey(op.keys[0]) : box.deleteKeys(op.keys);
  return box.clearBox();
}

function applyOp(model: Map<string, string>, op: Op): void {
  if (op.kind === 'put') for (const [key, value] of op.entries) model.set(key, value);
  else if (op.kind === 'delete') for (const key of op.keys) model.delete(key);
  else model.clear();
}

const contents = (box: Box<string>) =>
  new Map([...box.listKeys()].map((key) => [key as string, box.getValue(key)]));
const modes: FaultMode[] = ['before', 'partial', 'after'];

describe('box against a model, with failing appends', () => {
  it.each([11, 12, 13, 14, 15, 16])('seed %i', async (seed) => {
    const random = seededRandom(seed);
    const files = new MemoryFileSystem();
    let { root } = makeStore(files);
    let box = await root.openBox('model', String);
    const model = new Map<string, string>();
    for (let step = 0; step < 300; step++) {
      if (randomInt(random, 4) === 0) {
        const mode = modes[randomInt(random, 3)];
        files.faults.failNext('write', {
          path: '.tovek',
          mode,
          bytes: 1 + randomInt(random, 30),
          skip: randomInt(random, 3),
        });
        // A failing cut on top of a failed append leaves the refused bytes in the file for the
        // store to deal with.
        if (randomInt(random, 3) === 0) files.faults.failNext('truncate', { path: '.tovek' });
      }
      // Several writes in flight at once, as pipelined callers make them.
      const ops = Array.from({ length: 1 + randomInt(random, 4) }, () => randomOp(random));
      // A deletion deletes only the keys the box shows at its call; it writes nothing for the rest,
      // even when a write still in flight then fails and brings one of them back.
      const called: Op[] = [];
      const results = await Promise.allSettled(
        ops.map((op) => {
          // The keys are filtered right before the call, inside the loop, so that the filter sees
          // the effect of the operations called before it in the same step.
          called.push(
            op.kind === 'delete' ? { kind: 'delete', keys: op.keys.filter((k) => box.hasKey(k)) } : op,
          );
          return run(box, op);
        }),
      );
      results.forEach((result, i) => {
        // Results come in the order of the calls whatever order they settled in, so the index
        // finds the matching operation.
        if (result.status === 'fulfilled') applyOp(model, called[i]);
      });
      expect(contents(box)).toEqual(model);
      expect(box.index.stagedCount).toBe(0);
      // True at steps 59, 119, 179, 239 and 299, so the last step ends with a reopening as well.
      if (step % 60 === 59) {
        files.faults.clear();
        await root.closeBox(box);
        ({ root } = makeStore(files));
        box = await root.openBox('model', String);
        expect(contents(box)).toEqual(model);
      }
    }
  });
});
