// The word list pages' counting and sorting over a 5,000-word book (one unit of 3,000, the rest in
// units of 100, a mix of states): the book's six status counts from cold buckets and from its cache,
// one unit's tab labels, and the sorts of the 3,000-word unit. Prints medians of several runs.
import { seededRandom } from '../src/platform/runtime';
import type { BookDetail, WordInfo } from '../src/core/model';
import { bookDetail, studyUnit, wordRecord } from '../src/core/scheduler/schedulerTesting.fixture';
import { buildStatusTabLabels, countBookWordStatuses } from '../src/library/books/wordStatuses';
import { sortWordList } from '../src/library/books/wordSorting';

const RUNS = 15;
const random = seededRandom(7);

function generatedBook(): BookDetail {
  const sizes = [3000, ...Array.from({ length: 20 }, () => 100)];
  let next = 1;
  const units = sizes.map((size, u) =>
    studyUnit(
      u + 1,
      Array.from({ length: size }, () => {
        const id = next++;
        const kind = Math.floor(random.next() * 4);
        return kind === 0
          ? wordRecord(id, null)
          : wordRecord(id, { status: kind, reply: '0 2', isStop: id % 97 === 0 });
      }),
    ),
  );
  return bookDetail(units);
}

function median(run: () => void, prepare: () => void = () => {}): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    prepare();
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[RUNS >> 1];
}

const book = generatedBook();
const unit = book.units[0];
const coldBuckets = () => {
  book.newWords = 0;
  for (const u of book.units) u.wordBuckets.clear();
};
const words = (): WordInfo[] => unit.wordRecords.map((r) => r.wordInfo);

const rows: [string, number][] = [
  ['countBookWordStatuses, cold buckets', median(() => countBookWordStatuses(book), coldBuckets)],
  ['countBookWordStatuses, cached', median(() => countBookWordStatuses(book))],
  ['status tab labels of the 3,000-word unit', median(() => buildStatusTabLabels(unit, book))],
  ['sort "字母正序", 3,000 words', median(() => sortWordList(3, words()))],
  ['sort "乱序", 3,000 words', median(() => sortWordList(2, words(), random))],
];
console.log(
  `word list counts and sorts, ${book.units.reduce((n, u) => n + u.wordRecords.length, 0)} words, median of ${RUNS}`,
);
for (const [name, ms] of rows) console.log(`${name.padEnd(44)}${ms.toFixed(2).padStart(8)} ms`);
