import { saveCurrentBookId, loadCurrentBookId, loadLearnBook, saveLearnBook } from '../../core/boxes';
import { bookDetailFromJson, type BookDetail } from '../../core/model';
import { isBoxKey } from '../../core/store';
import { AppEventBus, AppEventType, AppState, appEvent } from '../../core/state';
import { requireObject, type JsonValue } from '../../platform/json';
import type { UiContext } from '../../platform/navigator';
import { showToast } from '../../shell/ui';
import { bookIdBody, booksApi, isSuccess, replyData, replyMessage } from './booksApi';
import { clearBookStudyRecords } from './localBookData';

const LEARN_BOOK_PATH = 'book/learnBook';
const SWITCH_BOOK_PATH = 'book/switchBook';

/**
 * Makes the learn book the app's current book and announces it (event 0) in one step, so whoever
 * awaits a switch finds the app state already on the new book.
 */
export function setCurrentBook(
  book: BookDetail,
  appState: AppState = AppState.instance,
  events: AppEventBus = AppEventBus.instance,
): void {
  appState.currentBook = book;
  events.fire(appEvent(AppEventType.currentBookChanged, { bookDetail: book }));
}

/** The current book's learn book from the boxes, or none. */
export async function loadCurrentLearnBook(): Promise<BookDetail | null> {
  const bookId = await loadCurrentBookId();
  return bookId === null ? null : loadLearnBook(bookId);
}

/**
 * A learn book from a reply's data, or none when it cannot be read. Its id keys the learn book's
 * box, so an id that can be no key (too long, a lone surrogate) makes the reply unreadable too:
 * such a book could never be stored, and a current-book id pointing at it would find nothing.
 */
function learnBookOf(data: JsonValue | undefined): BookDetail | null {
  try {
    const book = bookDetailFromJson(requireObject(data, 'data'));
    return isBoxKey(book.bookInfo.id) ? book : null;
  } catch {
    return null;
  }
}

/** Stores the learn book, then its id as the current one; false when either could not be stored. */
async function storeAsCurrent(book: BookDetail): Promise<boolean> {
  if (!(await saveLearnBook(book))) return false;
  try {
    await saveCurrentBookId(book.bookInfo.id);
    return true;
  } catch {
    return false;
  }
}

/**
 * The learn book of the user's current book from the server, stored and made current; none on
 * any failure, silently.
 */
export async function fetchLearnBook(context: UiContext | null): Promise<BookDetail | null> {
  const reply = await booksApi.getJson(context, LEARN_BOOK_PATH);
  if (!isSuccess(reply)) return null;
  const book = learnBookOf(replyData(reply));
  if (book === null || !(await storeAsCurrent(book))) return null;
  setCurrentBook(book);
  return book;
}

/**
 * Makes the book current. A book stored on the phone is switched to locally, keeping its progress;
 * otherwise, or with `reset`, the server's learn book is fetched and replaces it (with `reset` the
 * local records of its units are thrown away first). Sets the current book and fires event 0 on
 * success.
 */
export async function switchCurrentBook(
  context: UiContext,
  bookId: string,
  options: { reset?: boolean } = {},
): Promise<BookDetail | null> {
  const reset = options.reset ?? false;
  if (!reset) {
    const local = await loadLearnBook(bookId);
    if (local !== null) {
      try {
        await saveCurrentBookId(bookId);
      } catch {
        return null;
      }
      setCurrentBook(local);
      return local;
    }
  }
  if (!context.mounted) return null;
  const reply = await booksApi.postJson(context, SWITCH_BOOK_PATH, bookIdBody(bookId), true);
  if (!isSuccess(reply)) {
    if (context.mounted) showToast(context, replyMessage(reply));
    return null;
  }
  const book = learnBookOf(replyData(reply));
  if (book === null) return null;
  try {
    if (reset) await clearBookStudyRecords(book);
  } catch {
    return null;
  }
  if (!(await storeAsCurrent(book))) return null;
  setCurrentBook(book);
  return book;
}
