import { describe, expect, it } from 'vitest';
import { buildSplitSegments, hasAllPhonemeSounds, segmentsMatch, stripStressMarks } from './phonicsSplit';

const shown = (word: string, splitData: string, phonetic: string, noMarks = false) =>
  buildSplitSegments({ word, splitData, phonetic }, noMarks)
    .map((s) => `${s.letters}/${s.phoneme}/${s.type}`)
    .join(' ');

const TABLE = 'x+0+t+t|x+1+eɪ+a|x+0+b+b|x+2+əl_back+le';

describe('buildSplitSegments', () => {
  it.each([
    ['table', TABLE, 'ˈteɪ‧bl', false, 't/t/0 a/eɪ/1 ‧//3 b/b/0 le/əl_back/2'],
    ['table', TABLE, 'ˈteɪ‧bl', true, 't/t/0 a/eɪ/1 b/b/0 le/əl_back/2'],
    // A split vowel is written with "-" and the next group starts after its letter count.
    ['make', 'x+0+m+m|x+1+eɪ+ae|x+0+k+k', 'meɪk', false, 'm/m/0 a-e/eɪ/1 k/k/0'],
    // One syllable, no separator; ";" is dropped; a group of three fields adds nothing.
    ['cat', 'x+0+k+c;|x+0+p|x+1+æ+a|x+0+t+t', 'kæt', false, 'c/k/0 a/æ/1 t/t/0'],
    // Letters running past the end of the word are rewritten too.
    ['at', 'x+1+æ+a|x+0+t+tt', 'æt', false, 'a/æ/1 t-t/t/0'],
    // Letters are compared case-sensitively.
    ['Make', 'x+0+m+ma', 'meɪ', false, 'm-a/m/0'],
    // Phoneme lengths that never hit a syllable end exactly give no separator.
    ['table', 'x+0+t+t|x+1+eɪb+ab|x+0+l+le', 'teɪ‧bl', false, 't/t/0 ab/eɪb/1 le/l/0'],
    ['', '', '', false, ''],
  ])('%s %s %s (no marks %s)', (word, data, phonetic, noMarks, expected) => {
    expect(shown(word, data, phonetic, noMarks)).toBe(expected);
  });

  it('stores the phonetic back without stress marks', () => {
    const split = { word: 'table', splitData: TABLE, phonetic: 'ˈteɪ‧(b)l' };
    buildSplitSegments(split, false);
    expect(split.phonetic).toBe('teɪ‧bl');
  });

  it('counts a variant by its base and marks every syllable end but the last', () => {
    // Syllables of 2, 3 and 2 code units end at 2 and 5.
    expect(shown('abcde', 'x+0+ab+a|x+0+st_front+b|x+0+ə+c|x+0+dn+de', 'ab‧stə‧dn')).toBe(
      'a/ab/0 ‧//3 b/st_front/0 c/ə/0 ‧//3 de/dn/0',
    );
  });
});

describe('hasAllPhonemeSounds', () => {
  it.each([
    ['table', TABLE, true],
    ['ice cream', 'x+0+aɪ+i', false],
    ['word', 'x+0+qq+w|x+0+d+d', false],
    // Only groups of four fields are looked at: none here, so yes.
    ['word', 'x+0+qq|x+1', true],
    ['word', 'x+0+st_front+s;t', true],
    ['word', 'x+0+null+w', true],
  ])('%s %s: %s', (word, splitData, expected) => {
    expect(hasAllPhonemeSounds({ word, splitData })).toBe(expected);
  });
});

describe('segments and stress marks', () => {
  it('matches on phoneme and letters, whatever the type', () => {
    expect(
      segmentsMatch({ letters: 'a', phoneme: 'eɪ', type: '1' }, { letters: 'a', phoneme: 'eɪ', type: '0' }),
    ).toBe(true);
    expect(
      segmentsMatch({ letters: 'a', phoneme: 'eɪ', type: '1' }, { letters: 'a-e', phoneme: 'eɪ', type: '1' }),
    ).toBe(false);
    expect(
      segmentsMatch({ letters: 'a', phoneme: 'æ', type: '1' }, { letters: 'a', phoneme: 'eɪ', type: '1' }),
    ).toBe(false);
  });

  it('strips stress marks and parentheses only', () => {
    expect(stripStressMarks('ˈa(b)ˌc‧d')).toBe('abc‧d');
  });
});
