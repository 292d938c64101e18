import { debugLog } from '../../platform/runtime';
import { BookDetail, resetBookStats, UserInfo } from '../model';
import { tovek } from '../store';
import {
  CONSENT_KEY,
  CURRENT_BOOK_ID_KEY,
  LEARN_BOOK_BOX,
  STRING_BOX,
  STRING_D_BOX,
  USER_INFO_BOX,
  USER_INFO_KEY,
} from './boxNames';
import { UserBoxes, userBox } from './userBoxes';

const CURRENT_BOOK_ID_TAG = 'setCurrentBookId======';

// Failures that callers are never told of still leave a trace; the error's kind only, as its
// text may carry paths or values.
function logHiddenFailure(operation: string): (error: unknown) => void {
  return (error) =>
    debugLog(`${operation}: append failed (${error instanceof Error ? error.name : typeof error})`);
}

/** The saved user, or none; any failure reads as none. */
export async function loadUser(): Promise<UserInfo | null> {
  try {
    return tovek().openedBox(USER_INFO_BOX, UserInfo).getValue(USER_INFO_KEY) ?? null;
  } catch {
    return null;
  }
}

/**
 * Starts opening the saved user's boxes in the store, ahead of the hub's start-up step that makes
 * them current, and returns without waiting for the opens; without a saved user nothing happens.
 */
export async function preopenSavedUserBoxes(userBoxes: UserBoxes = UserBoxes.instance): Promise<void> {
  const user = await loadUser();
  if (user !== null) userBoxes.preopenUserBoxes(user.userId);
}

/** The saved user's bearer token, "" when there is no saved user. */
export async function loadToken(): Promise<string> {
  return (await loadUser())?.token ?? '';
}

/** Puts the user into the box and completes at once, without waiting for the file append. */
export async function saveUser(user: UserInfo): Promise<void> {
  try {
    tovek()
      .openedBox(USER_INFO_BOX, UserInfo)
      .putValue(USER_INFO_KEY, user)
      .catch(logHiddenFailure('saveUser'));
  } catch {
    // No box to reach: nothing is saved, as for any other failure here.
  }
}

/** Whether the privacy consent was given: the key is present, whatever its text. */
export async function readConsentFlag(): Promise<boolean> {
  return hasConsentFlag();
}

/** `readConsentFlag` in the caller's own step, for a first screen that should not wait a turn. */
export function hasConsentFlag(): boolean {
  try {
    return tovek().openedBox(STRING_D_BOX, String).hasKey(CONSENT_KEY);
  } catch {
    return false;
  }
}

export async function loadCurrentBookId(): Promise<string | null> {
  try {
    return userBox(STRING_BOX, String).getValue(CURRENT_BOOK_ID_KEY) ?? null;
  } catch (error) {
    debugLog(`${CURRENT_BOOK_ID_TAG}${String(error)}`);
    return null;
  }
}

/**
 * Stores the current book id and completes when the append is done. Not reaching the box is only
 * logged; a failed append reaches the caller.
 */
export async function saveCurrentBookId(bookId: string): Promise<void> {
  let box;
  try {
    box = userBox(STRING_BOX, String);
  } catch (error) {
    debugLog(`${CURRENT_BOOK_ID_TAG}${String(error)}`);
    return;
  }
  await box.putValue(CURRENT_BOOK_ID_KEY, bookId);
}

/** The learn book stored under the id, or none; repeated loads give the same object. */
export async function loadLearnBook(bookId: string): Promise<BookDetail | null> {
  try {
    return userBox(LEARN_BOOK_BOX, BookDetail).getValue(bookId) ?? null;
  } catch {
    return null;
  }
}

/**
 * Clears the book's cached counters and lists in place, in the step of the call, then stores it
 * under its book id; completes when the append is done, with whether the book was stored. It never
 * rejects: a failure is logged and reaches the caller only as false.
 */
export async function saveLearnBook(book: BookDetail): Promise<boolean> {
  return putLearnBook(book, true);
}

/**
 * Stores the learn book as it is, keeping its cached day queue and counters: for a page that is
 * still open on that queue but must not lose its answers if the tab is discarded.
 */
export async function storeLearnBookKeepingSession(book: BookDetail): Promise<boolean> {
  return putLearnBook(book, false);
}

/** Whether the book reached its box; a failure is only logged, so callers that don't look go on. */
async function putLearnBook(book: BookDetail, reset: boolean): Promise<boolean> {
  // The reset happens at once, in the caller's step, whether or not the box can be reached.
  if (reset) resetBookStats(book);
  let box;
  try {
    box = userBox(LEARN_BOOK_BOX, BookDetail);
  } catch {
    return false;
  }
  try {
    await box.putValue(book.bookInfo.id, book);
    return true;
  } catch (error) {
    logHiddenFailure('saveLearnBook')(error);
    return false;
  }
}
