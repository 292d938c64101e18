/*
 * Checks that an example text is cut at "|" and then at the first "+" alone, so "乙+丙" stays whole,
 * and that a trailing "|" adds no sentence.
 */
import { describe, expect, it } from 'vitest';
import { splitExampleSentences } from './exampleSentences';

describe('splitExampleSentences', () => {
  it.each([
    [null, []],
    ['', []],
    [
      'An <b>apple</b> a day.+一天一个苹果。',
      [{ english: 'An <b>apple</b> a day.', chinese: '一天一个苹果。' }],
    ],
    [
      'A.+甲|B.+乙+丙|',
      [
        { english: 'A.', chinese: '甲' },
        { english: 'B.', chinese: '乙+丙' },
      ],
    ],
    ['No translation', [{ english: 'No translation', chinese: '' }]],
  ])('%j', (example, sentences) => {
    expect(splitExampleSentences(example)).toEqual(sentences);
  });
});
