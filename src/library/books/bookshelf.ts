import { loadCurrentBookId, loadLearnBook } from '../../core/boxes';
import { mapBookRecord, type BookRecord } from '../../core/model';
import { AppEventBus, AppEventType, appEvent, type AppEvent } from '../../core/state';
import { PageState, type UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { showConfirmDialog, showToast } from '../../shell/ui';
import { bookIdBody, booksApi, isSuccess, replyData, replyMessage } from './booksApi';
import { switchFromBooksScreen } from './bookSwitch';
import { clearBookStudyRecords, deleteLearnBook } from './localBookData';

const SHELF_PATH = 'book/bookShelfList';
const DELETE_PATH = 'book/deleteBookshelf';
const INSERT_PATH = 'book/insertBookshelf';

export const SHELF_ROW_OFFSET = 100.0;

/** One row of the bookshelf page. */
export interface ShelfRow {
  book: BookRecord;
  offset: number;
}

/** The state of the bookshelf list of the books screen. */
export class BookshelfState extends PageState {
  rows: ShelfRow[] = [];
  loaded = false;

  protected override initState(): void {
    const subscription = AppEventBus.instance.stream.listen((event) => onShelfEvent(this, event));
    this.onDispose(() => subscription.cancel());
    loadBookshelf(this).catch((error: unknown) => logFailure('loadBookshelf', error));
  }
}

/** The user's shelf from the server, in reply order; none on failure (with the reply's toast). */
export async function fetchBookshelf(context: UiContext): Promise<BookRecord[] | null> {
  const reply = await booksApi.getJson(context, SHELF_PATH);
  if (isSuccess(reply)) {
    const data = replyData(reply);
    try {
      return Array.isArray(data) ? data.map(mapBookRecord) : null;
    } catch {
      return null;
    }
  }
  if (context.mounted) showToast(context, replyMessage(reply));
  return null;
}

/** The rows of the shelf: the current book's row first, the others in the server's order. */
export function fillShelfItems(
  state: BookshelfState,
  books: readonly BookRecord[],
  currentBookId: string | null,
): void {
  state.setState(() => {
    const current = books.filter((book) => book.id === currentBookId);
    const others = books.filter((book) => book.id !== currentBookId);
    state.rows = [...current, ...others].map((book) => ({ book, offset: SHELF_ROW_OFFSET }));
  });
}

/** A row's line under the book name: its word count. */
export function shelfRowSubtitle(row: ShelfRow): string {
  return `${row.book.wordCount ?? 0} 词`;
}

/** Loads the shelf into the page; an empty or failed load leaves the rows as they were. */
export async function loadBookshelf(state: BookshelfState): Promise<void> {
  const books = await fetchBookshelf(state);
  if (books !== null && books.length > 0) {
    state.rows = [];
    const currentBookId = await loadCurrentBookId();
    fillShelfItems(state, books, currentBookId);
  }
  state.setState(() => {
    state.loaded = true;
  });
}

/** Event 1 puts the added book right after the first row, or at the end of a shorter list. */
export function onShelfEvent(state: BookshelfState, event: AppEvent): void {
  if (event.type !== AppEventType.bookAdded || event.book === null) return;
  const book = event.book;
  state.setState(() => {
    state.rows.splice(Math.min(1, state.rows.length), 0, { book, offset: SHELF_ROW_OFFSET });
  });
}

/** A tap on a shelf row: switches to its book and, once switched, closes the books screen. */
export async function switchToShelfBook(state: BookshelfState, index: number): Promise<void> {
  const row = state.rows[index];
  if (row === undefined) return;
  const book = await switchFromBooksScreen(state, row.book.id);
  if (book !== null && state.mounted) state.closeOwnRoute();
}

/**
 * Takes the book off the server's shelf. Only when the server says it removed it are the local
 * learn book and study records deleted; the answer is whether it was removed.
 */
export async function removeFromBookshelf(context: UiContext, bookId: string): Promise<boolean> {
  const reply = await booksApi.postJson(context, DELETE_PATH, bookIdBody(bookId), true);
  if (!isSuccess(reply)) {
    if (context.mounted) showToast(context, replyMessage(reply));
    return false;
  }
  if (replyData(reply) !== true) return false;
  const learnBook = await loadLearnBook(bookId);
  if (learnBook !== null) {
    await clearBookStudyRecords(learnBook);
    await deleteLearnBook(bookId);
  }
  return true;
}

export const deleteShelfBookTitle = '确定删除？';
export const deleteShelfBookMessage = (book: BookRecord): string =>
  `确认将[${book.bookName}]从书架上删除吗？删除后词书的设置和学习记录将不可恢复`;

/** The delete button of a row: asks first, then removes the row once the book is off the shelf. */
export function confirmRemoveShelfRow(state: BookshelfState, row: ShelfRow): void {
  showConfirmDialog(state, deleteShelfBookTitle, deleteShelfBookMessage(row.book), () => {
    removeFromBookshelf(state, row.book.id)
      .then((removed) => {
        if (!removed) return;
        state.setState(() => {
          state.rows = state.rows.filter((r) => r !== row);
        });
      })
      .catch((error: unknown) => logFailure('removeFromBookshelf', error));
  });
}

/** Puts a catalogue book on the shelf; fires event 1 with the record the server answers. */
export async function requestInsertBookshelf(context: UiContext, bookId: string): Promise<BookRecord | null> {
  const reply = await booksApi.postJson(context, INSERT_PATH, bookIdBody(bookId), true);
  if (!isSuccess(reply)) {
    if (context.mounted) showToast(context, replyMessage(reply));
    return null;
  }
  let book: BookRecord;
  try {
    book = mapBookRecord(replyData(reply));
  } catch {
    return null;
  }
  AppEventBus.instance.fire(appEvent(AppEventType.bookAdded, { book }));
  return book;
}

/** A long press on a catalogue book: asks, then adds it to the shelf. */
export function addToBookshelf(context: UiContext, book: BookRecord): void {
  showConfirmDialog(context, '添加到书架', `确认将[${book.bookName}]词书添加到书架吗？`, () => {
    requestInsertBookshelf(context, book.id)
      .then((added) => {
        if (added !== null && context.mounted) showToast(context, '已添加到书架');
      })
      .catch((error: unknown) => logFailure('requestInsertBookshelf', error));
  });
}
