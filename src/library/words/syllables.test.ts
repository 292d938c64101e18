/*
 * Checks how a word's fields turn into the pieces shown, and when a view has to prepare them
 * again. The table walks through the fallbacks from split text to plain text, in word mode and in
 * phonetic mode.
 */
import { describe, expect, it } from 'vitest';
import { sampleWord } from '../phonics/soundTesting.fixture';
import { loadSyllables, needsNewSyllables } from './syllables';

describe('loadSyllables', () => {
  // The columns are the fields, mode, accent, expected syllables and whether it is a phrase. An
  // empty text yields one empty syllable because it returns before the filter, while a text of
  // marks alone passes through the filter and yields none.
  it.each([
    ['a word in word mode', { splitWord: 'ap‧ple' }, 0, 0, ['ap', 'ple'], false],
    ['stray and doubled marks', { splitWord: '‧ap‧‧ple‧' }, 0, 0, ['ap', 'ple'], false],
    [
      'a phrase: its words, marks dropped',
      { word: 'looking for', splitWord: 'look‧ing for' },
      0,
      0,
      ['looking', 'for'],
      true,
    ],
    ['no split word: the word as one syllable', { splitWord: null }, 0, 0, ['apple'], false],
    ['the UK phonetic', { ukSplit: 'ˈæp‧əl', uk: 'ˈæpəl' }, 1, 0, ['ˈæp', 'əl'], false],
    ['the UK phonetic without split', { uk: 'ˈæpəl' }, 1, 0, ['ˈæpəl'], false],
    ['the US phonetic', { ukSplit: 'ˈæp‧əl', usSplit: 'ˈæp‧l̩' }, 1, 1, ['ˈæp', 'l̩'], false],
    ['no phonetic: one empty syllable', {}, 1, 1, [''], false],
    ['only marks: no syllable', { splitWord: '‧‧' }, 0, 0, [], false],
  ])('%s', (_name, fields, mode, accent, syllables, isPhrase) => {
    const layout = loadSyllables(sampleWord(fields), mode, accent);
    expect(layout.syllables).toEqual(syllables);
    expect(layout.isPhrase).toBe(isPhrase);
  });
});

describe('needsNewSyllables', () => {
  // A difference in either the accent or the word id is enough.
  it.each([
    [{ accent: 0, wordId: 1 }, 0, 1, false],
    [{ accent: 0, wordId: 1 }, 1, 1, true],
    [{ accent: 0, wordId: 1 }, 0, 2, true],
  ])('%j to accent %i word %i: %s', (previous, accent, wordId, expected) => {
    expect(needsNewSyllables(previous, accent, wordId)).toBe(expected);
  });
});
