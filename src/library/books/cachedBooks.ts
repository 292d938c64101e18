import {
  ANY_VALUE,
  boxKeys,
  COLLECT_BOOK_BOX,
  deleteKey,
  ERROR_BOOK_BOX,
  LEARN_BOOK_BOX,
  userBox,
  UserBoxes,
} from '../../core/boxes';
import { BookDetail } from '../../core/model';
import { readCollectionBooks } from './collectionBooks';
import { readMistakeBook } from './mistakeBook';

/** Without a user there are no books to clear, which is no failure. */
const signedIn = (): boolean => UserBoxes.instance.currentUserId !== null;

/** The words of the wrong-answer book plus the collection books; a book part that cannot be read counts 0. */
export async function countCachedBookEntries(): Promise<number> {
  const mistakes = await readMistakeBook();
  const collections = await readCollectionBooks();
  return (mistakes?.length ?? 0) + ('books' in collections ? collections.books.length : 0);
}

/**
 * Deletes every collection book's learn book, in key order, then empties "collect_book_box". A
 * failure reaches the caller, so the page can say the clear did not happen. The current book
 * stays current even when it is one of them.
 */
export async function clearCollectBooks(): Promise<void> {
  if (!signedIn()) return;
  const box = userBox(COLLECT_BOOK_BOX, ANY_VALUE);
  const learnBooks = userBox(LEARN_BOOK_BOX, BookDetail);
  for (const key of boxKeys(box)) await deleteKey(learnBooks, String(key));
  await box.clearBox();
}

/** Empties the wrong-answer book; a failure reaches the caller. */
export async function clearErrorBook(): Promise<void> {
  if (!signedIn()) return;
  await userBox(ERROR_BOOK_BOX, ANY_VALUE).clearBox();
}
