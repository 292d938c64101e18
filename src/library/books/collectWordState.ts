import type { StudyUnit, WordInfo } from '../../core/model';
import { PageState, type UiContext } from '../../platform/navigator';
import { logFailure, systemClock, type Clock } from '../../platform/runtime';
import { showToast } from '../../shell/ui';
import {
  collectWordIntoUnit,
  createDefaultCollectionBook,
  DEFAULT_COLLECTION_NAME,
  placeholderUnit,
  PLACEHOLDER_UNIT_ID,
  readCollectionBooks,
  type CollectionBooksRead,
} from './collectionBooks';

export const COLLECTED = '收藏成功';
export const COLLECT_FAILED = '收藏失败';

/** One book of the picker's left wheel; books are told apart by id, so two of one name both show. */
export interface PickerBook {
  bookId: string;
  name: string;
  units: StudyUnit[];
}

/**
 * The "选择收藏本" dialog for one word: the picker's books and wheels and the chosen unit. The
 * books are read once, when the dialog opens; confirming waits for that read, so a confirm made
 * before it ends never takes the placeholder for "no collection book".
 */
export class CollectWordState extends PageState {
  books: PickerBook[] = [{ bookId: '', name: DEFAULT_COLLECTION_NAME, units: [placeholderUnit()] }];
  bookIndex = 0;
  unitIndex = 0;
  chosenUnitId = PLACEHOLDER_UNIT_ID;
  chosenBookId: string | null = null;
  /** Set while a confirm runs, so a second tap does not collect twice. */
  confirming = false;
  booksRead: Promise<CollectionBooksRead> | null = null;

  constructor(
    readonly word: WordInfo,
    readonly clock: Clock = systemClock,
  ) {
    super();
  }

  protected override initState(): void {
    loadedBooks(this).catch((error: unknown) => logFailure('loadCollectionBooksInto', error));
  }

  get selectedUnits(): StudyUnit[] {
    return this.books[this.bookIndex]?.units ?? [];
  }
}

function reportUnit(state: CollectWordState, unit: StudyUnit | undefined): void {
  if (unit === undefined) return;
  state.chosenUnitId = unit.id;
  state.chosenBookId = unit.bId;
}

/** The read of the learner's collection books, started once; fills the wheels when books are found. */
export function loadedBooks(state: CollectWordState): Promise<CollectionBooksRead> {
  state.booksRead ??= readCollectionBooks().then((read) => {
    if ('books' in read && read.books.length > 0) {
      state.setState(() => {
        state.books = read.books.map((book) => ({
          bookId: book.bookInfo.id,
          name: book.bookInfo.bookName,
          units: book.units,
        }));
        state.bookIndex = 0;
        state.unitIndex = 0;
        reportUnit(state, state.selectedUnits[0]);
      });
    }
    return read;
  });
  return state.booksRead;
}

/** The book wheel stopped on a book: its first unit is chosen and the unit wheel goes back to it. */
export function selectPickerBook(state: CollectWordState, index: number): void {
  if (index === state.bookIndex || state.books[index] === undefined) return;
  state.setState(() => {
    state.bookIndex = index;
    state.unitIndex = 0;
    reportUnit(state, state.selectedUnits[0]);
  });
}

export function selectPickerUnit(state: CollectWordState, index: number): void {
  if (index === state.unitIndex || state.selectedUnits[index] === undefined) return;
  state.setState(() => {
    state.unitIndex = index;
    reportUnit(state, state.selectedUnits[index]);
  });
}

/** Collects the word as chosen; whether it was stored. A failed read collects nothing: "收藏失败". */
async function collectChosen(state: CollectWordState, context: UiContext): Promise<boolean> {
  const read = await loadedBooks(state);
  if ('error' in read) {
    if (context.mounted) showToast(context, COLLECT_FAILED);
    return false;
  }
  if (state.chosenUnitId !== PLACEHOLDER_UNIT_ID) {
    return collectWordIntoUnit(context, state.chosenBookId ?? '', state.chosenUnitId, state.word);
  }
  const made = await createDefaultCollectionBook(state.word, state.clock);
  if (!made && context.mounted) showToast(context, COLLECT_FAILED);
  return made;
}

/**
 * The dialog's confirm: collects once the books are read, says "收藏成功" when the word was stored,
 * then closes the dialog whether or not it was.
 */
export async function confirmCollectWord(state: CollectWordState, context: UiContext): Promise<void> {
  if (state.confirming) return;
  state.confirming = true;
  try {
    const collected = await collectChosen(state, context);
    if (collected && context.mounted) showToast(context, COLLECTED);
  } finally {
    state.confirming = false;
  }
  state.closeOwnRoute();
}
