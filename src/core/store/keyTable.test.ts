/*
 * Tests the hash table that finds a key's id, with the test playing the part of its owner. The
 * table is given only ids and reads the keys from the array it shares with the owner, so the test
 * must keep that array in step with each add and delete. A `Map` from key to id serves as the
 * model.
 */
import { describe, expect, it } from 'vitest';
import { randomInt, seededRandom } from '../../platform/runtime';
import type { BoxKey } from './codec';
import { hashKey, KeyTable, NO_ID } from './keyTable';

describe('KeyTable', () => {
  it.each([1, 2, 3])('behaves like a Map under seeded random operations (seed %i)', (seed) => {
    const random = seededRandom(seed);
    // The owner's key of each id; ids of removed keys are given to new keys again, as the skip list does.
    const keys: (BoxKey | undefined)[] = [undefined];
    const free: number[] = [];
    const table = new KeyTable(keys);
    const model = new Map<BoxKey, number>();
    // Few distinct keys over many steps: probes wrap around, and removals move entries back.
    const keyOf = (): BoxKey =>
      randomInt(random, 2) === 0 ? randomInt(random, 200) : `k${randomInt(random, 200)}`;
    for (let step = 0; step < 6000; step++) {
      const key = keyOf();
      const op = randomInt(random, 3);
      // `add` is reached only for an absent key, as in the skip list, which looks a key up first
      // unless it orders after the last one.
      if (op === 0 && !model.has(key)) {
        const id = free.pop() ?? keys.length;
        // The key must be in the shared array before `add`, which receives nothing but the id.
        keys[id] = key;
        table.add(id);
        model.set(key, id);
      } else if (op === 1) {
        const id = table.delete(key);
        expect(id).toBe(model.get(key) ?? NO_ID);
        if (id !== NO_ID) {
          // The slot is emptied only after `delete` has returned, the same order as in the skip
          // list's `remove`.
          keys[id] = undefined;
          free.push(id);
        }
        model.delete(key);
      }
      expect(table.get(key)).toBe(model.get(key) ?? NO_ID);
      expect(table.size).toBe(model.size);
    }
    // The check in each step covers just the key drawn, so this one finds entries lost while other
    // keys were moved.
    for (const [key, id] of model) expect(table.get(key)).toBe(id);
  });

  it('tells the integer 7 from the text "7", and finds nothing after clear', () => {
    const keys: BoxKey[] = [0, 7, '7'];
    // Id 0 is never added, so key 0 in the array is not in the table.
    const table = new KeyTable(keys);
    table.add(1);
    table.add(2);
    expect([table.get(7), table.get('7'), table.get(7.5)]).toEqual([1, 2, NO_ID]);
    table.clear();
    expect([table.size, table.get(7)]).toEqual([0, NO_ID]);
  });

  it.each([0, 4294967295, '', 'key000001'])('hashes %j to a non-zero value', (key) => {
    expect(hashKey(key)).not.toBe(0);
  });
});
