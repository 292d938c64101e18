import { loadLearnBook } from '../../core/boxes';
import { BOOK_TYPE_SERVER, type BookDetail, type StudyUnit } from '../../core/model';
import { invalidateUnitBuckets, unitRecordsOfKind, unitToStudySettings } from '../../core/scheduler';
import { AppEventBus, AppEventType, type AppEvent } from '../../core/state';
import type { UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { openPage, showConfirmDialog, showToast } from '../../shell/ui';
import { BOOK_NOT_FOUND, deleteCollectionBook, removeWordsFromUnit } from './collectionBooks';
import { showPracticeGridSheet } from './practiceGridSheet';
import { buildUnitStudyTiles, type StudyTile } from './studyTiles';
import { SELECT_ONE_WORD, selectedIds, WordListPageState, enterDeleteMode } from './wordListPage';
import { sortedShownWords } from './wordSorting';

const BUCKET_ALL = 0;
const BUCKET_DUE = 6;

/** The book words page: one unit of a learn book at a time, by status. */
export class BookWordsPageState extends WordListPageState {
  /** The very book the boxes and the app state hold; replaced only by a reload or an event. */
  book: BookDetail;
  unitIndex = 0;
  statusIndex = 0;
  unit: StudyUnit | null = null;
  tiles: StudyTile[] = [];

  constructor(
    readonly pageBook: BookDetail,
    ...rest: ConstructorParameters<typeof WordListPageState>
  ) {
    super(...rest);
    this.book = pageBook;
    loadUnitWordsOfStatus(this);
    this.tiles = buildUnitStudyTiles(this.unit);
  }

  get bookType(): number {
    return this.book.bookInfo.type ?? BOOK_TYPE_SERVER;
  }

  protected override initState(): void {
    const subscription = AppEventBus.instance.stream.listen((event) => onBookWordsEvent(this, event));
    this.onDispose(() => subscription.cancel());
  }
}

/**
 * The unit at the selected index and its words of the selected status, in stored order; a book
 * without units has no unit and no words.
 */
export function loadUnitWordsOfStatus(state: BookWordsPageState): void {
  state.unit = state.book.units[state.unitIndex] ?? null;
  const records = state.unit === null ? [] : unitRecordsOfKind(state.unit, state.statusIndex);
  state.loadedWords = records.map((record) => record.wordInfo);
  state.shownWords = [...state.loadedWords];
}

/** Event 2 reloads the words and tiles, event 3 the words, both from the page's own book. */
export function onBookWordsEvent(state: BookWordsPageState, event: AppEvent): void {
  if (event.type !== AppEventType.studyProgressChanged && event.type !== AppEventType.studySettingsChanged)
    return;
  state.setState(() => {
    state.book = state.pageBook;
    loadUnitWordsOfStatus(state);
    if (event.type === AppEventType.studyProgressChanged) state.tiles = buildUnitStudyTiles(state.unit);
  });
}

/** A unit tab: its words and tiles; status, sort mode, tapped row, delete mode and selection stay. */
export function selectUnitTab(state: BookWordsPageState, index: number): void {
  state.setState(() => {
    state.unitIndex = index;
    loadUnitWordsOfStatus(state);
    state.tiles = buildUnitStudyTiles(state.unit);
  });
}

export function selectStatusTab(state: BookWordsPageState, kind: number): void {
  state.setState(() => {
    state.statusIndex = kind;
    loadUnitWordsOfStatus(state);
  });
}

/** A sort mode from the menu; choosing the current one again changes nothing here. */
export function applySortMode(state: BookWordsPageState, mode: number): void {
  if (mode === state.sortMode) return;
  state.setState(() => {
    state.sortMode = mode;
    state.shownWords = sortedShownWords(mode, state.loadedWords, state.shownWords, state.random);
  });
}

const unitHasWords = (unit: StudyUnit | null): unit is StudyUnit =>
  unit !== null && unitRecordsOfKind(unit, BUCKET_ALL).length > 0;

/** A tile of the mode bar, for the selected unit; pages are opened and not waited for. */
export function openStudyMode(state: BookWordsPageState, mode: number): void {
  const unit = state.unit;
  const { sortMode, tappedIndex: startIndex, book } = state;
  switch (mode) {
    case 0:
      if (!unitHasWords(unit)) return showToast(state, '无单词可训练');
      return showPracticeGridSheet(state, unit, sortMode, startIndex);
    case 1: {
      const queue = unit === null ? [] : unitRecordsOfKind(unit, BUCKET_DUE);
      if (queue.length === 0) return showToast(state, '此单元今日无单词可记');
      openPage(state, 'memorize', { queue, unit, book });
      return;
    }
    case 2:
      if (!unitHasWords(unit)) return showToast(state, '无单词可学');
      openPage(state, 'learn', {
        unit,
        sortMode,
        book,
        startIndex,
        wordKind: state.statusIndex,
        bookType: state.bookType,
      });
      return;
    case 3:
      if (!unitHasWords(unit)) return showToast(state, '无单词可训练');
      openPage(state, 'practiceSession', { book, unit, practiceType: 8, sortMode, startIndex });
      return;
    case 4:
      if (unit?.mId == null) return;
      openPage(state, 'contextReading', { articleId: unit.mId, words: state.shownWords });
      return;
  }
}

export function openUnitStudySettings(state: BookWordsPageState): void {
  if (state.unit === null) return;
  openPage(state, 'studySettings', {
    settings: unitToStudySettings(state.unit),
    unit: state.unit,
    book: state.book,
    bookType: state.bookType,
  });
}

/** The stored book again, or none with "未找到此图书". */
async function loadBookOrWarn(context: UiContext, bookId: string): Promise<BookDetail | null> {
  const book = await loadLearnBook(bookId);
  if (book === null && context.mounted) showToast(context, BOOK_NOT_FOUND);
  return book;
}

export async function reloadBookWords(state: BookWordsPageState): Promise<void> {
  const book = await loadBookOrWarn(state, state.book.bookInfo.id);
  if (book === null || !state.mounted) return;
  state.setState(() => {
    state.book = book;
    loadUnitWordsOfStatus(state);
  });
}

export const MENU_IMPORT = 0;
export const MENU_EDIT = 1;
export const MENU_DELETE_BOOK = 2;
export const MENU_DELETE_WORDS = 3;

/** The collection book menu's choice; none when the menu was dismissed. */
export async function onCollectionBookMenuChoice(
  state: BookWordsPageState,
  choice: number | undefined,
): Promise<void> {
  if (!state.mounted || choice === undefined) return;
  switch (choice) {
    case MENU_IMPORT: {
      if (state.unit === null) return;
      const result = await openPage(state, 'wordImport', { book: state.book, unitIndex: state.unitIndex });
      if (result !== undefined && state.mounted) await reloadBookWords(state);
      return;
    }
    case MENU_EDIT: {
      const result = await openPage(state, 'collectionEditor', { book: state.book });
      if (result === undefined || !state.mounted) return;
      state.unitIndex = 0;
      await reloadBookWords(state);
      return;
    }
    case MENU_DELETE_BOOK:
      showConfirmDialog(state, '您确定要删除单词本吗？', '', () => {
        deleteCollectionBook(state.book.bookInfo.id)
          .then((deleted) => {
            if (deleted && state.mounted) state.closeOwnRoute();
          })
          .catch((error: unknown) => logFailure('deleteCollectionBook', error));
      });
      return;
    case MENU_DELETE_WORDS:
      enterDeleteMode(state);
      return;
  }
}

/** "删除": removes the selected words from the unit; on a failure rows, selection and delete mode stay. */
export async function deleteSelectedWords(state: BookWordsPageState): Promise<void> {
  if (state.selectedWords.length === 0) return showToast(state, SELECT_ONE_WORD);
  const unit = state.unit;
  if (unit === null) return;
  const removed = await removeWordsFromUnit(state, unit.id, state.book.bookInfo.id, selectedIds(state));
  if (!removed || !state.mounted) return;
  state.setState(() => {
    invalidateUnitBuckets(unit);
    state.deleteMode = false;
    state.selectedWords = [];
    loadUnitWordsOfStatus(state);
  });
}
