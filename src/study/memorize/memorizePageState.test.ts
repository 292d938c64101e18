/*
 * Exercises the state behind a word-memorizing page without rendering it, using an in-memory
 * store, hand-driven timers and lists that record saved books, fired events and completion
 * dialogs. A typical case builds a book of new words with ids from 101 up, opens a page on its day
 * queue, rates cards and compares the queue, the current card and the stored data. Page and book
 * share one queue array, which can be emptied or refilled in place, so several checks compare
 * identity as well as content. Calls to settle() let pending promises finish; later.run() triggers
 * the delayed book write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { STUDY_RECORD_BOX, loadLearnBook, saveLearnBook, userBox } from '../../core/boxes';
import { StudyRecord, resetBookStats, type BookDetail } from '../../core/model';
import type { MemoryFileSystem } from '../../platform/files';
import { buildDailyQueue } from '../../core/scheduler';
import { AppEventType } from '../../core/state';
import {
  UNIT_ID,
  bookOfNewWords,
  openMemorizePage,
  settle,
  signedInMemoryStore,
  testSchedulerEnv,
  wordIds,
} from './memorizeTesting.fixture';
import {
  COMPLETE_CONTENT,
  COMPLETE_TITLE,
  EMPTY_QUEUE_TEXT,
  TOOLS_UNIT_STOPPED,
  TOOLS_WORD_CHANGED,
} from './memorizePageState';

/**
 * Rating codes match the positions of the buttons 忘记 and 简单, and are stored as text in `reply`, as
 * '0' and '2'.
 */
const FORGET = 0;
const EASY = 2;

let files: MemoryFileSystem;
// Each test gets a fresh store; the file system is kept in a variable so that the kill tests can
// reopen the same files.
beforeEach(async () => {
  files = await signedInMemoryStore();
});

/**
 * Reads from the box, not from the book in memory, to tell a stored record from one that was only
 * changed.
 */
const storedRecord = (key: string) => userBox(STUDY_RECORD_BOX, StudyRecord).getValue(key);

/**
 * With type 0 a rating is stored as its own record; with type 1, a collection book, it changes
 * only the book in memory until the book is stored.
 */
function bookPage(count: number, type: number | null = 0) {
  const book = bookOfNewWords(count, { type });
  const queue = buildDailyQueue(book, testSchedulerEnv());
  return { book, queue, ...openMemorizePage(queue, book) };
}

describe('the rating road', () => {
  it('stores the rated record under "unitId-wordId", takes a learned card out and shows the next', async () => {
    const { state, queue, timers, book } = bookPage(3);
    expect(wordIds(queue)).toEqual([101, 102, 103]);
    expect(state.ratingButtons.map((b) => b.title)).toEqual(['忘记', '模糊', '简单']);
    // Seven ticks on the first card become useTime 7 in its record; the next card starts again at
    // 0 with a single timer running.
    timers.tick(7);
    state.revealAnswer();
    await state.answerCard(EASY);

    const stored = storedRecord(`${UNIT_ID}-101`);
    expect(stored).toMatchObject({ wordId: 101, status: 2, reply: '2', useTime: 7 });
    expect(wordIds(queue)).toEqual([102, 103]);
    // The learned card was removed from the shared array itself, so the book still points at the
    // queue the page uses.
    expect(book.dailyQueue).toBe(queue);
    expect(state.current?.wordInfo.id).toBe(102);
    expect([state.index, state.answerShown, state.seconds, timers.count]).toEqual([0, false, 0, 1]);
    expect(state.ratingButtons[2].time).toBeGreaterThan(0);
  });

  // Forget keeps a card and moves the index on; easy removes it, so the next card slides into the
  // same index. In the third case, forget A gives index 1 (B), easy B leaves [A, C] with index 1
  // now C, and forget C wraps to 0, which is A.
  it.each([
    ['[A, B, C]: A easy shows B, then B easy shows C', [EASY, EASY], [101, 102, 103], 103, [103]],
    [
      '[A, B]: A forget stays and shows B; B forget wraps to A',
      [FORGET, FORGET],
      [101, 102],
      101,
      [101, 102],
    ],
    [
      '[A, B, C]: A forget, B easy: C follows, then A again',
      [FORGET, EASY, FORGET],
      [101, 102, 103],
      101,
      [101, 103],
    ],
  ])('%s', async (_name, ratings, start, shown, left) => {
    const { state, queue } = bookPage(start.length);
    for (const code of ratings) {
      // The card drawn ahead while the answer shows is the one the rating brings.
      const upcoming = state.upcoming;
      const [count, text] = [state.count, state.upcomingRevealText];
      await state.answerCard(code as 0 | 2);
      expect(state.current).toBe(upcoming);
      // An easy rating shrinks the total shown in the text, so the text drawn ahead is compared
      // only when the count stayed the same.
      if (state.count === count) expect(state.revealText).toBe(text);
    }
    expect(state.current?.wordInfo.id).toBe(shown);
    expect(wordIds(queue)).toEqual(left);
  });

  it('the reveal button counts place and queue', () => {
    const { state } = bookPage(15);
    // The index counts from 0 and the text from 1, so index 2 of 15 cards reads 3/15.
    state.index = 2;
    expect(state.revealText).toBe('显示答案3/15');
  });

  it('a card whose new status is 5 leaves the queue too', async () => {
    const { state, queue } = bookPage(2);
    // Forget alone would keep the card, as the cases above show, so its removal here comes from
    // the status and not from the button.
    queue[0].studyRecord!.status = 5;
    await state.answerCard(FORGET);
    expect(wordIds(queue)).toEqual([102]);
  });

  it('ignores a second tap while a rating is being stored', async () => {
    const { state } = bookPage(2);
    const first = state.answerCard(FORGET);
    // Called without awaiting the first. If it counted as well, two forgets on a queue of two
    // would wrap back to 101 instead of stopping at 102.
    const second = state.answerCard(FORGET);
    await Promise.all([first, second]);
    expect(storedRecord(`${UNIT_ID}-101`)?.reply).toBe('0');
    expect(state.current?.wordInfo.id).toBe(102);
  });
});

describe('the end of the queue and the close', () => {
  it('one card rated easy: the completion dialog, no next card, and the close stores the book and fires event 2 once', async () => {
    const page = bookPage(1);
    const { state, completions, timers, route, fired, savedBooks, book } = page;
    await state.answerCard(EASY);
    expect(completions).toEqual([state]);
    expect([state.count, state.showsCard, timers.count]).toEqual([0, false, 0]);
    expect([COMPLETE_TITLE, COMPLETE_CONTENT]).toEqual(['学习完成', '今日的学习已完成,']);

    state.closePage();
    expect(route.mounted).toBe(false);
    // Closing the route does not dispose the state in this setup, so the test does both; together
    // they may store the book and fire the event only once.
    state.dispose();
    await settle();
    expect(savedBooks).toEqual([book]);
    expect(fired.map((e) => [e.type, e.bookDetail])).toEqual([[AppEventType.studyProgressChanged, null]]);
    expect(page.sounds.stops).toBeGreaterThan(0);
  });

  it('closing without a rating stores nothing and fires nothing', async () => {
    const { state, savedBooks, fired, storedRecords } = bookPage(2);
    state.dispose();
    await settle();
    expect([savedBooks, fired, storedRecords]).toEqual([[], [], []]);
  });

  it('a collection book changes its records in memory only and is stored at the close', async () => {
    const { state, storedRecords, savedBooks, book } = bookPage(2, 1);
    await state.answerCard(FORGET);
    expect(storedRecords).toEqual([]);
    expect(storedRecord(`${UNIT_ID}-101`)).toBeUndefined();
    expect(book.units[0].wordRecords[0].studyRecord?.reply).toBe('0');
    state.dispose();
    // Checked without settle(): the save has to be requested before dispose() returns.
    expect(savedBooks).toEqual([book]);
  });

  it('an empty queue shows the empty text and its ratings do nothing', async () => {
    const book = bookOfNewWords(0);
    const { state, timers, savedBooks } = openMemorizePage([], book);
    await state.answerCard(EASY);
    // With no card on screen, neither a rating nor a tools result may mark the page as changed, or
    // the close would store the book.
    state.onStudyToolsResult(TOOLS_WORD_CHANGED);
    expect([state.current, timers.count, EMPTY_QUEUE_TEXT]).toEqual([null, 0, '此单元暂无记单词']);
    state.dispose();
    expect(savedBooks).toEqual([]);
  });

  it('a page closed while the record is stored still stores the book, and does nothing more', async () => {
    const book = bookOfNewWords(1);
    const queue = buildDailyQueue(book, testSchedulerEnv());
    const page = openMemorizePage(queue, book);
    let release: () => void = () => undefined;
    // Holds the record's save open until the test calls release(). The rating must reach this save
    // before it first yields, because release is called without an await in between; otherwise it
    // would still be the empty function and the rating would never finish.
    page.state.services.saveStudyRecord = () => new Promise<void>((resolve) => (release = resolve));
    const rating = page.state.answerCard(EASY);
    page.route.close();
    page.state.dispose();
    release();
    await rating;
    await settle();
    // The close stores the book although the record's save was still pending. Rating the only card
    // would normally bring the completion dialog, but a page that has gone must not show it.
    expect(page.savedBooks).toEqual([book]);
    expect(page.fired).toHaveLength(1);
    expect(page.completions).toEqual([]);
  });

  it('a page closed while the record is stored leaves no stale buckets for the recount', async () => {
    const book = bookOfNewWords(2);
    const queue = buildDailyQueue(book, testSchedulerEnv());
    const page = openMemorizePage(queue, book);
    let finishSave = () => {};
    page.state.services.saveStudyRecord = () => new Promise<void>((resolve) => (finishSave = resolve));
    const rating = page.state.answerCard(EASY);
    page.route.close();
    page.state.dispose();
    await settle();
    // Rebuilding from the book leaves out 101, so the easy rating already counts in memory while
    // its own save is still unanswered.
    expect(wordIds(buildDailyQueue(book, testSchedulerEnv()))).toEqual([102]);
    // The store answers after the page has gone: the rating ends quietly.
    finishSave();
    await expect(rating).resolves.toBeUndefined();
  });
});

describe('a queue changed under the page', () => {
  it('the hub empties and refills the day queue with a lower new-word limit: the next card stays within it', async () => {
    const { state, queue, book } = bookPage(5);
    await state.answerCard(FORGET);
    await state.answerCard(FORGET);
    await state.answerCard(FORGET);
    // Three forgets keep all five cards and move the index to 3, which lies past the end once the
    // queue is refilled with two.
    expect(state.index).toBe(3);
    book.bookStudySetting.newLimit = 2;
    book.bookStudySetting.reviewLimit = 0;
    resetBookStats(book);
    buildDailyQueue(book, testSchedulerEnv());
    // The page's own array has the new length, which shows that the refill happened in place.
    expect(queue).toHaveLength(2);

    await state.answerCard(FORGET);
    expect(queue).toContain(state.current);
    expect(state.index).toBeLessThan(queue.length);
    expect(state.revealText).toBe(`显示答案${state.index + 1}/2`);
  });

  it('a queue emptied under the page ends with the completion dialog after the rating', async () => {
    const { state, queue, completions } = bookPage(2);
    // Empties the shared array in place while a card is still on screen; the rating must then find
    // no next card and finish once.
    queue.length = 0;
    await state.answerCard(FORGET);
    expect(completions).toHaveLength(1);
  });

  it('storing while hidden keeps the cards on the page, and only after a change', async () => {
    const { state, queue, savedBooks, hide, book } = bookPage(3);
    hide();
    // Nothing has been rated yet, so hiding has nothing to store.
    expect(savedBooks).toEqual([]);
    await state.answerCard(FORGET);
    hide();
    expect(savedBooks).toEqual([book]);
    expect(wordIds(queue)).toEqual([101, 102, 103]);
    // An ordinary store of the book clears its day queue; the one made on hiding must leave the
    // same array in place, since the user may return to these cards.
    expect(book.dailyQueue).toBe(queue);
  });
});

describe('study tools results', () => {
  /** What the tools do when they stop a word: mark it, store the book (which clears the day queue). */
  async function stopWordAsTheToolsDo(book: BookDetail, index: number) {
    book.units[0].wordRecords[index].studyRecord!.isStop = true;
    await saveLearnBook(book);
  }

  it('a stopped word moves on to the next card and does not come back', async () => {
    const { state, queue, book } = bookPage(3);
    await stopWordAsTheToolsDo(book, 0);
    state.onStudyToolsResult(TOOLS_WORD_CHANGED);
    expect(wordIds(state.queue)).toEqual([102, 103]);
    // The tools' store cleared the book's day queue, yet the page must go on with the same array,
    // now without the stopped word.
    expect(state.queue).toBe(queue);
    expect(state.current?.wordInfo.id).toBe(102);
    expect(state.dirty).toBe(true);
  });

  it('a word reset to new stays on screen', async () => {
    const { state } = bookPage(3);
    await state.answerCard(FORGET);
    // No record is marked as stopped here, so the result must leave the page on 102 and not move
    // it on as in the test above.
    state.onStudyToolsResult(TOOLS_WORD_CHANGED);
    expect(state.current?.wordInfo.id).toBe(102);
  });

  it('stopping the last word shows the completion dialog', async () => {
    const { state, book, completions } = bookPage(1);
    await stopWordAsTheToolsDo(book, 0);
    state.onStudyToolsResult(TOOLS_WORD_CHANGED);
    expect(completions).toHaveLength(1);
  });

  // Values other than the two known results, including none at all, must not mark the book as
  // changed.
  it.each([[undefined], [0], [3]])('result %j changes nothing', (result) => {
    const { state } = bookPage(2);
    state.onStudyToolsResult(result);
    expect(state.dirty).toBe(false);
  });

  it.each([[TOOLS_WORD_CHANGED], [TOOLS_UNIT_STOPPED]])(
    'result %s arriving after the page closed tells the others of the progress',
    async (result) => {
      const { state, route, fired } = bookPage(2);
      route.close();
      state.dispose();
      await settle();
      // Drops anything the close itself announced, so that the check sees only what the late
      // result fires.
      fired.length = 0;
      state.onStudyToolsResult(result);
      await settle();
      expect(fired.map((e) => e.type)).toEqual([AppEventType.studyProgressChanged]);
    },
  );

  it('stopping or resuming the unit closes a unit page', () => {
    const book = bookOfNewWords(2);
    const unit = book.units[0];
    // The page takes learned cards out of the array it is given, so it gets a copy and the unit's
    // own list stays whole.
    const page = openMemorizePage([...unit.wordRecords], book, { unit });
    page.state.onStudyToolsResult(TOOLS_UNIT_STOPPED);
    expect(page.route.mounted).toBe(false);
  });
});

describe('a browser killed outright, without a hide event', () => {
  /** The process dies and the app starts again over the same files. */
  async function killAndStartAgain(bookId: string): Promise<BookDetail | null> {
    files.crash();
    // Passing the same files back in means that the reloaded book can hold only what was written
    // before the crash.
    await signedInMemoryStore(files);
    return loadLearnBook(bookId);
  }

  it('finds the ratings stored a second after them, in one write that kept the queue on the page', async () => {
    const { state, book, queue, later, savedBooks } = bookPage(4);
    await state.answerCard(FORGET);
    await state.answerCard(EASY);
    await state.answerCard(FORGET);
    expect(savedBooks).toEqual([]);
    // Stands in for the delay running out. Three ratings lead to one book write, not three.
    later.run();
    await settle();
    expect(savedBooks).toEqual([book]);
    // 102 was rated easy and left; 101 and 103 were forgotten and stay, and 104 has not been
    // rated. The write must not clear the queue as an ordinary store would.
    expect([book.dailyQueue, wordIds(queue)]).toEqual([queue, [101, 103, 104]]);

    const started = await killAndStartAgain(book.bookInfo.id);
    const replies = started?.units[0].wordRecords.map((record) => record.studyRecord?.reply ?? null);
    expect(replies).toEqual(['0', '2', '0', null]);
  });

  it('loses what was rated after the last background write, and only that', async () => {
    const { state, book, later } = bookPage(3);
    await state.answerCard(FORGET);
    later.run();
    await settle();
    await state.answerCard(FORGET);
    // later.run() was not called after the second rating, so the book on file still dates from the
    // first and only 101 has a reply.
    const started = await killAndStartAgain(book.bookInfo.id);
    const replies = started?.units[0].wordRecords.map((record) => record.studyRecord?.reply ?? null);
    expect(replies).toEqual(['0', null, null]);
  });

  it('a closed page cancels the write still due; its close stores the book itself', async () => {
    const { state, book, later, savedBooks } = bookPage(3);
    await state.answerCard(FORGET);
    state.dispose();
    // The pending write must be gone as soon as dispose() returns; if it still ran, the book would
    // be stored twice.
    expect(later.delays).toEqual([]);
    await settle();
    expect(savedBooks).toEqual([book]);
  });
});
