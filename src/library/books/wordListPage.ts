import type { WordInfo } from '../../core/model';
import { PageState } from '../../platform/navigator';
import { systemRandom, type Random } from '../../platform/runtime';

/** The masks of the word lists: 0 shows everything, 1 hides the words, 2 the meanings. */
export const wordMaskModes: readonly string[] = ['无遮挡', '遮单词', '遮翻译'];
export const MASK_NONE = 0;
export const MASK_WORDS = 1;
export const MASK_MEANINGS = 2;

export const SELECT_ONE_WORD = '至少选择一个单词';

/**
 * What the book words page and the wrong-answer page share: the loaded and shown words, the mask,
 * the sort mode, the tapped row and delete mode with its selection.
 */
export abstract class WordListPageState extends PageState {
  loadedWords: WordInfo[] = [];
  shownWords: WordInfo[] = [];
  mask = MASK_NONE;
  sortMode = 0;
  /** The row last tapped; never reset, so pages opened later get it as it is (they clamp it). */
  tappedIndex = -1;
  deleteMode = false;
  selectedWords: WordInfo[] = [];

  constructor(readonly random: Random = systemRandom) {
    super();
  }
}

export function selectWordMask(state: WordListPageState, mask: number): void {
  state.setState(() => {
    state.mask = mask;
  });
}

/** The list reports a tapped row; stored without a redraw. */
export function storeTappedRow(state: WordListPageState, index: number): void {
  state.tappedIndex = index;
}

/** The list reports its selection; stored without a redraw. */
export function storeSelection(state: WordListPageState, words: WordInfo[]): void {
  state.selectedWords = words;
}

/** Turns delete mode on for a list that shows words; an empty list stays as it is. */
export function enterDeleteMode(state: WordListPageState): void {
  if (state.shownWords.length === 0) return;
  state.setState(() => {
    state.deleteMode = true;
  });
}

export function cancelDeleteMode(state: WordListPageState): void {
  state.setState(() => {
    state.selectedWords = [];
    state.deleteMode = false;
  });
}

/** The ids of the selected words, each once, in selection order. */
export function selectedIds(state: WordListPageState): number[] {
  return [...new Set(state.selectedWords.map((word) => word.id))];
}
