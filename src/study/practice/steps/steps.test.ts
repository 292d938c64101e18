/*
 * Checks which steps a spelling training gets from a word's phonics text, and how chips and the
 * lines between them look around the current step. The functions under test are pure, so each case
 * compares a returned value with a literal and needs no set-up beyond a word fixture with a few
 * fields replaced.
 */
import { describe, expect, it } from 'vitest';
import type { WordInfo } from '../../../core/model';
import { wordInfo } from '../../../core/scheduler/schedulerTesting.fixture';
import { chipLook, lineDone, trainingLineLength, trainingSteps } from './steps';

const word = (fields: Partial<WordInfo>) => Object.assign(wordInfo(3), fields);
const names = (w: WordInfo, language = 0) => trainingSteps(w, language).map((s) => s.name);

describe('spelling training steps', () => {
  it.each([
    {
      name: 'every group with a sound',
      fields: { word: 'make', ukPhonics: '1+0+m+m|1+2+eɪ+ae|1+0+k+k' },
      three: true,
    },
    {
      name: 'one group without a sound',
      fields: { word: 'make', ukPhonics: '1+0+m+m|1+2+zz+ae|1+0+k+k' },
      three: false,
    },
    { name: 'an empty phonics text', fields: { word: 'make', ukPhonics: '' }, three: false },
    { name: 'a phrase', fields: { word: 'ice cream', ukPhonics: '1+0+s+c' }, three: false },
  ])('$name', ({ fields, three }) => {
    // The middle step drops out when a single group lacks a sound, as `zz` does here, or when the
    // text is empty.
    expect(names(word(fields))).toEqual(three ? ['拆分', '拼读', '拼写'] : ['拆分', '拼写']);
    expect(trainingLineLength(three ? 3 : 2)).toBe(three ? 50 : 100);
  });

  it('reads the phonics of the accent', () => {
    // Only `usPhonics` is set, so language 1 finds a complete text and language 0 does not.
    expect(names(word({ word: 'make', usPhonics: '1+0+m+m' }), 1)).toEqual(['拆分', '拼读', '拼写']);
    expect(names(word({ word: 'make', usPhonics: '1+0+m+m' }), 0)).toEqual(['拆分', '拼写']);
  });

  it('chips before the current step show done, their lines primary', () => {
    expect([0, 1, 2, 3, 4].map((step) => chipLook(step, 0))).toEqual([
      'current',
      'later',
      'later',
      'later',
      'later',
    ]);
    expect([0, 1, 2, 3, 4].map((step) => chipLook(step, 2))).toEqual([
      'done',
      'done',
      'current',
      'later',
      'later',
    ]);
    // With step 2 current, the lines after steps 0 and 1 are done; the line after step 2 itself is
    // not.
    expect([0, 1, 2, 3].map((left) => lineDone(left, 2))).toEqual([true, true, false, false]);
  });
});
