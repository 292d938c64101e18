import {
  ANY_VALUE,
  boxKeys,
  COLLECT_BOOK_BOX,
  deleteKey,
  LEARN_BOOK_BOX,
  loadLearnBook,
  putValue,
  saveLearnBook,
  userBox,
} from '../../core/boxes';
import {
  BOOK_TYPE_COLLECTION,
  BookDetail,
  initBookDetail,
  newBookRecord,
  newDefaultUnit,
  newStudySettings,
  nowUnixSeconds,
  WordRecord,
  type StudyUnit,
  type WordInfo,
} from '../../core/model';
import { invalidateUnitBuckets } from '../../core/scheduler';
import type { UiContext } from '../../platform/navigator';
import { logFailure, systemClock, type Clock } from '../../platform/runtime';
import { showToast } from '../../shell/ui';

export const DEFAULT_COLLECTION_NAME = '单词本';
export const DEFAULT_UNIT_NAME = 'Unit1';
/** The unit id of the picker's and the new-book editor's stand-in unit: no book exists yet. */
export const PLACEHOLDER_UNIT_ID = -1;
export const BOOK_NOT_FOUND = '未找到此图书';
export const ALREADY_COLLECTED = '已收藏此单词';

/** The collection books read from the boxes, newest first, or the error that stopped the read. */
export type CollectionBooksRead = { books: BookDetail[] } | { error: unknown };

/** The stand-in unit shown before any collection book exists. */
export const placeholderUnit = (): StudyUnit => newDefaultUnit(PLACEHOLDER_UNIT_ID, '', DEFAULT_UNIT_NAME);

/** "collect_book_box": each collection book's id under itself. */
const collectBox = () => userBox(COLLECT_BOOK_BOX, ANY_VALUE);

/** Book ids are "b" and a Unix second, all of one length, so descending text order is newest first. */
const compareKeysDescending = (a: string, b: string): number => (a < b ? 1 : a > b ? -1 : 0);

/**
 * The learner's collection books, newest first. A key whose learn book is gone is skipped, so an
 * empty list means none were found; a box that cannot be read is an error, never an empty list.
 */
export async function readCollectionBooks(): Promise<CollectionBooksRead> {
  try {
    const keys = boxKeys(collectBox()).map(String).sort(compareKeysDescending);
    const books: BookDetail[] = [];
    for (const key of keys) {
      const book = await loadLearnBook(key);
      if (book !== null) books.push(book);
    }
    return { books };
  } catch (error) {
    return { error };
  }
}

/**
 * Registers the book in "collect_book_box", then stores its learn book; whether both landed. It
 * never rejects.
 */
export async function saveCollectionBook(book: BookDetail): Promise<boolean> {
  const id = book.bookInfo.id;
  try {
    await putValue(collectBox(), id, id);
  } catch (error) {
    logFailure('saveCollectionBook', error);
    return false;
  }
  return saveLearnBook(book);
}

/**
 * A free book id for the second: "b" and the second, or the next second not taken yet, so that two
 * books made within one second do not overwrite each other.
 */
function freeBookId(second: number): string {
  let box;
  try {
    box = collectBox();
  } catch {
    return `b${second}`;
  }
  let next = second;
  while (box.hasKey(`b${next}`)) next++;
  return `b${next}`;
}

/** A new collection book's record. */
const collectionRecord = (id: string, name: string) => newBookRecord(id, name, BOOK_TYPE_COLLECTION);

/**
 * Makes and stores a collection book: its id from the clock, then units T2+1, T2+2, … from the
 * clock read again, then its settings id. The book, or none when it could not be stored.
 */
export async function createCollectionBook(
  name: string,
  unitNames: readonly string[],
  clock: Clock = systemClock,
): Promise<BookDetail | null> {
  const record = collectionRecord(freeBookId(nowUnixSeconds(clock)), name);
  const second = nowUnixSeconds(clock);
  const units = unitNames.map((unitName, index) => newDefaultUnit(second + index + 1, record.id, unitName));
  const book = initBookDetail(record, newStudySettings(nowUnixSeconds(clock)), units);
  return (await saveCollectionBook(book)) ? book : null;
}

/** The first collect of a learner without collection books: "单词本" with one unit holding the word. */
export async function createDefaultCollectionBook(
  word: WordInfo,
  clock: Clock = systemClock,
): Promise<boolean> {
  const record = collectionRecord(freeBookId(nowUnixSeconds(clock)), DEFAULT_COLLECTION_NAME);
  const unit = newDefaultUnit(nowUnixSeconds(clock), record.id, DEFAULT_UNIT_NAME);
  unit.wordRecords.push(new WordRecord(word));
  return saveCollectionBook(initBookDetail(record, newStudySettings(nowUnixSeconds(clock)), [unit]));
}

/**
 * The collection books page's list: the stored books, or, when none are found, a new default book
 * made and stored on the spot. Rejects with the read's error, or when the default book could not
 * be stored, so the page can say so instead of making a second default book over a failed read.
 */
export async function loadCollectionBooksOrDefault(clock: Clock = systemClock): Promise<BookDetail[]> {
  const read = await readCollectionBooks();
  if ('error' in read) throw read.error;
  if (read.books.length > 0) return read.books;
  const book = await createCollectionBook(DEFAULT_COLLECTION_NAME, [DEFAULT_UNIT_NAME], clock);
  if (book === null) throw new Error('收藏本未能保存');
  return [book];
}

/** Takes a collection book off the phone; false when the learner's boxes cannot be reached. */
export async function deleteCollectionBook(bookId: string): Promise<boolean> {
  try {
    const collected = collectBox();
    const learnBooks = userBox(LEARN_BOOK_BOX, BookDetail);
    deleteKey(collected, bookId).catch((error: unknown) => logFailure('deleteCollectionBook', error));
    await deleteKey(learnBooks, bookId);
    return true;
  } catch {
    return false;
  }
}

/** The words of all units of a book; kept in the book's word-total counter while it is not 0. */
export function bookWordTotal(book: BookDetail): number {
  if (book.totalWords === 0) {
    book.totalWords = book.units.reduce((sum, unit) => sum + unit.wordRecords.length, 0);
  }
  return book.totalWords;
}

/** The stored book's unit of that id (the first, should ids repeat), or none with "未找到此图书". */
export async function findCollectionUnit(
  context: UiContext,
  bookId: string,
  unitId: number,
): Promise<{ book: BookDetail; unit: StudyUnit } | null> {
  const book = await loadLearnBook(bookId);
  const unit = book?.units.find((u) => u.id === unitId);
  if (book === null || unit === undefined) {
    if (context.mounted) showToast(context, BOOK_NOT_FOUND);
    return null;
  }
  return { book, unit };
}

/** Whether the unit holds that word object or a word with its id. */
export const unitHoldsWord = (unit: StudyUnit, word: WordInfo): boolean =>
  unit.wordRecords.some((record) => record.wordInfo === word || record.wordInfo.id === word.id);

/**
 * Stores a change made to a unit's word list; when the book could not be stored the unit's list
 * goes back to what it was, so memory never shows what the box does not hold.
 */
export async function saveUnitChange(
  book: BookDetail,
  unit: StudyUnit,
  before: WordRecord[],
): Promise<boolean> {
  invalidateUnitBuckets(unit);
  if (await saveLearnBook(book)) return true;
  unit.wordRecords = before;
  invalidateUnitBuckets(unit);
  return false;
}

/**
 * Appends the word to the unit once it is stored; "未找到此图书" when the book or unit is gone and
 * "已收藏此单词" when the unit holds it. Whether the word was collected and stored.
 */
export async function collectWordIntoUnit(
  context: UiContext,
  bookId: string,
  unitId: number,
  word: WordInfo,
): Promise<boolean> {
  const found = await findCollectionUnit(context, bookId, unitId);
  if (found === null) return false;
  const { book, unit } = found;
  if (unitHoldsWord(unit, word)) {
    if (context.mounted) showToast(context, ALREADY_COLLECTED);
    return false;
  }
  const before = unit.wordRecords;
  unit.wordRecords = [...before, new WordRecord(word)];
  return saveUnitChange(book, unit, before);
}

/** Removes the words of these ids from the unit and stores the book; whether that landed. */
export async function removeWordsFromUnit(
  context: UiContext,
  unitId: number,
  bookId: string,
  wordIds: readonly number[],
): Promise<boolean> {
  const found = await findCollectionUnit(context, bookId, unitId);
  if (found === null) return false;
  const { book, unit } = found;
  const ids = new Set(wordIds);
  const before = unit.wordRecords;
  unit.wordRecords = before.filter((record) => !ids.has(record.wordInfo.id));
  return saveUnitChange(book, unit, before);
}
