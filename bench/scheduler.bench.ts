// The scheduler's hot paths on books of growing size: sorting every unit into its buckets, the
// day's queue of a freshly loaded book (buckets included) and of one whose buckets are cached, and
// one rating step (apply the answer, clear the unit's buckets, preview the next card). Prints the
// median of several runs and the cost per word, so growth with book size is visible.
import { ManualClock, seededRandom, type Random } from '../src/platform/runtime';
import { MemoryFileSystem } from '../src/platform/files';
import { parseJson, type JsonObject } from '../src/platform/json';
import { Tovek, resetTovek } from '../src/core/store';
import {
  BookDetail,
  bookDetailFromJson,
  registerRecordAdapters,
  newDefaultUnit,
  newStudySettings,
  resetBookStats,
  studySettingsToJson,
  studyUnitToJson,
} from '../src/core/model';
import {
  applyAnswer,
  buildDailyQueue,
  buildRatingButtons,
  buildUnitBuckets,
  formatLearnTime,
  invalidateUnitBuckets,
  type AnswerCode,
  type RatingPageState,
  type SchedulerEnv,
} from '../src/core/scheduler';

const SIZES = [1_000, 10_000, 50_000];
const UNIT_WORDS = 50;
const RUNS = 15;
const RATING_STEPS = 10_000;
const NOW = new Date(2024, 4, 1, 15).getTime();
const DAY_MS = 86_400_000;

const REPLIES = ['1', '0,1', '2,1,1', '1,2,0,1', '2,0,2,0,2', '1,1,1,2'];
const INTERVALS = [1, 10, 1440, 3600, 20000];

/** Some words never studied (no record), the rest spread over the states and the last month. */
function studyRecordJson(random: Random, wordId: number, unitId: number): object | null {
  const roll = random.next();
  if (roll < 0.35) return null;
  const status = roll < 0.5 ? 0 : roll < 0.62 ? 1 : roll < 0.82 ? 2 : roll < 0.95 ? 3 : 4;
  const pick = <T>(items: readonly T[]) => items[Math.floor(random.next() * items.length)];
  const learnTime = formatLearnTime(NOW - Math.floor(random.next() * 30 * DAY_MS));
  return {
    id: wordId,
    userId: 1,
    wordId,
    unitId,
    status,
    mark: 0,
    reply: status === 0 ? null : pick(REPLIES),
    intervalTime: status === 0 ? 0 : pick(INTERVALS),
    useTime: status === 0 ? 0 : Math.floor(random.next() * 60),
    // Both forms, as the server's copies and our own answers mix in one book.
    learnTime:
      status === 0 ? null : random.next() < 0.5 ? learnTime : learnTime.slice(0, 19).replace(' ', 'T'),
    isStop: random.next() < 0.02,
  };
}

/**
 * A book as the app holds it after start-up: read from the server's JSON, stored in the learn book
 * box and read back from the box file, so its objects and texts are laid out as in the app.
 */
async function makeBook(words: number): Promise<BookDetail> {
  const root = resetTovek(new Tovek({ random: seededRandom(1) }));
  root.initStore('/docs', new MemoryFileSystem());
  registerRecordAdapters(root);
  let box = await root.openBox('learnbookinfo_box_1', BookDetail);
  await box.putValue('b1', bookFromServer(words));
  await root.closeBox(box);
  box = await root.openBox('learnbookinfo_box_1', BookDetail);
  return box.getValue('b1')!;
}

function bookFromServer(words: number): BookDetail {
  const random = seededRandom(words);
  const settings = studySettingsToJsonObject();
  const units = [];
  for (let u = 0; u * UNIT_WORDS < words; u++) {
    const unit: Record<string, unknown> = {
      ...Object.fromEntries(studyUnitToJson(newDefaultUnit(u + 1, 'b1', `Unit ${u + 1}`))),
      wordRecords: [] as object[],
    };
    for (let i = u * UNIT_WORDS; i < Math.min(words, (u + 1) * UNIT_WORDS); i++) {
      (unit.wordRecords as object[]).push({
        wordInfo: { id: i, word: `word${i}`, meanings: '["n. 词"]', translation: '词' },
        studyRecord: studyRecordJson(random, i, u + 1),
      });
    }
    units.push(unit);
  }
  const text = JSON.stringify({
    bookInfo: { id: 'b1', bookName: 'bench', type: 0 },
    bookStudySetting: settings,
    units,
  });
  return bookDetailFromJson(parseJson(text) as JsonObject);
}

function studySettingsToJsonObject(): Record<string, unknown> {
  return Object.fromEntries(studySettingsToJson(newStudySettings(1)));
}

function median(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b)[RUNS >> 1];
}

function forgetBuckets(book: BookDetail): void {
  for (const unit of book.units) invalidateUnitBuckets(unit);
}

const clock = new ManualClock(NOW);
const env: SchedulerEnv = { clock, random: seededRandom(7), currentUserId: () => 1 };

/**
 * The day's queue of a book whose buckets were cleared (as after loading it). The first sort of a
 * day reads every learnTime; later ones that day find them read already.
 */
function queueOfFreshBook(book: BookDetail, learnOrder: number, firstOfDay: boolean): number {
  book.bookStudySetting.learnOrder = learnOrder;
  return median(() => {
    if (firstOfDay) clock.advance(DAY_MS);
    forgetBuckets(book);
    resetBookStats(book);
    buildDailyQueue(book, env);
  });
}

const rows = [];
for (const size of SIZES) {
  clock.set(NOW);
  const book = await makeBook(size);
  const buckets = median(() => {
    for (const unit of book.units) buildUnitBuckets(unit, 0, env);
  });
  const firstOfDay = queueOfFreshBook(book, 0, true);
  const later = queueOfFreshBook(book, 0, false);
  const random = queueOfFreshBook(book, 2, false);
  const ms = (value: number) => +value.toFixed(2);
  const perWord = (value: number) => +((value * 1000) / size).toFixed(3);
  rows.push({
    words: size,
    'buckets ms': ms(buckets),
    'µs/word': perWord(buckets),
    'queue, first of day ms': ms(firstOfDay),
    'µs/word ': perWord(firstOfDay),
    'queue, later ms': ms(later),
    'µs/word  ': perWord(later),
    'queue 随机, later ms': ms(random),
    cards: book.dailyQueue.length,
  });
}
console.log(
  `Buckets of every unit, and the day's queue (新卡优先 unless marked) of a book whose buckets were cleared ` +
    `(median of ${RUNS}; units of ${UNIT_WORDS} words; goal: 50k words < 20 ms)`,
);
console.table(rows);

async function ratingStep(): Promise<number> {
  const book = await makeBook(10_000);
  buildDailyQueue(book, env);
  // Every word of the book in turn, so that no reply grows longer than a learner's would.
  const queue = book.units.flatMap((unit) => unit.wordRecords);
  const unitsById = new Map(book.units.map((u) => [u.id, u]));
  const page: RatingPageState = {
    current: queue[0],
    settings: book.bookStudySetting,
    scheduler: undefined,
    ratingButtons: [],
  };
  buildRatingButtons(page);
  const started = performance.now();
  for (let i = 0; i < RATING_STEPS; i++) {
    const code = (i % 3) as AnswerCode;
    const record = applyAnswer(
      page.current!,
      page.settings!,
      code,
      5,
      page.ratingButtons[code].time,
      env.clock,
    );
    const unit = unitsById.get(record.unitId);
    if (unit !== undefined) invalidateUnitBuckets(unit);
    page.current = queue[(i + 1) % queue.length];
    buildRatingButtons(page);
  }
  return ((performance.now() - started) * 1000) / RATING_STEPS;
}

await ratingStep();
console.log(`Rating step: applyAnswer + clear the unit's buckets + preview of the next card (goal < 100 µs)`);
console.table([{ steps: RATING_STEPS, 'µs/step': +(await ratingStep()).toFixed(2) }]);
