import { type BookDetail, WordInfo, type WordInfoFields, WordRecord } from '../../core/model';
import { bookDetail, studyUnit } from '../../core/scheduler/schedulerTesting.fixture';
import { Navigator, type PageState } from '../../platform/navigator';
import { sampleWord } from '../phonics/soundTesting.fixture';
import type { PagedResult } from './dictionaryApi';
import type { SoundTabServices } from './soundTabServices';

export { nextTask, settle } from '../../platform/runtime/waitingTesting.fixture';

let nextId = 100;

/** A word with its own id; fields given replace the sample's. */
export const word = (fields: Partial<WordInfoFields> = {}): WordInfo =>
  sampleWord({ id: nextId++, uk: null, ...fields });

/** A book of one unit holding the words, in order. */
export const bookOf = (words: readonly WordInfo[]): BookDetail =>
  bookDetail([
    studyUnit(
      1,
      words.map((w) => new WordRecord(w, null)),
    ),
  ]);

/** The state shown in a route above a home page; its route can be closed to leave it. */
export function shown<S extends PageState>(state: S) {
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  const route = navigator.open({ build: () => 'page' });
  state.attach(route.context);
  return { state, navigator, route };
}

/** A reply the test answers by hand, for replies that overtake each other. */
export class PendingReply<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** A search asked of a fake: what it was asked and the reply to give. */
export interface AskedSearch {
  key: string;
  page: number;
  reply: PendingReply<PagedResult>;
}

/** A page of `total` results; `list` words or as many as the page has. */
export const resultPage = (page: number, list: WordInfo[], total: number): PagedResult => ({
  list,
  total,
  page,
});

/** Sound tab services over a fixed book, with searches answered by hand and sounds recorded. */
export function fakeSoundServices(book: BookDetail | null) {
  const asked: AskedSearch[] = [];
  const played: string[] = [];
  const search = (key: string, page: number) => {
    const reply = new PendingReply<PagedResult>();
    asked.push({ key, page, reply });
    return reply.promise;
  };
  const services: SoundTabServices = {
    currentBook: () => book,
    searchByPhoneme: (_context, phoneme, page) => search(phoneme, page),
    searchByLetterPhoneme: (_context, prefix, page) => search(prefix, page),
    playPhoneme: (symbol) => played.push(`phoneme ${symbol}`),
    playWord: (w) => played.push(`word ${w.word}`),
    playVideo: (_context, phoneme) => played.push(`video ${phoneme}`),
    close: () => undefined,
  };
  return { services, asked, played };
}
