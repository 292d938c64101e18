/*
 * Tests the key order and the skip list that keeps it, mostly by running seeded random operations
 * on a list and on a plain `Map` side by side. The list's answers are compared with the map's, and
 * its walks with the map's keys sorted by `orderKeys`. As that makes `orderKeys` the yardstick, it
 * is first checked against fixed examples. In the random runs the operations and the list's coin
 * flips come from separate seeds, so a failing seed replays exactly.
 */
import { describe, expect, it } from 'vitest';
import { randomInt, seededRandom } from '../../platform/runtime';
import type { BoxKey } from './codec';
import { orderKeys } from './keyOrder';
import { KeySkipList } from './keySkipList';

describe('orderKeys', () => {
  it('puts integers first by value, then texts by UTF-16 code units, prefixes first', () => {
    const keys: BoxKey[] = [10, 2, 'b', 'B', 'ab', 'a'];
    expect(keys.sort(orderKeys)).toEqual([2, 10, 'B', 'a', 'ab', 'b']);
  });

  it('compares texts by code units, not code points', () => {
    // U+1F600 is stored as the surrogates D83D DE00, which sort below U+FF5E.
    expect(['\uff5e', '\u{1f600}'].sort(orderKeys)).toEqual(['\u{1f600}', '\uff5e']);
  });
});

describe('KeySkipList', () => {
  it('starts at height 1 and grows by at most one level per insert', () => {
    const list = new KeySkipList<number>(seededRandom(1));
    expect(list.height).toBe(1);
    list.insert(1, 1);
    expect(list.height).toBeLessThanOrEqual(2);
    // Ascending keys take the path that links at the end, where a drawn level at or above the
    // height is cut to the old height: with 3 levels in use, a draw of 7 becomes level 3 and the
    // height 4.
    for (let i = 2; i < 5000; i++) {
      const before = list.height;
      list.insert(i, i);
      expect(list.height - before).toBeLessThanOrEqual(1);
    }
    expect(list.height).toBeLessThanOrEqual(12);
  });

  it.each([1, 2, 3, 4])('behaves like a sorted map under seeded random operations (seed %i)', (seed) => {
    const random = seededRandom(seed);
    const list = new KeySkipList<number>(seededRandom(seed + 100));
    const model = new Map<BoxKey, number>();
    // At most 600 distinct keys over 4000 steps, so inserts often hit a key that is present and
    // removals often find one.
    const keyOf = (): BoxKey =>
      randomInt(random, 2) === 0 ? randomInt(random, 300) : `k${randomInt(random, 300)}`;
    for (let step = 0; step < 4000; step++) {
      const key = keyOf();
      const op = randomInt(random, 10);
      if (op < 5) {
        // Both sides give the value before this step, undefined for a new key, so the model may
        // only be updated after the comparison.
        expect(list.insert(key, step)).toBe(model.get(key));
        model.set(key, step);
      } else if (op < 8) {
        expect(list.remove(key)).toBe(model.get(key));
        model.delete(key);
      } else if (op < 9) {
        expect(list.get(key)).toBe(model.get(key));
        expect(list.has(key)).toBe(model.has(key));
      } else if (randomInt(random, 40) === 0) {
        // One step in 400 on average comes here, about ten times a run, which leaves the list time
        // to grow again between clears.
        list.clear();
        model.clear();
        expect(list.height).toBe(1);
      }
      expect(list.length).toBe(model.size);
    }
    const sorted = [...model.keys()].sort(orderKeys);
    expect([...list.keys()]).toEqual(sorted);
    expect([...list.values()]).toEqual(sorted.map((key) => model.get(key)));
  });

  it.each([1, 2, 3])(
    'settles the order of a bulk run of inserts and removals at its end (seed %i)',
    (seed) => {
      const random = seededRandom(seed);
      const list = new KeySkipList<number>(seededRandom(seed + 100));
      const model = new Map<BoxKey, number>();
      const keyOf = (): BoxKey =>
        randomInt(random, 2) === 0 ? randomInt(random, 300) : `k${randomInt(random, 300)}`;
      const run = (steps: number) => {
        for (let step = 0; step < steps; step++) {
          // Mostly ascending keys, as a file of growing ids loads, with some out of order.
          const key = randomInt(random, 4) === 0 ? keyOf() : `n${String(model.size).padStart(5, '0')}`;
          // The ascending key is numbered by the model's size, so after a removal the same number
          // can come up again and replace a value instead of adding a key. The padding keeps text
          // order equal to number order: `n00009` sorts before `n00010`, while `n9` would sort
          // after `n10`.
          if (randomInt(random, 5) < 4) {
            expect(list.insert(key, step)).toBe(model.get(key));
            model.set(key, step);
          } else {
            expect(list.remove(key)).toBe(model.get(key));
            model.delete(key);
          }
          // Lookup by key is the one kind of read allowed between `beginBulk` and `endBulk`, so
          // the walks are checked outside this function.
          expect(list.get(key)).toBe(model.get(key));
        }
      };
      // Keys linked before the bulk run must be taken over by `beginBulk` and linked again by
      // `endBulk` together with the new ones.
      run(300);
      list.beginBulk();
      run(3000);
      list.endBulk();
      const sorted = () => [...model.keys()].sort(orderKeys);
      expect([...list.keys()]).toEqual(sorted());
      // Single inserts and removals after the bulk run depend on the links, tails and freed node
      // numbers that `endBulk` left behind.
      run(1000);
      expect([...list.keys()]).toEqual(sorted());
      expect([...list.values()]).toEqual(sorted().map((key) => model.get(key)));
      expect(list.length).toBe(model.size);
      expect(list.height).toBeLessThanOrEqual(12);
    },
  );

  it('tells the integer 7 from the text "7"', () => {
    const list = new KeySkipList<string>(seededRandom(5));
    list.insert(7, 'int');
    list.insert('7', 'text');
    expect([list.get(7), list.get('7'), list.length]).toEqual(['int', 'text', 2]);
  });

  it('shrinks its height by one when a removal empties the top level', () => {
    for (let seed = 0; seed < 20; seed++) {
      const list = new KeySkipList<number>(seededRandom(seed));
      list.insert('only', 1);
      const height = list.height;
      list.remove('only');
      // In an empty list of height 1 the first insert gives height 1 or 2. A height of 2 drops
      // back to 1 with the removal, and a height of 1 stays, as the list keeps at least one level.
      expect(list.height).toBe(height === 1 ? 1 : height - 1);
      expect([list.length, list.get('only')]).toEqual([0, undefined]);
    }
  });

  it.each([1, 2, 3])('walks see the list as it is at each step while keys come and go (seed %i)', (seed) => {
    const random = seededRandom(seed);
    const list = new KeySkipList<number>(seededRandom(seed + 50));
    const model = new Map<BoxKey, number>();
    const keyOf = (): BoxKey =>
      randomInt(random, 3) === 0 ? randomInt(random, 60) : `k${randomInt(random, 60)}`;
    for (let round = 0; round < 60; round++) {
      // The walk takes hold of its first node here, before the changes below, so even that node
      // may be gone by the first `next`.
      const walk = list.keys();
      // Keys there from the start of the walk to its end must all be walked.
      const kept = new Set(model.keys());
      const walked: BoxKey[] = [];
      // The loop ends although keys keep coming: each key walked must be greater than the last,
      // and there are only 120 possible keys.
      for (let step = 0; ; step++) {
        // Removals free node numbers that the inserts then take again.
        for (let n = randomInt(random, 4); n > 0; n--) {
          const key = keyOf();
          if (randomInt(random, 2) === 0) {
            list.insert(key, step);
            model.set(key, step);
          } else {
            list.remove(key);
            model.delete(key);
            // A key removed even once is no longer owed to the walk, also when a later insert
            // brings it back, since it may return behind the walk's position.
            kept.delete(key);
          }
        }
        const next = walk.next();
        if (next.done) break;
        expect(model.has(next.value)).toBe(true);
        // Strictly ascending order also rules out walking a key twice.
        if (walked.length > 0) expect(orderKeys(walked[walked.length - 1], next.value)).toBeLessThan(0);
        walked.push(next.value);
      }
      expect([...kept].filter((key) => !walked.includes(key))).toEqual([]);
      expect([...list.keys()]).toEqual([...model.keys()].sort(orderKeys));
    }
  });
});
