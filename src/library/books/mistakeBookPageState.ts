import { DEFAULT_SCHEDULER_SETTINGS, StudyUnit, WordRecord, type WordInfo } from '../../core/model';
import { logFailure } from '../../platform/runtime';
import { openPage, showToast } from '../../shell/ui';
import { showPracticeGridSheet } from './practiceGridSheet';
import { readMistakeBook, removeFromMistakeBook } from './mistakeBook';
import { mistakeBookModes, type StudyTile } from './studyTiles';
import { enterDeleteMode, SELECT_ONE_WORD, selectedIds, WordListPageState } from './wordListPage';
import { sortedShownWords } from './wordSorting';

export const NO_WORDS = '无单词';
export const DELETE_FAILED = '删除失败';
/** The learn page's book type for words that belong to no book. */
const NO_BOOK_TYPE = 2;

/** The wrong-answer book page: its words newest first, read once when it opens. */
export class MistakeBookPageState extends WordListPageState {
  readonly tiles: readonly StudyTile[] = mistakeBookModes;
  /** None when the box could not be read; the sort menu then does nothing. */
  mistakes: WordInfo[] | null = [];

  protected override initState(): void {
    loadMistakeBook(this).catch((error: unknown) => logFailure('loadMistakeBook', error));
  }
}

export async function loadMistakeBook(state: MistakeBookPageState): Promise<void> {
  const words = await readMistakeBook();
  state.mistakes = words;
  if (words === null) return;
  state.setState(() => {
    state.loadedWords = words;
    state.shownWords = [...words];
  });
}

/**
 * The unit a study mode works on: the words in the loaded order (newest first), as a book unit
 * holds its stored order, so the opened page's own sort puts the tapped row's word at the start.
 */
export function temporaryMistakeUnit(words: readonly WordInfo[]): StudyUnit {
  return new StudyUnit({
    id: -1,
    bId: '',
    name: '',
    mId: null,
    ...DEFAULT_SCHEDULER_SETTINGS,
    wordRecords: words.map((word) => new WordRecord(word)),
    settingId: -1,
  });
}

/** A sort mode from the menu; the current one chosen again is applied again ("乱序" shuffles anew). */
export function applyMistakeSort(state: MistakeBookPageState, mode: number): void {
  if (state.mistakes === null) return;
  state.setState(() => {
    state.sortMode = mode;
    state.shownWords = sortedShownWords(mode, state.loadedWords, state.shownWords, state.random);
  });
}

export function openMistakeMode(state: MistakeBookPageState, mode: number): void {
  if (state.shownWords.length === 0) return showToast(state, NO_WORDS);
  const unit = temporaryMistakeUnit(state.loadedWords);
  const { sortMode, tappedIndex: startIndex } = state;
  if (mode === 0) showPracticeGridSheet(state, unit, sortMode, startIndex);
  else if (mode === 1)
    openPage(state, 'learn', { unit, sortMode, book: null, startIndex, wordKind: 0, bookType: NO_BOOK_TYPE });
  else openPage(state, 'practiceSession', { book: null, unit, practiceType: 8, sortMode, startIndex });
}

export const MISTAKE_MENU_DELETE = 0;

export function onMistakeMoreChoice(state: MistakeBookPageState, choice: number | undefined): void {
  if (choice === MISTAKE_MENU_DELETE && state.mounted) enterDeleteMode(state);
}

/** "删除": the words leave the lists once the box has let them go; else they stay with "删除失败". */
export async function deleteSelectedMistakes(state: MistakeBookPageState): Promise<void> {
  if (state.selectedWords.length === 0) return showToast(state, SELECT_ONE_WORD);
  const ids = new Set(selectedIds(state));
  if (!(await removeFromMistakeBook([...ids]))) {
    if (state.mounted) showToast(state, DELETE_FAILED);
    return;
  }
  state.setState(() => {
    const kept = (words: WordInfo[]) => words.filter((word) => !ids.has(word.id));
    state.loadedWords = kept(state.loadedWords);
    state.shownWords = kept(state.shownWords);
    state.mistakes = state.loadedWords;
    state.selectedWords = [];
  });
}
