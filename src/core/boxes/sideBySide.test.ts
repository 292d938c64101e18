/*
 * Checks with short timers that `allSettledInOrder` keeps the order of its input and holds a
 * failure back until everything has ended.
 */
import { describe, expect, it } from 'vitest';
import { allSettledInOrder } from './sideBySide';

const after = <T>(ms: number, value: T, fail = false) =>
  new Promise<T>((resolve, reject) =>
    setTimeout(() => (fail ? reject(new Error(String(value))) : resolve(value)), ms),
  );

describe('allSettledInOrder', () => {
  it('gives the values in the order of the opens, not of their ending', async () => {
    await expect(allSettledInOrder([after(20, 'a'), after(0, 'b')])).resolves.toEqual(['a', 'b']);
  });

  it('reports the first failure in order, and only once the slowest open has ended', async () => {
    let slowEnded = false;
    const slow = after(30, 'slow').then((v) => ((slowEnded = true), v));
    // The second entry rejects at 0 ms and the first at 10 ms, so failing with 'first' shows that
    // position decides, not time.
    const settled = allSettledInOrder([after(10, 'first', true), after(0, 'second', true), slow]);
    await expect(settled).rejects.toThrow('first');
    expect(slowEnded).toBe(true);
  });
});
