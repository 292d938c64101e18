/*
 * Checks the three text lines of a word row, its trailing button and the selection kept in delete
 * mode. The helpers under test return values without touching the page, so plain words and
 * arguments are enough.
 */
import { describe, expect, it } from 'vitest';
import { WordInfo } from '../../core/model';
import { wordInfo } from '../../core/scheduler/schedulerTesting.fixture';
import { toggledSelection, wordRowLines, wordRowTrailing } from './wordRows';

const word = (fields: Partial<WordInfo>) => Object.assign(new WordInfo({ ...wordInfo(1) }), fields);

describe('word rows', () => {
  const apple = word({ word: 'apple', uk: 'ˈæpl', translation: '["n. 苹果","n. 苹果树"]' });

  // Mask 1 blanks the word and mask 2 the meanings; the phonetic stays in both. A hidden line is
  // an empty string, so the row still has three lines.
  it.each([
    [0, ['apple', '/ˈæpl/', 'n. 苹果,n. 苹果树']],
    [1, ['', '/ˈæpl/', 'n. 苹果,n. 苹果树']],
    [2, ['apple', '/ˈæpl/', '']],
  ])('mask %i', (mask, lines) => {
    expect(wordRowLines(apple, mask)).toEqual(lines);
  });

  it('leaves the second line empty without a UK phonetic and cuts long meanings', () => {
    // The single meaning has 31 characters, one over the limit of 30, and is cut to ten plus the
    // ellipsis.
    const long = word({ word: 'x', uk: null, translation: JSON.stringify(['一'.repeat(31)]) });
    expect(wordRowLines(long, 0)).toEqual(['x', '', `${'一'.repeat(10)}……`]);
  });

  it.each([
    [true, 1, true, 'ticked'],
    [true, 1, false, 'unticked'],
    [true, 0, false, 'unticked'],
    [false, 0, false, 'collect'],
    [false, 2, true, 'collect'],
    [false, 1, false, null],
  ] as const)('delete mode %s, book type %i, selected %s: %s', (deleteMode, bookType, selected, trailing) => {
    expect(wordRowTrailing(deleteMode, bookType, selected)).toBe(trailing);
  });

  it('toggles by id: the same word twice leaves the selection as it was', () => {
    const [a, b] = [word({ id: 1 }), word({ id: 2 })];
    const once = toggledSelection([a], b);
    expect(once).toEqual([a, b]);
    // A separate object with id 2 removes `b`, which a comparison by reference would miss.
    expect(toggledSelection(once, word({ id: 2 }))).toEqual([a]);
  });
});
