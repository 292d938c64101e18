/*
 * Drives a box and a plain Map with the same random puts and deletes and expects them to agree.
 * Writes go out in unawaited bursts while a value walk is in progress, and the box is regularly
 * closed and loaded again by a new root over the same memory files. The count is compared after
 * each burst, and the full contents in key order after each reopening. Fixed seeds make a failing
 * run repeatable.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../platform/files';
import { randomInt, seededRandom, type Random } from '../../platform/runtime';
import type { Box } from './box';
import type { BoxKey } from './codec';
import { orderKeys } from './keyOrder';
import { makeStore } from './storeTesting.fixture';

// Keys and values of every length class the load treats apart: short and long ASCII (cut from the
// file's text from 13 characters on), Chinese, and integers.
function randomKey(random: Random): BoxKey {
  // The small range makes keys repeat, so later writes overwrite and delete existing entries.
  // Adding or reordering draws changes the whole run of a seed.
  const n = randomInt(random, 40);
  const roll = randomInt(random, 4);
  if (roll === 0) return n;
  if (roll === 1) return `k${n}`;
  if (roll === 2) return `learnBookInfo-${n}-${'x'.repeat(n % 7)}`;
  return `词${n}`;
}

function randomValue(random: Random, step: number): string {
  const roll = randomInt(random, 5);
  if (roll === 0) return `v${step}`;
  if (roll === 1) return `${step} ${'an example sentence '.repeat(1 + randomInt(random, 30))}`;
  if (roll === 2) return `n. 苹果 ${step}`;
  if (roll === 3) return 'a'.repeat(randomInt(random, 3000));
  // Thirteen characters, just long enough to be cut from the file's text, and the same value
  // returns every ten steps.
  return `${'b'.repeat(12)}${step % 10}`;
}

/**
 * Integer and string keys are mixed, so the model is sorted with the store's own key order; a Map
 * would give insertion order.
 */
const sortedModel = (model: Map<BoxKey, string>) =>
  [...model.keys()].sort(orderKeys).map((key) => [key, model.get(key)]);
const contents = (box: Box<string>) => [...box.listKeys()].map((key) => [key, box.getValue(key)]);

describe('a box against a plain map, reopened again and again', () => {
  it.each([21, 22, 23])('seed %i', async (seed) => {
    const random = seededRandom(seed);
    const files = new MemoryFileSystem();
    let { root } = makeStore(files);
    let box = await root.openBox('reopened', String);
    const model = new Map<BoxKey, string>();
    for (let step = 0; step < 400; step++) {
      // A walk begun before a burst of writes goes on in key order through what the box holds then.
      const walk = box.listValues()[Symbol.iterator]();
      // Moves the walk onto its first value, which is left out of the later check because the
      // burst may replace or delete it.
      walk.next();
      const writes: Promise<void>[] = [];
      for (let n = 1 + randomInt(random, 5); n > 0; n--) {
        const key = randomKey(random);
        if (randomInt(random, 4) === 0) {
          model.delete(key);
          writes.push(box.deleteKey(key));
        } else {
          const value = randomValue(random, step);
          model.set(key, value);
          writes.push(box.putValue(key, value));
        }
      }
      // Drained before the writes are awaited, so the box must already show the new values in
      // memory. The wrapper lets the spread take up the iterator where it stands.
      const rest = [...{ [Symbol.iterator]: () => walk }];
      expect(rest.every((value) => [...model.values()].includes(value as string))).toBe(true);
      await Promise.all(writes);
      // True at steps 39, 79 and so on up to 399, which makes ten reopenings per seed.
      if (step % 40 === 39) {
        await root.closeBox(box);
        ({ root } = makeStore(files));
        box = await root.openBox('reopened', String);
        expect(contents(box)).toEqual(sortedModel(model));
      }
      // Deleting an absent key must leave the count unchanged, as it does in the model.
      expect(box.entryCount()).toBe(model.size);
    }
    expect(contents(box)).toEqual(sortedModel(model));
    await root.closeBox(box);
    ({ root } = makeStore(files));
    expect(contents(await root.openBox('reopened', String))).toEqual(sortedModel(model));
  });
});
