/*
 * Checks the wrong-answer book against real boxes: words go in with a set clock, and the list that
 * comes back shows their order, or null when it cannot be read. Damaged contents, closed boxes and
 * failing writes are brought about on purpose to see which answer each function gives.
 */
import { describe, expect, it } from 'vitest';
import { ANY_VALUE, deleteKeys, ERROR_BOOK_BOX, userBox, UserBoxes } from '../../core/boxes';
import { wordInfo } from '../../core/scheduler/schedulerTesting.fixture';
import { ManualClock } from '../../platform/runtime';
import { addToMistakeBook, readMistakeBook, removeFromMistakeBook } from './mistakeBook';
import { storeFilesInUse, useBooksServer } from './booksTesting.fixture';

useBooksServer();

/**
 * The month counts from 0, so 4 is May; only the hour and minute matter to the order.
 */
const at = (hour: number, minute: number) => new ManualClock(new Date(2024, 4, 1, hour, minute).getTime());
const ids = async () => (await readMistakeBook())?.map((w) => w.id) ?? null;

describe('the wrong-answer book store', () => {
  it('lists newest first, and a word added again moves to the top with one entry', async () => {
    await addToMistakeBook(wordInfo(1), at(10, 0));
    await addToMistakeBook(wordInfo(2), at(10, 5));
    await addToMistakeBook(wordInfo(3), at(10, 10));
    expect(await ids()).toEqual([3, 2, 1]);
    // The word's id is its key, so the 10:20 entry replaces the one of 10:00.
    await addToMistakeBook(wordInfo(1), at(10, 20));
    expect(await ids()).toEqual([1, 3, 2]);
  });

  it.each([
    ['a word without a time', () => userBox(ERROR_BOOK_BOX, ANY_VALUE).putValue(9, wordInfo(9))],
    ['a value that is no word', () => userBox(ERROR_BOOK_BOX, ANY_VALUE).putValue(9, 'apple')],
    ['no open boxes', () => UserBoxes.instance.closeUserBoxes()],
    [
      'a sole word, without a time',
      async () => {
        const box = userBox(ERROR_BOOK_BOX, ANY_VALUE);
        // With one entry left the sort never calls its comparator, so only the check made on each
        // value before sorting can notice the missing time.
        await deleteKeys(box, [1]);
        await box.putValue(9, wordInfo(9));
      },
    ],
  ])('fails whole on %s', async (_name, spoil) => {
    await addToMistakeBook(wordInfo(1), at(10, 0));
    await spoil();
    expect(await readMistakeBook()).toBeNull();
  });

  it('reports whether a deletion was written', async () => {
    for (const id of [1, 2, 3]) await addToMistakeBook(wordInfo(id), at(10, id));
    // 42 was never stored; an unknown id does not turn the answer to false.
    expect(await removeFromMistakeBook([1, 3, 42])).toBe(true);
    expect(await ids()).toEqual([2]);
    storeFilesInUse().faults.failAlways('write');
    expect(await removeFromMistakeBook([2])).toBe(false);
    expect(await addToMistakeBook(wordInfo(5), at(11, 0))).toBe(false);
    expect(await ids()).toEqual([2]);
  });
});
