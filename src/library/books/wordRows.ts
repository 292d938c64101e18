import { BOOK_TYPE_COLLECTION, type WordInfo } from '../../core/model';
import { formatMeanings } from '../dictionary';
import { MASK_MEANINGS, MASK_WORDS } from './wordListPage';

const MEANINGS_LIMIT = 30;

/** Each word's formatted meanings, worked out once and kept while its translation stays the same. */
const rowMeanings = new WeakMap<WordInfo, { translation: WordInfo['translation']; text: string }>();

function meaningsLine(word: WordInfo): string {
  const kept = rowMeanings.get(word);
  if (kept !== undefined && kept.translation === word.translation) return kept.text;
  const text = formatMeanings(word.translation, MEANINGS_LIMIT);
  rowMeanings.set(word, { translation: word.translation, text });
  return text;
}

/** The three lines of a word row under a mask; a word without a UK phonetic has an empty second line. */
export function wordRowLines(word: WordInfo, mask: number): [string, string, string] {
  return [
    mask === MASK_WORDS ? '' : word.word,
    word.uk === null || word.uk === '' ? '' : `/${word.uk}/`,
    mask === MASK_MEANINGS ? '' : meaningsLine(word),
  ];
}

export type RowTrailing = 'ticked' | 'unticked' | 'collect' | null;

/** A row's trailing button: a tick box in delete mode, else the collect icon unless the book is a collection book. */
export function wordRowTrailing(deleteMode: boolean, bookType: number, selected: boolean): RowTrailing {
  if (deleteMode) return selected ? 'ticked' : 'unticked';
  return bookType === BOOK_TYPE_COLLECTION ? null : 'collect';
}

/** The selection after a tap on a row's tick box: the word leaves it when there (by id), else joins at the end. */
export function toggledSelection(selection: readonly WordInfo[], word: WordInfo): WordInfo[] {
  const at = selection.findIndex((w) => w.id === word.id);
  return at < 0 ? [...selection, word] : selection.filter((_w, i) => i !== at);
}
