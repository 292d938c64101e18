/*
 * Sends seeded bursts of unawaited writes to one box over an in-memory file system and checks the
 * box against a plain map. A round may arm a write fault, calls two bursts, waits until all their
 * writes settle, then applies the fulfilled ones to the map in call order. `called` and the
 * flattened outcomes must therefore match index for index. Every sixth round the box is also
 * closed and opened from a new store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../platform/files';
import { randomInt, seededRandom, type Random } from '../../platform/runtime';
import type { Box } from './box';
import { makeStore } from './storeTesting.fixture';

type Write = { put: [string, string][] } | { remove: string };

const contents = (box: Box<string>) =>
  new Map([...box.listKeys()].map((key) => [key as string, box.getValue(key) as string]));

// Values now and then long enough that a burst needs more than one file write.
function randomValue(random: Random, step: number): string {
  return randomInt(random, 12) === 0 ? `${step}${'x'.repeat(60000)}` : `v${step}`;
}

/** Calls one write of a burst; a deletion of a key the box does not show writes nothing and is skipped. */
function call(box: Box<string>, random: Random, step: number, called: Write[]): Promise<void> | undefined {
  const key = () => `k${randomInt(random, 12)}`;
  const roll = randomInt(random, 10);
  if (roll < 2) {
    const remove = key();
    // Returning before the push leaves `called` and the caller's `writes` both without an entry,
    // which keeps them aligned.
    if (!box.hasKey(remove)) return undefined;
    called.push({ remove });
    return box.deleteKey(remove);
  }
  const put: [string, string][] = Array.from({ length: roll < 4 ? 2 + randomInt(random, 2) : 1 }, () => [
    key(),
    randomValue(random, step),
  ]);
  called.push({ put });
  return put.length === 1 ? box.putValue(...put[0]) : box.putEntries(put);
}

describe('long bursts of pipelined writes against a plain map, with failing appends', () => {
  it.each([31, 32, 33, 34])('seed %i', async (seed) => {
    const random = seededRandom(seed);
    const files = new MemoryFileSystem();
    let { root } = makeStore(files);
    let box = await root.openBox('burst', String);
    const model = new Map<string, string>();
    for (let round = 0; round < 24; round++) {
      if (randomInt(random, 3) > 0) {
        files.faults.failNext('write', {
          path: '.tovek',
          mode: (['before', 'partial', 'after'] as const)[randomInt(random, 3)],
          bytes: 1 + randomInt(random, 40),
          skip: randomInt(random, 4),
          times: 1 + randomInt(random, 6),
        });
      }
      const called: Write[] = [];
      const outcomes: Promise<PromiseSettledResult<void>[]>[] = [];
      // Two bursts: the second is called while the first one's file task runs, so it makes a batch of its
      // own that queues behind the first.
      for (let burst = 0; burst < 2; burst++) {
        const writes: Promise<void>[] = [];
        for (let n = 40 + randomInt(random, 80); n > 0; n--) {
          // The step makes values differ between rounds: in round 3 the fifth write gets 3004. A
          // skipped deletion does not advance it, and the second burst of a round starts again at
          // the same number.
          const write = call(box, random, round * 1000 + writes.length, called);
          if (write !== undefined) writes.push(write);
        }
        outcomes.push(Promise.allSettled(writes));
        await Promise.resolve();
      }
      const results = (await Promise.all(outcomes)).flat();
      results.forEach((result, i) => {
        // A rejected write must leave no trace, so the model skips it whole, including each entry
        // of a `putEntries` call.
        if (result.status === 'rejected') return;
        const write = called[i];
        if ('remove' in write) model.delete(write.remove);
        else for (const [key, value] of write.put) model.set(key, value);
      });
      expect(box.index.stagedCount).toBe(0);
      expect(contents(box)).toEqual(model);
      if (round % 6 === 5) {
        // Faults that are not used up yet could otherwise hit the close or the reopening.
        files.faults.clear();
        await root.closeBox(box);
        ({ root } = makeStore(files));
        box = await root.openBox('burst', String);
        expect(contents(box)).toEqual(model);
      }
    }
  });
});
