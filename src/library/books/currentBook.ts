import { saveCurrentBookId, loadCurrentBookId, loadLearnBook, saveLearnBook } from '../../core/boxes';
import { bookDetailFromJson, type BookDetail } from '../../core/model';
import { AppEventBus, AppEventType, appEvent } from '../../core/state';
import { requireObject } from '../../platform/json';
import type { UiContext } from '../../platform/navigator';
import { showToast } from '../../shell/ui';
import { bookIdBody, booksApi, isSuccess, replyData, replyMessage } from './booksApi';
import { clearBookStudyRecords } from './localBookData';

const LEARN_BOOK_PATH = 'book/learnBook';
const SWITCH_BOOK_PATH = 'book/switchBook';

/** The current book's learn book from the boxes, or none. */
export async function loadCurrentLearnBook(): Promise<BookDetail | null> {
  const bookId = await loadCurrentBookId();
  return bookId === null ? null : loadLearnBook(bookId);
}

/**
 * The learn book of the user's current book from the server, stored and made current locally;
 * none on any failure, silently.
 */
export async function fetchLearnBook(context: UiContext | null): Promise<BookDetail | null> {
  const reply = await booksApi.getJson(context, LEARN_BOOK_PATH);
  if (!isSuccess(reply)) return null;
  try {
    const book = bookDetailFromJson(requireObject(replyData(reply), 'data'));
    await saveLearnBook(book);
    await saveCurrentBookId(book.bookInfo.id);
    return book;
  } catch {
    return null;
  }
}

function announceCurrentBook(book: BookDetail): void {
  AppEventBus.instance.fire(appEvent(AppEventType.currentBookChanged, { bookDetail: book }));
}

/**
 * Makes the book current. A book stored on the phone is switched to locally, keeping its progress;
 * otherwise, or with `reset`, the server's learn book is fetched and replaces it (with `reset` the
 * local records of its units are thrown away first). Fires event 0 on success.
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
      announceCurrentBook(local);
      return local;
    }
  }
  if (!context.mounted) return null;
  const reply = await booksApi.postJson(context, SWITCH_BOOK_PATH, bookIdBody(bookId), true);
  if (!isSuccess(reply)) {
    if (context.mounted) showToast(context, replyMessage(reply));
    return null;
  }
  try {
    const book = bookDetailFromJson(requireObject(replyData(reply), 'data'));
    if (reset) await clearBookStudyRecords(book);
    await saveLearnBook(book);
    await saveCurrentBookId(bookId);
    announceCurrentBook(book);
    return book;
  } catch {
    return null;
  }
}
