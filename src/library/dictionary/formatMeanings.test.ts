/*
 * Checks how formatMeanings joins a JSON list into one line, when it cuts that line, and what it
 * does with text that is no list.
 */
import { describe, expect, it } from 'vitest';
import { formatMeanings } from './formatMeanings';

const list = (...items: unknown[]) => JSON.stringify(items);

describe('formatMeanings', () => {
  // The comma counts towards the limit: 15 + 1 + 14 is 30 and stays, 15 + 1 + 15 is 31 and is cut.
  // Each emoji takes two code units, so ten units keep five.
  it.each([
    ['joined with a bare comma', list('n. 苹果', 'v. 吃'), 30, 'n. 苹果,v. 吃'],
    [
      'exactly the limit stays whole',
      list('一'.repeat(15), '二'.repeat(14)),
      30,
      `${'一'.repeat(15)},${'二'.repeat(14)}`,
    ],
    [
      'one over the limit is cut to ten and "……"',
      list('一'.repeat(15), '二'.repeat(15)),
      30,
      `${'一'.repeat(10)}……`,
    ],
    ['limit -1 never cuts', list('一'.repeat(50)), -1, '一'.repeat(50)],
    ['a cut counts code units', list('😀'.repeat(20)), 30, `${'😀'.repeat(5)}……`],
    ['an empty list is an empty line', list(), 30, ''],
    ['no JSON is shown as it is', 'n. 苹果', 30, 'n. 苹果'],
    ['JSON that is no list is shown as it is', '{"a":1}', 30, '{"a":1}'],
    ['non-text items are written as JSON', list(1, null), 30, '1,null'],
  ])('%s', (_name, text, limit, expected) => {
    expect(formatMeanings(text, limit)).toBe(expected);
  });
});
