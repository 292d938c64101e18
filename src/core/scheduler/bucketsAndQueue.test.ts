/*
 * Checks the path a word takes from its stored study record to the learner's day: its learn time
 * is read as local time, the date tests compare it with today, the unit's words are sorted into
 * eight buckets, and queues, book counters and session settings are drawn from those. The results
 * are cached on the unit and book objects themselves, so a test that edits a record afterwards
 * sees old values until it invalidates or rebuilds. Many cases compare object identity with toBe,
 * because callers keep hold of these lists. Time, user and shuffling come in through an env or a
 * clock, which keeps the expected values fixed.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/runtime';
import { UserInfo, resetBookStats, type StudyUnit, type WordRecord } from '../model';
import { AppState } from '../state';
import { allWordRecords, computeBookCounters } from './bookCounters';
import { buildDailyQueue } from './dailyQueue';
import { formatLearnTime, readLearnTime } from './learnTime';
import { initSessionSettings, unitToStudySettings } from './sessionSettings';
import { StudyDay, isDueToday, isStudiedRecently } from './studyDay';
import { bookDetail, localTime, studyUnit, testEnv, wordRecord, type RecordSpec } from './schedulerTesting.fixture';
import { buildUnitBuckets, invalidateUnitBuckets, unitStudySeconds } from './unitBuckets';
import { unitRecordsOfKind } from './unitRecords';

/**
 * Every "today", "yesterday" and "last week" below is relative to this moment, so moving it means
 * rewriting the expected values in the tables.
 */
const NOW = localTime(2024, 5, 1, 15);
const env = () => testEnv(NOW, { userId: 42 });

/**
 * Returns the kinds in the map's insertion order. The expected arrays are ascending and compared
 * in order, so the build has to insert its buckets from 0 upwards.
 */
function kindsHolding(unit: StudyUnit, word: WordRecord): number[] {
  // Building directly, instead of asking for one kind, forces a new sort even when the unit
  // already has buckets. The 0 merely selects the list that is returned, which is not used here.
  buildUnitBuckets(unit, 0, env());
  return [...unit.wordBuckets].filter(([, list]) => list.includes(word)).map(([kind]) => kind);
}

describe('learnTime', () => {
  // The wall-clock digits count and any zone suffix is ignored: 10:00:00Z reads as 10:00 local.
  // Fractions of a second are dropped and single-digit parts are accepted, but a missing time, a
  // doubled separator or a leading space makes the text unreadable, which gives undefined instead
  // of an exception.
  it.each([
    ['2024-05-01T23:59:59.999+08:00', localTime(2024, 5, 1, 23, 59, 59)],
    ['2024-05-01 23:59:59.123', localTime(2024, 5, 1, 23, 59, 59)],
    ['2024-05-01T10:00:00', localTime(2024, 5, 1, 10)],
    ['2024-05-01T10:00:00Z', localTime(2024, 5, 1, 10)],
    ['2024-05-01 23:59:59.123456', localTime(2024, 5, 1, 23, 59, 59)],
    ['2024-5-1 9:05:03', localTime(2024, 5, 1, 9, 5, 3)],
    ['01/05/2024', undefined],
    ['', undefined],
    ['2024-05-01', undefined],
    ['2024-05-01  10:00:00', undefined],
    [' 2024-05-01 10:00:00', undefined],
  ])('%j reads as local %s', (text, expected) => {
    expect(readLearnTime(text)).toBe(expected);
  });

  // On a day when the clocks change, midnight plus twelve hours is not noon, so adding the time of
  // day to a remembered midnight would go wrong. The expected value is whatever a single read
  // gives, for impossible dates and times too.
  it.each([
    '1988-04-17 12:00:00.000',
    '1988-04-17T01:30:00',
    '1988-09-11T23:30:00',
    '1988-04-10 12:00:00.000',
    '2024-02-30 10:00:00',
    '2024-05-01 24:00:00',
    '2024-05-01 10:75:00',
  ])('sorting reads %s (clock changes, rollover) as a single read does', (text) => {
    const day = new StudyDay(NOW);
    // The first 11 characters are the date and its separator, so this reads midnight of the same
    // date first. The next call then meets a date this StudyDay has already handled.
    day.timeOf(text.slice(0, 11) + '00:00:00');
    expect(day.timeOf(text)).toBe(readLearnTime(text));
  });

  // The Date constructor takes years 0 to 99 as 1900 to 1999, so passing 24 straight to it would
  // give 1924.
  it('keeps a year below 100 as written', () => {
    expect(new Date(readLearnTime('0024-01-02 00:00:00')!).getFullYear()).toBe(24);
  });

  // Whole milliseconds are written with three digits. A fractional millisecond widens the part to
  // six: 42.5 ms becomes .042500.
  it.each([
    [localTime(2024, 5, 1, 9, 5, 3, 42), '2024-05-01 09:05:03.042'],
    [localTime(2024, 12, 31, 23, 59, 59, 999), '2024-12-31 23:59:59.999'],
    [localTime(2024, 5, 1, 9, 5, 3, 42) + 0.5, '2024-05-01 09:05:03.042500'],
  ])('%d is written as %s and reads back to the second', (millis, text) => {
    expect(formatLearnTime(millis)).toBe(text);
    // Reading back drops everything below the second, so the expected value is floored:
    // 09:05:03.042 returns as 09:05:03.000.
    expect(readLearnTime(text)).toBe(Math.floor(millis / 1000) * 1000);
  });
});

describe('date tests, today being 2024-05-01 15:00 local', () => {
  const now = new ManualClock(NOW);

  // Due means that learn time plus interval, in minutes, falls before the coming midnight, even if
  // that is later than now. 23:58:59 plus one minute is 23:59:59 and counts; 23:59:00 plus one
  // minute is midnight itself and does not. The maximum of 52560000 minutes is 36500 days, so a
  // card from 2020 stays away for about a century.
  it.each([
    ['answered today, 1 minute', '2024-05-01 10:00:00.000', 1, true],
    ['answered today at 10:00, one day', '2024-05-01T10:00:00', 1440, false],
    ['comes back at 23:59:59', '2024-05-01T23:58:59', 1, true],
    ['comes back at midnight', '2024-05-01T23:59:00', 1, false],
    ['yesterday, one day', '2024-04-30 10:00:00.000', 1440, true],
    ['long ago, the maximum interval', '2020-01-01 00:00:00.000', 52560000, false],
    ['tomorrow, no interval', '2024-05-02 00:00:00.000', 0, false],
    ['unreadable', '01/05/2024', 0, false],
  ])('isDueToday: %s', (_name, learnTime, interval, due) => {
    expect(isDueToday(learnTime, interval, now)).toBe(due);
  });

  // The window is open at both ends: later than yesterday 00:00 and earlier than tomorrow 00:00.
  // Exactly 24 hours before today's midnight is already too old.
  it.each([
    ['at today 00:00', '2024-05-01 00:00:00.000', true],
    ['at the end of today', '2024-05-01T23:59:59', true],
    ['tomorrow at 00:00', '2024-05-02T00:00:00', false],
    ['yesterday just after 00:00', '2024-04-30T00:00:01', true],
    ['yesterday at 00:00 (24 h before midnight)', '2024-04-30T00:00:00', false],
    ['unreadable', 'yesterday', false],
  ])('isStudiedRecently: %s', (_name, learnTime, recent) => {
    expect(isStudiedRecently(learnTime, now)).toBe(recent);
  });

  it('takes midnight from the local date, not the UTC one', () => {
    // 07:00 in Shanghai is still 30 April in UTC.
    const early = new ManualClock(localTime(2024, 5, 1, 7));
    // If the day came from the UTC date, today would still be 30 April and 20:00 on 1 May would
    // lie beyond its end. The two readings differ only where local time is more than seven hours
    // ahead of UTC.
    expect(isDueToday('2024-05-01 20:00:00.000', 0, early)).toBe(true);
    expect(isDueToday('2024-05-02 00:00:00.000', 0, early)).toBe(false);
  });
});

describe('buckets', () => {
  // The constants mix the space and T forms so that both pass through the sorting. YESTERDAY with
  // 1440 minutes comes back today at 10:00, which makes such a card both due and recent.
  const TODAY_10 = '2024-05-01 10:00:00.000';
  const YESTERDAY = '2024-04-30T10:00:00';
  const LAST_WEEK = '2024-04-24T10:00:00';

  // As the rows show, 0 holds every word, 1 new, 2 being memorised (status 1, 2 or 4), 3 mastered,
  // 4 difficult, 5 stopped, 6 due, and 7 review or mastered words studied recently. A word can be
  // in several at once, but a stopped one is in 0 and 5 alone. No learn time means due at once,
  // whereas an unreadable one means not due. Difficult needs three answers with code 2, so
  // '2,0,2,0,2' qualifies and '2,0,2,0' does not.
  it.each<[string, RecordSpec, number[]]>([
    ['new', {}, [0, 1]],
    ['new with a learnTime is never due', { learnTime: YESTERDAY }, [0, 1]],
    ['learning, no learnTime: due at once', { status: 1 }, [0, 2, 6]],
    ['learning, due in a minute', { status: 1, learnTime: TODAY_10, intervalTime: 1 }, [0, 2, 6]],
    ['review answered today for a day', { status: 2, learnTime: TODAY_10, intervalTime: 1440 }, [0, 2, 7]],
    ['review, T form, due', { status: 2, learnTime: YESTERDAY, intervalTime: 1440 }, [0, 2, 6, 7]],
    ['review last week, not recent', { status: 2, learnTime: LAST_WEEK, intervalTime: 1440 }, [0, 2, 6]],
    ['review, no learnTime', { status: 2 }, [0, 2, 6]],
    ['review, unreadable learnTime', { status: 2, learnTime: '01/05/2024' }, [0, 2]],
    ['mastered and due again', { status: 3, learnTime: YESTERDAY, intervalTime: 1440 }, [0, 3, 6, 7]],
    ['mastered, not due', { status: 3, learnTime: TODAY_10, intervalTime: 43200 }, [0, 3, 7]],
    ['relearning, recent only counts review and mastered', { status: 4, learnTime: TODAY_10 }, [0, 2, 6]],
    ['difficult: three easy answers', { status: 2, reply: '2,0,2,0,2', learnTime: LAST_WEEK }, [0, 2, 4, 6]],
    ['two easy answers are not difficult', { status: 4, reply: '2,0,2,0' }, [0, 2, 6]],
    ['mastered with three easy answers is not difficult', { status: 3, reply: '2,2,2' }, [0, 3, 6]],
    ['an unreadable reply counts no easy answers', { status: 2, reply: '2,,2,2' }, [0, 2, 6]],
    ['an empty reply counts no easy answers', { status: 1, reply: '' }, [0, 2, 6]],
    ['stopped word', { status: 2, isStop: true }, [0, 5]],
    ['stopped new word', { isStop: true }, [0, 5]],
    ['status 5, due', { status: 5 }, [0, 6]],
    ['status 5, not due', { status: 5, learnTime: TODAY_10, intervalTime: 1440 }, [0]],
  ])('%s', (_name, spec, kinds) => {
    const word = wordRecord(1, spec);
    expect(kindsHolding(studyUnit(1, [word]), word)).toEqual(kinds);
  });

  it('puts every word of a stopped unit in buckets 0 and 5 only', () => {
    const words = [
      wordRecord(1),
      wordRecord(2, { status: 2 }),
      wordRecord(3, { status: 3 }),
      wordRecord(4, null),
    ];
    // Here the stop is on the unit, and it outweighs the state of each word, including one that
    // has no study record yet.
    const unit = studyUnit(1, words, { status: 1 });
    for (const word of words) expect(kindsHolding(unit, word)).toEqual([0, 5]);
    expect(unitRecordsOfKind(unit, 6, env())).toEqual([]);
  });

  // The second reply has an empty part, so it counts no easy answers and misses bucket 4. The word
  // still keeps its place in the other lists, and the third word is sorted as usual after it.
  it('keeps the unit order in every list, past a record whose reply cannot be read', () => {
    const words = [
      wordRecord(1, { status: 2, reply: '2,2,2' }),
      wordRecord(2, { status: 2, reply: '1,,2' }),
      wordRecord(3, { status: 2, reply: '2,2,2,1' }),
    ];
    const unit = studyUnit(1, words);
    expect(buildUnitBuckets(unit, 2, env())).toEqual(words);
    expect(unit.wordBuckets.get(4)).toEqual([words[0], words[2]]);
    expect(unit.wordBuckets.get(6)).toEqual(words);
  });

  // The build writes the missing record onto the word itself, taking the word id and unit id from
  // its surroundings and -1 as its own id.
  it('gives a word without a study record a local one, once, with the signed-in user', () => {
    const word = wordRecord(1024, null);
    const unit = studyUnit(37, [word]);
    expect(unitRecordsOfKind(unit, 1, env())).toEqual([word]);
    expect(word.studyRecord).toMatchObject({
      id: -1,
      userId: 42,
      wordId: 1024,
      unitId: 37,
      status: 0,
      mark: 0,
      reply: null,
      intervalTime: 0,
      useTime: 0,
      learnTime: null,
      isStop: false,
      easyAnswerCount: 0,
    });
    // Holding the object lets toBe prove that a second build under user 99 neither replaces the
    // record nor changes the user id remembered on the unit.
    const made = word.studyRecord;
    buildUnitBuckets(unit, 0, testEnv(NOW, { userId: 99 }));
    expect(word.studyRecord).toBe(made);
    expect(unit.cachedUserId).toBe(42);
  });

  it("takes the app state's user when no other source is given", () => {
    AppState.instance.user = new UserInfo({
      userId: 25,
      account: 'a',
      phone: null,
      nick: null,
      avatar: null,
      token: null,
    });
    // AppState.instance is shared, so the reset must run even when an expectation fails; otherwise
    // user 25 would stay signed in for later tests.
    try {
      const unit = studyUnit(1, [wordRecord(1, null)]);
      buildUnitBuckets(unit, 0);
      expect(unit.wordRecords[0].studyRecord?.userId).toBe(25);
    } finally {
      AppState.instance.reset();
    }
  });

  // The cached -1 stands for "nobody yet" and gives way to the first real user, 8. After that the
  // id is settled, so 9 is ignored.
  it('uses user id -1 while nobody is signed in, and takes the first user found later', () => {
    const unit = studyUnit(1, [wordRecord(1, null)]);
    buildUnitBuckets(unit, 0, testEnv(NOW));
    expect(unit.cachedUserId).toBe(-1);
    expect(unit.wordRecords[0].studyRecord?.userId).toBe(-1);
    buildUnitBuckets(unit, 0, testEnv(NOW, { userId: 8 }));
    buildUnitBuckets(unit, 0, testEnv(NOW, { userId: 9 }));
    expect(unit.cachedUserId).toBe(8);
  });

  // A plain request returns the cached list even after the status has changed; an explicit build
  // sorts again. It must put new lists in the map instead of emptying the old ones, or a screen
  // holding `before` would see its words vanish.
  it('builds into fresh lists: lists handed out before keep their contents', () => {
    const word = wordRecord(1);
    const unit = studyUnit(1, [word]);
    const before = unitRecordsOfKind(unit, 1, env());
    word.studyRecord!.status = 1;
    expect(unitRecordsOfKind(unit, 1, env())).toBe(before);
    const rebuilt = buildUnitBuckets(unit, 1, env());
    expect(rebuilt).not.toBe(before);
    expect(before).toEqual([word]);
    expect(rebuilt).toEqual([]);
  });

  it.each([-1, 8, 9, 1.5])('kind %d: no bucket, an empty list, and still a full build', (kind) => {
    const unit = studyUnit(1, [wordRecord(1)]);
    expect(unitRecordsOfKind(unit, kind, env())).toEqual([]);
    expect(buildUnitBuckets(unit, kind, env())).toBeUndefined();
    // Asking for an unknown kind must not add a key: the map still has just the kinds 0 to 7.
    expect(unit.wordBuckets.size).toBe(8);
  });

  it('gives a unit without words eight empty lists', () => {
    const unit = studyUnit(1, []);
    expect(buildUnitBuckets(unit, 3, env())).toEqual([]);
    expect([...unit.wordBuckets.values()].every((list) => list.length === 0)).toBe(true);
  });

  // The seconds start at 30 + 12 = 42. After the edits the counters still give 42 and no mastered
  // word, since both come from caches on the unit; once invalidated they give 40 + 12 = 52 and one
  // mastered.
  it('invalidates the buckets and the study seconds so both are recomputed', () => {
    const word = wordRecord(1, { useTime: 30 });
    const unit = studyUnit(1, [word, wordRecord(2, { useTime: 12 }), wordRecord(3, null)]);
    const book = bookDetail([unit]);
    expect(computeBookCounters(book, env())[3]).toBe(42);
    word.studyRecord!.useTime = 40;
    word.studyRecord!.status = 3;
    expect(computeBookCounters(book, env())).toEqual([3, 0, 0, 42]);
    invalidateUnitBuckets(unit);
    expect(unit.wordBuckets.size).toBe(0);
    // Zero doubles as the "not computed" mark for the seconds, so setting it is what triggers the
    // next sum.
    expect(unit.cachedStudySeconds).toBe(0);
    expect(computeBookCounters(book, env())).toEqual([3, 1, 0, 52]);
    expect(unitStudySeconds(unit)).toBe(52);
  });
});

/** `fresh` new words then `due` due words, spread over two units in that order. */
function mixedBook(fresh: number, due: number, settings: Parameters<typeof bookDetail>[1] = {}) {
  // Due ids start at 1000 to stay apart from the new ones. With 20 new and 100 due words the cut
  // falls at 60: the first unit gets 20 new and 40 due, the second 60 due. An odd word goes to the
  // second unit.
  const words: WordRecord[] = [];
  for (let i = 0; i < fresh; i++) words.push(wordRecord(i));
  for (let i = 0; i < due; i++) words.push(wordRecord(1000 + i, { status: 2 }));
  const half = Math.floor(words.length / 2);
  const units = [studyUnit(1, words.slice(0, half)), studyUnit(2, words.slice(half))];
  // Both returned groups are filtered once, here, so they keep their members when a test later
  // changes a word's status.
  const unitOrder = [...units[0].wordRecords, ...units[1].wordRecords];
  return {
    book: bookDetail(units, settings),
    fresh: unitOrder.filter((w) => w.studyRecord!.status === 0),
    due: unitOrder.filter((w) => w.studyRecord!.status !== 0),
  };
}

describe('day queue of a book', () => {
  // Order 0 puts new words first, 1 puts due words first, and a higher value shuffles. Each limit
  // cuts its own kind, and a negative limit acts as zero.
  it.each([
    [0, 15, 72, (f: WordRecord[], d: WordRecord[]) => [...f.slice(0, 15), ...d.slice(0, 72)]],
    [1, 15, 72, (f: WordRecord[], d: WordRecord[]) => [...d.slice(0, 72), ...f.slice(0, 15)]],
    [0, 0, 72, (_f: WordRecord[], d: WordRecord[]) => d.slice(0, 72)],
    [1, -5, -1, () => []],
    [0, 20, 100, (f: WordRecord[], d: WordRecord[]) => [...f, ...d]],
    [7, 100, 0, (f: WordRecord[]) => f],
  ])('learnOrder %d, newLimit %d, reviewLimit %d', (learnOrder, newLimit, reviewLimit, expected) => {
    const { book, fresh, due } = mixedBook(20, 100, { learnOrder, newLimit, reviewLimit });
    const queue = buildDailyQueue(book, env());
    // A shuffled queue has no fixed order to compare, so as sets the two are matched by content
    // alone.
    if (learnOrder <= 1) expect(queue).toEqual(expected(fresh, due));
    else expect(new Set(queue)).toEqual(new Set(expected(fresh, due)));
  });

  it('random order: each kind is shuffled before its cut, then the whole queue is shuffled', () => {
    const { book, fresh, due } = mixedBook(20, 100, { learnOrder: 2 });
    const queue = buildDailyQueue(book, env());
    // With no limits given, the fixture's 15 new and 72 due apply, which makes 87.
    expect(queue).toHaveLength(87);
    expect(queue.filter((w) => fresh.includes(w))).toHaveLength(15);
    expect(queue.filter((w) => due.includes(w))).toHaveLength(72);
    // A due word from position 72 or later can get in only if the shuffle comes before the cut.
    // New words give indexOf -1 here, so they cannot satisfy the test by accident.
    expect(queue.some((w) => due.indexOf(w) >= 72)).toBe(true);
    expect(queue.some((w) => fresh.indexOf(w) >= 15)).toBe(true);
    expect(queue.slice(0, 15)).not.toEqual(fresh.slice(0, 15));
    expect(queue.slice(15)).not.toEqual(due.slice(0, 72));
  });

  it('random order under the limits: nothing is cut, all is shuffled', () => {
    const { book, fresh, due } = mixedBook(5, 10, { learnOrder: 2 });
    const queue = buildDailyQueue(book, env());
    expect(new Set(queue)).toEqual(new Set([...fresh, ...due]));
    expect(queue).not.toEqual([...due, ...fresh]);
  });

  // Each call gets its own book and its own source started from seed 3. The word objects therefore
  // differ between the two queues, and the ids are compared instead.
  it('shuffles with the injected source only', () => {
    const first = buildDailyQueue(mixedBook(20, 100, { learnOrder: 2 }).book, testEnv(NOW, { seed: 3 }));
    const again = buildDailyQueue(mixedBook(20, 100, { learnOrder: 2 }).book, testEnv(NOW, { seed: 3 }));
    expect(again.map((w) => w.wordInfo.id)).toEqual(first.map((w) => w.wordInfo.id));
  });

  it('keeps its list object: unchanged while it holds cards, refilled in place when empty', () => {
    const { book, fresh, due } = mixedBook(2, 2);
    const queue = buildDailyQueue(book, env());
    expect(queue).toBe(book.dailyQueue);
    // A copy is needed because the queue is the book's own list; comparing it with itself would
    // prove nothing.
    const held = [...queue];
    fresh[0].studyRecord!.status = 2;
    due[0].studyRecord!.isStop = true;
    invalidateUnitBuckets(book.units[0]);
    expect(buildDailyQueue(book, env())).toBe(queue);
    expect(queue).toEqual(held);
    queue.length = 0;
    expect(buildDailyQueue(book, env())).toBe(queue);
    // The first new word now has status 2, so it moves to the due part, ahead of the second unit's
    // words. The stopped word is gone although its unit was not invalidated, so refilling sorts
    // the units again by itself.
    expect(queue).toEqual([fresh[1], fresh[0], due[1]]);
    resetBookStats(book);
    expect(buildDailyQueue(book, env())).toBe(queue);
    expect(queue).toHaveLength(3);
  });

  it('sorts buckets cached on an earlier day again by today', () => {
    const word = wordRecord(1, { status: 2, learnTime: '2024-04-30 10:00:00.000', intervalTime: 1440 });
    const fresh = wordRecord(2);
    const unit = studyUnit(1, [word, fresh]);
    // At noon on 30 April the word is due on 1 May at 10:00, so it is left out, and the unit now
    // holds buckets sorted for that day. Reusing them on 1 May would miss the word.
    expect(unitRecordsOfKind(unit, 6, testEnv(localTime(2024, 4, 30, 12)))).toEqual([fresh]);
    expect(buildDailyQueue(bookDetail([unit]), env())).toEqual([fresh, word]);
  });

  it('of a book without units is empty', () => {
    expect(buildDailyQueue(bookDetail([]), env())).toEqual([]);
  });
});

describe('day queue of one unit', () => {
  // Kind 6 differs from the others: it returns a queue made for the call under the unit's own
  // limits, not the cached list. The book's limits of 1 have no effect, and the cached bucket
  // keeps all of its due words.
  it('uses the unit limits and order, a new list each call, and leaves the book alone', () => {
    const { book, fresh, due } = mixedBook(20, 100, { newLimit: 1, reviewLimit: 1 });
    const unit = book.units[1];
    unit.newLimit = 3;
    unit.reviewLimit = 4;
    unit.learnOrder = 1;
    const unitDue = due.filter((w) => unit.wordRecords.includes(w));
    const unitNew = fresh.filter((w) => unit.wordRecords.includes(w));
    const queue = unitRecordsOfKind(unit, 6, env());
    expect(queue).toEqual([...unitDue.slice(0, 4), ...unitNew.slice(0, 3)]);
    expect(unitRecordsOfKind(unit, 6, env())).not.toBe(queue);
    expect(unit.wordBuckets.get(6)).toEqual(unitDue);
    expect(book.dailyQueue).toEqual([]);
  });

  it('shuffles copies, never the cached buckets', () => {
    const unit = mixedBook(20, 100).book.units[0];
    unit.learnOrder = 2;
    unit.newLimit = 2;
    unit.reviewLimit = 2;
    // Copied because kind 1 returns the cached list itself; a shuffle in place would otherwise
    // change both sides of the comparison.
    const bucketsBefore = [...unitRecordsOfKind(unit, 1, env())];
    expect(unitRecordsOfKind(unit, 6, env())).toHaveLength(4);
    expect(unit.wordBuckets.get(1)).toEqual(bucketsBefore);
  });
});

describe('book counters and all records', () => {
  it('counts words, mastered, being memorised and seconds over every unit', () => {
    const units = [
      studyUnit(1, [wordRecord(1, { status: 3, useTime: 5 }), wordRecord(2, { status: 1, useTime: 7 })]),
      studyUnit(2, [wordRecord(3, { status: 4, isStop: true, useTime: 1 }), wordRecord(4, null)], {
        status: 0,
      }),
      studyUnit(3, [wordRecord(5, { status: 2 })], { status: 1 }),
    ];
    const book = bookDetail(units);
    // Word 1 is the mastered one and word 2 the one being memorised. Word 3 is stopped, word 4 is
    // new and word 5 sits in a stopped unit, so none of these adds to either count. Stopped words
    // still add their time: 5 + 7 + 1 = 13.
    expect(computeBookCounters(book, env())).toEqual([5, 1, 1, 13]);
    expect([book.totalWords, book.masteredWords, book.learningWords, book.totalStudySeconds]).toEqual([
      5, 1, 1, 13,
    ]);
  });

  it('lists all records once and keeps the list while it is not empty', () => {
    const units = [studyUnit(1, [wordRecord(1), wordRecord(2)]), studyUnit(2, [wordRecord(3, null)])];
    const book = bookDetail(units);
    const all = allWordRecords(book, env());
    expect(all).toBe(book.allRecords);
    expect(all).toEqual([...units[0].wordRecords, ...units[1].wordRecords]);
    // A word added later does not show up, because the filled list is returned as it is. Code that
    // changes a unit's words has to empty the book's list first.
    units[0].wordRecords.push(wordRecord(4));
    expect(allWordRecords(book, env())).toHaveLength(3);
  });
});

describe('session settings', () => {
  // The new settings take their id from the unit's settingId and the user from the env, and a null
  // newSteps stays null instead of being given a default.
  it('of a chosen unit: that unit alone, and new settings from its own fields', () => {
    const unit = studyUnit(3, [], { newLimit: 4, steps: '2 20', newSteps: null, settingId: 77, status: 1 });
    const { units, settings } = initSessionSettings(bookDetail([unit, studyUnit(4, [])]), unit, env());
    expect([...units]).toEqual([[3, unit]]);
    expect(settings?.toJSON()).toEqual(
      new Map<string, unknown>([
        ['id', 77],
        ['userId', 42],
        ['status', 1],
        ['scene', 0],
        ['target', 0],
        ['memory', 1],
        ['newLimit', 4],
        ['reviewLimit', 72],
        ['learnOrder', 0],
        ['newOrder', 0],
        ['startEase', 250],
        ['steps', '2 20'],
        ['graduatingInterval', 1440],
        ['easyInterval', 5760],
        ['easyBouns', 130],
        ['intervalModifier', 100],
        ['newInterval', 0],
        ['newSteps', null],
        ['maxTimeInterval', 52560000],
        ['minTimeInterval', 1440],
      ]),
    );
  });

  it('of a unit without a settings id, and nobody signed in: ids -1', () => {
    const settings = unitToStudySettings(studyUnit(3, []), testEnv(NOW));
    expect([settings.id, settings.userId]).toEqual([-1, -1]);
  });

  // Setting an existing key in a Map keeps its first position, so unit `c` takes over the place of
  // `a` ahead of `b`. The settings are the book's own object, not a copy, so a change made through
  // them reaches the book.
  it('of the whole book: every unit by id, a later one replacing an earlier, and the book settings object', () => {
    const [a, b, c] = [studyUnit(1, []), studyUnit(2, []), studyUnit(1, [])];
    const book = bookDetail([a, b, c]);
    const { units, settings } = initSessionSettings(book, null, env());
    expect([...units]).toEqual([
      [1, c],
      [2, b],
    ]);
    expect(settings).toBe(book.bookStudySetting);
  });

  it('of a book without units: no units, no settings', () => {
    // An undefined choice of unit is handled like the null above: both mean the whole book.
    expect(initSessionSettings(bookDetail([]), undefined, env())).toEqual({
      units: new Map(),
      settings: undefined,
    });
  });
});
