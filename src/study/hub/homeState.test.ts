import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../core/api/standInTesting.fixture';
import { saveCurrentBookId, saveLearnBook, loadLearnBook } from '../../core/boxes';
import { invalidateUnitBuckets } from '../../core/scheduler';
import { setCurrentBook } from '../../library/books';
import { AppEventBus, AppEventType, AppState, appEvent } from '../../core/state';
import {
  NO_WORDS_TODAY,
  openBooksFromHome,
  openCollectionsFromHome,
  openMemorisationFromHome,
  openSettingsFromHome,
  openTrainingFromHome,
} from './homeEntries';
import { HomeState } from './homeState';
import { formatStudyDuration, homeTitle, refreshHomeSummary } from './homeSummary';
import {
  fakeServices,
  hubRoute,
  sampleLearnBook,
  settle,
  signedInStore,
  TEST_USER,
} from './hubTesting.fixture';

const standIn = useStandInServer(TEST_USER.token ?? '', signedInStore);

/** A hub started in its route, with the start-up loader run to its end. */
async function startedHub(options: Parameters<typeof fakeServices>[0] = {}) {
  // Leaving out the user option signs in TEST_USER, while an explicit null starts the hub without
  // a user, and the fake loader then stops before loading a book.
  const fake = fakeServices(options);
  const { navigator, route } = hubRoute();
  const hub = new HomeState(fake.services);
  hub.attach(route.context);
  // The hub starts its loader without awaiting it, so the book and counters can be relied on only
  // after this wait.
  await settle();
  return { hub, navigator, ...fake };
}

/**
 * The cast widens the parameter's type. With a bare null default, no book could be passed.
 */
const fire = (type: number, bookDetail = null as ReturnType<typeof sampleLearnBook> | null) =>
  AppEventBus.instance.fire(appEvent(type, { bookDetail }));
/**
 * The order is words, mastered, learning, queue length, seconds; the expected arrays below depend
 * on it.
 */
const counters = (hub: HomeState) => [hub.words, hub.mastered, hub.learning, hub.queueLength, hub.seconds];
/**
 * Builds each overlay entry and reads the text prop from the resulting element, so toasts can be
 * checked without rendering.
 */
const toasts = (hub: { navigator: HomeState['navigator'] }) =>
  hub.navigator.overlay.entries.map((e) => (e.build() as ReactElement<{ text: string }>).props.text);

describe('start', () => {
  it('fetches the current book when none is stored and shows its counters', async () => {
    const { hub } = await startedHub();
    expect(hub.book?.bookInfo.id).toBe('2001');
    expect(AppState.instance.currentBook).toBe(hub.book);
    expect([hub.title, hub.levelName]).toEqual(['核心词汇', '初中']);
    // 30 words: 3 mastered, 7 in progress; 8 of 19 new words and the 5 due ones; 385 s of answers.
    expect(counters(hub)).toEqual([30, 3, 7, 13, 385]);
    // 385 / 60 is 6.416…, written with one decimal.
    expect(formatStudyDuration(hub.seconds)).toBe('6.4m');
    expect(await loadLearnBook('2001')).toBe(hub.book);
  });

  it('takes a stored current book without asking the server', async () => {
    const stored = sampleLearnBook('1001');
    // Both the book and its id must be stored before the hub starts, because the loader looks for
    // them during start-up.
    await saveLearnBook(stored);
    await saveCurrentBookId('1001');
    const { hub } = await startedHub();
    expect(hub.book).toBe(stored);
    expect(standIn.apiPaths()).toEqual([]);
    expect([hub.title, hub.words]).toEqual(['英语启蒙', 12]);
  });

  it('keeps its start values without a saved user, or when the server has no book', async () => {
    const { hub } = await startedHub({ user: null });
    expect([hub.book, hub.title, ...counters(hub)]).toEqual([null, '', 0, 0, 0, 0, 0]);
    // The first hub had no user, so its loader ended before any book request. This error reply
    // therefore meets the second hub, which has the default user, and the failure must pass
    // without a toast.
    standIn.force({ path: 'book/learnBook', reply: { code: 500, msg: '未选择词书' } });
    const second = await startedHub();
    expect(second.hub.book).toBeNull();
    expect(toasts(second.hub)).toEqual([]);
  });
});

describe('app events', () => {
  it('shows the current book set with event 0, and ignores event 0 without a book and other types', async () => {
    const { hub } = await startedHub();
    const first = hub.book;
    // Fired without a book, this event returns from the handler before any redraw; the two types
    // after it fall through to the default case.
    fire(AppEventType.currentBookChanged);
    fire(AppEventType.bookAdded);
    fire(7);
    await settle();
    expect(hub.book).toBe(first);
    const other = sampleLearnBook('3001');
    setCurrentBook(other);
    await settle();
    expect([hub.book, AppState.instance.currentBook, hub.title, hub.words]).toEqual([
      other,
      other,
      '高频词汇',
      6,
    ]);
  });

  it.each([AppEventType.studyProgressChanged, AppEventType.studySettingsChanged])(
    'on event %i recounts, emptying and refilling the queue list in place',
    async (type) => {
      const { hub } = await startedHub();
      const book = hub.book!;
      // Held before the event, as an open page would hold it, to prove later that the list was
      // refilled and not replaced.
      const heldByPage = book.dailyQueue;
      // Lowering the limit cuts the new words from 8 to 2. With the 5 due words the queue goes
      // from 13 to 7.
      book.bookStudySetting.newLimit = 2;
      // As the memorisation page does after an answer.
      book.units[0].wordRecords[0].studyRecord!.useTime += 15;
      // The record was edited directly, so the unit's buckets are dropped by hand before the event
      // asks for a recount. The 15 seconds added then raise the total from 385 to 400.
      invalidateUnitBuckets(book.units[0]);
      fire(type);
      await settle();
      expect(book.dailyQueue).toBe(heldByPage);
      expect(heldByPage).toHaveLength(7);
      expect(counters(hub)).toEqual([30, 3, 7, 7, 400]);
    },
  );

  it('stops listening when disposed', async () => {
    const { hub } = await startedHub();
    hub.dispose();
    fire(AppEventType.currentBookChanged, sampleLearnBook('3001'));
    await settle();
    expect(hub.book?.bookInfo.id).toBe('2001');
  });
});

describe('summary', () => {
  // The values sit on both sides of each unit change. The unit is chosen from the raw seconds
  // before rounding, so 3599 stays in minutes: 59.98 is written as 60.0m, not 1.0h.
  it.each([
    [0, '0s'],
    [59, '59s'],
    [60, '1.0m'],
    [3599, '60.0m'],
    [3600, '1.0h'],
    [5400, '1.5h'],
  ])('formats %i seconds as %s', (seconds, text) => {
    expect(formatStudyDuration(seconds)).toBe(text);
  });

  // Only a level at the very start of the name is removed. A name equal to its level leaves an
  // empty title, a level found later in the name changes nothing, and an empty level keeps the
  // full name.
  it.each([
    ['初中核心词汇', '初中', '核心词汇'],
    ['初中', '初中', ''],
    ['核心词汇（初中）', '初中', '核心词汇（初中）'],
    ['小学英语', '', '小学英语'],
  ])('titles %s of level "%s" as "%s"', (name, level, title) => {
    expect(homeTitle(name, level)).toBe(title);
  });

  it('reads an empty level name when the book has none', async () => {
    const { hub } = await startedHub();
    // A null level reads as an empty string, so no prefix is cut and the title becomes the full
    // book name.
    hub.book!.bookInfo.levelName = null;
    refreshHomeSummary(hub);
    expect([hub.levelName, hub.title]).toEqual(['', '初中核心词汇']);
  });
});

describe('entries', () => {
  it('opens the memorisation page on the very queue list of the book', async () => {
    const { hub, pushed } = await startedHub();
    openMemorisationFromHome(hub);
    expect(pushed).toHaveLength(1);
    const { queue, unit, book } = pushed[0].params as { queue: unknown; unit: unknown; book: unknown };
    expect([pushed[0].name, queue, unit, book]).toEqual(['memorize', hub.book!.dailyQueue, null, hub.book]);
    // The comparison above would also accept an equal copy. Identity matters because the book's
    // queue is emptied and refilled in place, and a page with a copy would miss that.
    expect(queue).toBe(hub.book!.dailyQueue);
  });

  it('shows "今日无学习的单词" instead of opening a page on an empty queue', async () => {
    const { hub, pushed } = await startedHub();
    // Removing the records from every unit leaves neither new nor due words for the queue.
    for (const unit of hub.book!.units) {
      unit.wordRecords = [];
      invalidateUnitBuckets(unit);
    }
    // The event resets the book's cached queue and counters, so the entry below works from the
    // emptied units.
    fire(AppEventType.studyProgressChanged);
    await settle();
    openMemorisationFromHome(hub);
    expect(pushed).toEqual([]);
    expect(toasts(hub)).toEqual([NO_WORDS_TODAY]);
  });

  it('sends a learner without a user to the login page, and after login loads but opens nothing', async () => {
    const { hub, pushed, navigator, startupInfoRuns } = await startedHub({ user: null });
    openCollectionsFromHome(hub);
    expect(pushed.map((p) => p.name)).toEqual(['login']);
    // Any result other than undefined counts as a login. The hub then loads the book and the
    // start-up info, but the collections tap that led here is not replayed.
    navigator.pop({ loggedIn: true });
    await settle();
    expect(pushed.map((p) => p.name)).toEqual(['login']);
    expect(startupInfoRuns).toEqual([hub]);
    expect(hub.book?.bookInfo.id).toBe('2001');
  });

  it('does nothing after the login page closes without a result', async () => {
    const { hub, navigator, startupInfoRuns } = await startedHub({ user: null });
    openMemorisationFromHome(hub);
    // Popping without a value gives the entry undefined, so it returns before loading anything.
    navigator.pop();
    await settle();
    expect([hub.book, startupInfoRuns.length]).toEqual([null, 0]);
  });

  it('needs a book for the settings and the training tiles, but nothing for switching books', async () => {
    const { hub, pushed } = await startedHub({ user: null });
    // The settings and training entries check for a book, not a user, so they return quietly here
    // instead of opening the login page.
    openSettingsFromHome(hub);
    openTrainingFromHome(hub, 0);
    openBooksFromHome(hub);
    expect(pushed.map((p) => p.name)).toEqual(['booksHome']);
  });

  it('opens the matching game on every word of the book and other tiles on the practice page', async () => {
    const { hub, pushed } = await startedHub();
    // Type 2 is MATCHING_PRACTICE_TYPE and gets the word list alone. Type 7 takes the general
    // route with the book and its own number.
    openTrainingFromHome(hub, 2);
    openTrainingFromHome(hub, 7);
    openSettingsFromHome(hub);
    expect(pushed.map((p) => p.name)).toEqual(['matchingGame', 'practice', 'studySettings']);
    // All 30 words are handed over, not just the 13 in today's queue.
    expect((pushed[0].params as { words: unknown[] }).words.length).toBe(30);
    expect(pushed[1].params).toEqual({ book: hub.book, practiceType: 7 });
    expect(pushed[2].params).toEqual({
      settings: hub.book!.bookStudySetting,
      unit: null,
      book: hub.book,
      bookType: 0,
    });
  });
});
