/*
 * Covers the path from a word's example text to what is spoken: parsing into trimmed pairs,
 * choosing the index to keep, and stripping the marks from the English.
 */
import { describe, expect, it } from 'vitest';
import { keptIndex, parseSpokenSentences, spokenText } from './spokenSentences';

describe('spoken sentences', () => {
  it.each([
    [
      'I <b>like</b> it.+我喜欢它。|Good morning.+早上好。',
      [
        { english: 'I <b>like</b> it.', chinese: '我喜欢它。' },
        { english: 'Good morning.', chinese: '早上好。' },
      ],
    ],
    ['No translation', [{ english: 'No translation', chinese: '' }]],
    [
      ' Hi + 你好 | Bye +再见 ',
      [
        { english: 'Hi', chinese: '你好' },
        { english: 'Bye', chinese: '再见' },
      ],
    ],
    ['A+甲+extra', [{ english: 'A', chinese: '甲' }]],
    ['', []],
    [null, []],
  ])('%j parses as %j', (example, sentences) => {
    expect(parseSpokenSentences(example)).toEqual(sentences);
  });

  it('speaks the English without the <b> marks, and nothing for no sentence', () => {
    expect(spokenText({ english: 'I <b>like</b> <b>it</b>.', chinese: '' })).toBe('I like it.');
    expect(spokenText(undefined)).toBe('');
  });

  // An index equal to the count is already past the end, so 2 of 2 falls back to 0. An empty list
  // gives 0 too, which names no sentence; spokenText turns that undefined into an empty text.
  it.each([
    [1, 3, 1],
    [2, 2, 0],
    [0, 0, 0],
  ])('index %s over %s sentences is %s', (index, count, kept) => {
    expect(keptIndex(index, count)).toBe(kept);
  });
});
