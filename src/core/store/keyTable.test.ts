import { describe, expect, it } from 'vitest';
import { randomInt, seededRandom } from '../../platform/runtime';
import type { BoxKey } from './codec';
import { hashKey, KeyTable } from './keyTable';

interface Entry {
  readonly key: BoxKey;
  readonly n: number;
}

describe('KeyTable', () => {
  it.each([1, 2, 3])('behaves like a Map under seeded random operations (seed %i)', (seed) => {
    const random = seededRandom(seed);
    const table = new KeyTable<Entry>();
    const model = new Map<BoxKey, Entry>();
    // Few distinct keys over many steps: probes wrap around, and removals move entries back.
    const keyOf = (): BoxKey =>
      randomInt(random, 2) === 0 ? randomInt(random, 200) : `k${randomInt(random, 200)}`;
    for (let step = 0; step < 6000; step++) {
      const key = keyOf();
      const op = randomInt(random, 3);
      if (op === 0 && !model.has(key)) {
        const entry = { key, n: step };
        table.add(entry);
        model.set(key, entry);
      } else if (op === 1) {
        expect(table.delete(key)).toBe(model.get(key));
        model.delete(key);
      }
      expect(table.get(key)).toBe(model.get(key));
      expect(table.size).toBe(model.size);
    }
    for (const [key, entry] of model) expect(table.get(key)).toBe(entry);
  });

  it('tells the integer 7 from the text "7", and finds nothing after clear', () => {
    const table = new KeyTable<Entry>();
    table.add({ key: 7, n: 1 });
    table.add({ key: '7', n: 2 });
    expect([table.get(7)?.n, table.get('7')?.n, table.get(7.5)]).toEqual([1, 2, undefined]);
    table.clear();
    expect([table.size, table.get(7)]).toEqual([0, undefined]);
  });

  it.each([0, 4294967295, '', 'key000001'])('hashes %j to a non-zero value', (key) => {
    expect(hashKey(key)).not.toBe(0);
  });
});
