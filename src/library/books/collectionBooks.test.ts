/*
 * Checks how collection books are made, read, changed and deleted against the learner boxes, with
 * clocks that fix the ids in advance. Most cases first store a book through createCollectionBook,
 * then act on it and compare the returned value, the stored book and the toasts. Failures are
 * staged in two ways: closing the user boxes makes reads and deletes fail, while failing file
 * writes leaves reading possible. A unit taken from a created book is the live object, so later
 * changes show up in it.
 */
import { describe, expect, it } from 'vitest';
import { ANY_VALUE, boxKeys, COLLECT_BOOK_BOX, loadLearnBook, userBox, UserBoxes } from '../../core/boxes';
import { BookDetail } from '../../core/model';
import { unitRecordsOfKind } from '../../core/scheduler';
import { wordInfo } from '../../core/scheduler/schedulerTesting.fixture';
import type { Clock } from '../../platform/runtime';
import {
  bookWordTotal,
  collectWordIntoUnit,
  createCollectionBook,
  createDefaultCollectionBook,
  deleteCollectionBook,
  loadCollectionBooksOrDefault,
  readCollectionBooks,
  removeWordsFromUnit,
} from './collectionBooks';
import { pageOnStack, storeFilesInUse, toastTexts, useBooksServer } from './booksTesting.fixture';

useBooksServer();

/** A clock whose every reading is one second after the last, starting at `first`. */
function steppingClock(first: number): Clock {
  // Starts one second early because now() adds before it returns: steppingClock(100) gives 100000,
  // 101000, then 102000 ms.
  let second = first - 1;
  return { now: () => (second += 1) * 1000 };
}
const frozenClock = (second: number): Clock => ({ now: () => second * 1000 });

const collectedIds = () => boxKeys(userBox(COLLECT_BOOK_BOX, ANY_VALUE));
const failWrites = () => storeFilesInUse().faults.failAlways('write');
/**
 * A failed read comes back as the error object instead of a list, which is why callers cast the
 * result.
 */
const booksOf = async () => {
  const read = await readCollectionBooks();
  return 'books' in read ? read.books : read;
};

describe('collection book ids', () => {
  it('takes the book id, then the unit ids after a second reading, then the settings id', async () => {
    // The three readings are 100, 101 and 102. The book becomes b100, the units 101 + 0 + 1 = 102
    // and 101 + 1 + 1 = 103, and the settings 102, so a unit and the settings may share a number.
    const book = (await createCollectionBook('词', ['A', 'B'], steppingClock(100)))!;
    expect(book.bookInfo.id).toBe('b100');
    expect(book.bookInfo.type).toBe(1);
    expect(book.units.map((u) => [u.id, u.bId, u.name])).toEqual([
      [102, 'b100', 'A'],
      [103, 'b100', 'B'],
    ]);
    expect(book.bookStudySetting.id).toBe(102);
    // toBe asks for the same object, not an equal copy.
    expect(await loadLearnBook('b100')).toBe(book);
    expect(collectedIds()).toEqual(['b100']);
  });

  it('gives the default book of a first collect one unit of the second reading, holding the word', async () => {
    // Here the unit takes the second reading itself, 101, without the added index that
    // createCollectionBook uses.
    expect(await createDefaultCollectionBook(wordInfo(7), steppingClock(100))).toBe(true);
    const book = (await loadLearnBook('b100'))!;
    expect([book.bookInfo.bookName, book.bookStudySetting.id]).toEqual(['单词本', 102]);
    expect(book.units.map((u) => [u.id, u.name, u.wordRecords.map((r) => r.wordInfo.id)])).toEqual([
      [101, 'Unit1', [7]],
    ]);
  });

  it('keeps two books made within one second apart', async () => {
    await createCollectionBook('一', ['A'], frozenClock(100));
    // b100 is already a key, so the search for a free id moves on to b101. Both books still have a
    // unit 101: unit ids are told apart only within their book.
    await createCollectionBook('二', ['A'], frozenClock(100));
    expect(((await booksOf()) as BookDetail[]).map((b) => [b.bookInfo.id, b.bookInfo.bookName])).toEqual([
      ['b101', '二'],
      ['b100', '一'],
    ]);
  });
});

describe('reading collection books', () => {
  it('lists newest first, skipping keys whose learn book is gone', async () => {
    await createCollectionBook('旧', ['A'], frozenClock(1_700_000_000));
    await createCollectionBook('新', ['A'], frozenClock(1_700_000_500));
    // A key with no learn book behind it, sorting between the two real ones.
    await userBox(COLLECT_BOOK_BOX, ANY_VALUE).putValue('b1700000300', 'b1700000300');
    expect(((await booksOf()) as BookDetail[]).map((b) => b.bookInfo.bookName)).toEqual(['新', '旧']);
  });

  it('tells no books from a failed read', async () => {
    expect(await readCollectionBooks()).toEqual({ books: [] });
    await UserBoxes.instance.closeUserBoxes();
    expect(await readCollectionBooks()).toHaveProperty('error');
  });

  it('makes the default book only when none are found', async () => {
    const [made] = await loadCollectionBooksOrDefault(frozenClock(100));
    expect([made.bookInfo.bookName, made.units.map((u) => [u.id, u.name])]).toEqual([
      '单词本',
      [[101, 'Unit1']],
    ]);
    // The later clock would have produced b200; getting the first book back shows nothing new was
    // made.
    expect(await loadCollectionBooksOrDefault(frozenClock(200))).toEqual([made]);
  });

  it('rejects a failed read instead of making a second default book', async () => {
    await loadCollectionBooksOrDefault(frozenClock(100));
    await UserBoxes.instance.closeUserBoxes();
    await expect(loadCollectionBooksOrDefault(frozenClock(200))).rejects.toThrow();
  });

  it('rejects when the default book cannot be stored', async () => {
    // Reading still works and finds no books, so the rejection comes from storing the default
    // book.
    failWrites();
    await expect(loadCollectionBooksOrDefault(frozenClock(100))).rejects.toThrow();
  });
});

describe('collecting and removing words', () => {
  async function bookWithUnit() {
    // With the clock held at 100 the units are A = 101 and B = 102; the returned unit is B, hence
    // the 102 in the cases below.
    const book = (await createCollectionBook('词', ['A', 'B'], frozenClock(100)))!;
    return { book, unit: book.units[1] };
  }

  it('appends a word once, clearing the unit buckets, and stores it', async () => {
    const { book, unit } = await bookWithUnit();
    const { page, navigator } = pageOnStack();
    // Asking before the collect lets an empty bucket be kept, so the next check would fail if the
    // change did not invalidate it.
    expect(unitRecordsOfKind(unit, 0)).toHaveLength(0);
    expect(await collectWordIntoUnit(page.context, 'b100', 102, wordInfo(5))).toBe(true);
    expect(unitRecordsOfKind(unit, 0).map((r) => r.wordInfo.id)).toEqual([5]);
    expect(await collectWordIntoUnit(page.context, 'b100', 102, wordInfo(5))).toBe(false);
    expect(toastTexts(navigator)).toEqual(['已收藏此单词']);
    expect(book.units[1].wordRecords).toHaveLength(1);
    expect(bookWordTotal(book)).toBe(1);
  });

  it.each([
    ['a gone book', 'b999', 102],
    ['a gone unit', 'b100', 999],
  ])('refuses %s with "未找到此图书"', async (_name, bookId, unitId) => {
    await bookWithUnit();
    const { page, navigator } = pageOnStack();
    expect(await collectWordIntoUnit(page.context, bookId, unitId, wordInfo(5))).toBe(false);
    // The unit id comes before the book id here, the reverse of collectWordIntoUnit. Each of the
    // two calls shows its own toast.
    expect(await removeWordsFromUnit(page.context, unitId, bookId, [5])).toBe(false);
    expect(toastTexts(navigator)).toEqual(['未找到此图书', '未找到此图书']);
  });

  it('reports a failed write and leaves the unit as it was', async () => {
    const { unit } = await bookWithUnit();
    const { page } = pageOnStack();
    await collectWordIntoUnit(page.context, 'b100', 102, wordInfo(5));
    // Word 5 is stored before writes start failing, so there is a list to go back to after both
    // the failed add and the failed removal.
    failWrites();
    expect(await collectWordIntoUnit(page.context, 'b100', 102, wordInfo(6))).toBe(false);
    expect(await removeWordsFromUnit(page.context, 102, 'b100', [5])).toBe(false);
    expect(unitRecordsOfKind(unit, 0).map((r) => r.wordInfo.id)).toEqual([5]);
  });

  it('removes every record of the ids, and succeeds on ids the unit lacks', async () => {
    const { unit } = await bookWithUnit();
    const { page } = pageOnStack();
    for (const id of [1, 2, 3]) await collectWordIntoUnit(page.context, 'b100', 102, wordInfo(id));
    expect(await removeWordsFromUnit(page.context, 102, 'b100', [3, 1, 42])).toBe(true);
    expect(unit.wordRecords.map((r) => r.wordInfo.id)).toEqual([2]);
  });

  it('deletes a book, and reports false without the learner boxes', async () => {
    await bookWithUnit();
    expect(await deleteCollectionBook('b100')).toBe(true);
    expect([await loadLearnBook('b100'), collectedIds()]).toEqual([null, []]);
    await UserBoxes.instance.closeUserBoxes();
    expect(await deleteCollectionBook('b100')).toBe(false);
  });
});

describe('bookWordTotal', () => {
  it('counts all units once and recounts a book without words', async () => {
    const book = (await createCollectionBook('词', ['A', 'B'], frozenClock(100)))!;
    expect(bookWordTotal(book)).toBe(0);
    book.units[0].wordRecords.push(
      ...[1, 2].map((id) => ({ wordInfo: wordInfo(id), studyRecord: null }) as never),
    );
    book.units[1].wordRecords.push({ wordInfo: wordInfo(3), studyRecord: null } as never);
    expect(bookWordTotal(book)).toBe(3);
    book.units[1].wordRecords.length = 0;
    // Only a total of 0 is counted again. Once 2 + 1 = 3 is kept, emptying a unit directly does
    // not change it.
    expect(bookWordTotal(book)).toBe(3);
  });
});
