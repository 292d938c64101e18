import type { WordInfo } from '../../core/model';
import { shuffleInPlace, systemRandom, type Random } from '../../platform/runtime';
import type { ChoiceMenuItem } from '../../shell/ui';

export const SORT_STORED = 0;
export const SORT_REVERSED = 1;
export const SORT_SHUFFLED = 2;
export const SORT_ALPHABETICAL = 3;
export const SORT_REVERSE_ALPHABETICAL = 4;

/** The sort modes of the word lists, by mode, with the names their sort buttons show. */
export const wordSortModes: readonly string[] = ['正序', '倒序', '乱序', '字母正序', '字母倒序'];

/** By UTF-16 code units, as the sort modes promise: no locale rules. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Orders words by a sort mode: 1 gives a reversed copy; 2, 3 and 4 shuffle or sort the list itself
 * and hand it back; any other mode leaves the list as it is.
 */
export function sortWordList(mode: number, words: WordInfo[], random: Random = systemRandom): WordInfo[] {
  switch (mode) {
    case SORT_REVERSED:
      return [...words].reverse();
    case SORT_SHUFFLED:
      return shuffleInPlace(words, random);
    case SORT_ALPHABETICAL:
      return words.sort((a, b) => compareCodeUnits(a.word, b.word));
    case SORT_REVERSE_ALPHABETICAL:
      return words.sort((a, b) => compareCodeUnits(b.word, a.word));
    default:
      return words;
  }
}

/**
 * The shown words for a sort mode chosen on a list page: the stored order as a fresh copy, its
 * reversal, or `sortWordList` applied to the words as they are shown now.
 */
export function sortedShownWords(
  mode: number,
  loaded: readonly WordInfo[],
  shown: WordInfo[],
  random: Random = systemRandom,
): WordInfo[] {
  if (mode === SORT_STORED) return [...loaded];
  if (mode === SORT_REVERSED) return [...loaded].reverse();
  return sortWordList(mode, shown, random);
}


/** One item per sort mode, in mode order. */
export function buildSortMenuItems(): ChoiceMenuItem[] {
  return wordSortModes.map((text, value) => ({ value, text }));
}
