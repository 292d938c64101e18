import { DEFAULT_SCHEDULER_SETTINGS } from '../../src/core/model';
import { loadFixture, type DevState } from '../state';

/** A word of fixtures/words.json, in the server's JSON form. */
export type SampleWord = Record<string, unknown> & { id: number; word: string };

interface SampleUnit {
  id: number;
  name: string;
  mId: number | null;
  words: number[];
  /** The unit's own settings where they differ from its book's. */
  settings?: Record<string, number | string>;
}

interface SampleBook {
  id: string;
  bookName: string;
  hasUnit: number;
  levelName: string;
  pic: string | null;
  source: string;
  type: number;
  settingId: number;
  /** The book's settings where they differ from the defaults, which the server and the app share. */
  settings: Record<string, number | string>;
  units: SampleUnit[];
}

interface CatalogueLevel {
  level: string;
  /** Names of the form "x@label"; the books are listed under the label, none for a label left out. */
  categories: { name: string; books: string[] | null }[];
}

interface SampleShelf {
  current: string | null;
  books: string[];
}

interface BooksFixture {
  books: SampleBook[];
  catalogue: CatalogueLevel[];
  shelves: Record<string, SampleShelf>;
}

/** A study record of fixtures/studyRecords.json; the answer time is kept relative to the server's clock. */
interface SampleRecord {
  id: number;
  unitId: number;
  wordId: number;
  status: number;
  mark: number;
  reply: string | null;
  intervalTime: number;
  useTime: number;
  answeredMinutesAgo: number | null;
  isStop: boolean;
}

const fixture = loadFixture<BooksFixture>('books.json');
const words = new Map(loadFixture<SampleWord[]>('words.json').map((w) => [w.id, w]));
const records = loadFixture<Record<string, SampleRecord[]>>('studyRecords.json');

const MINUTE_MS = 60_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The server's own form of a local time, "2024-05-01T10:00:00". */
export function serverLocalTime(millis: number): string {
  const d = new Date(millis);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export function sampleBook(bookId: string): SampleBook | undefined {
  return fixture.books.find((b) => b.id === bookId);
}

export function sampleBookOfUnit(unitId: number): SampleBook | undefined {
  return fixture.books.find((b) => b.units.some((unit) => unit.id === unitId));
}

export function bookRecordJson(book: SampleBook): Record<string, unknown> {
  const wordCount = book.units.reduce((sum, unit) => sum + unit.words.length, 0);
  return {
    id: book.id,
    bookName: book.bookName,
    hasUnit: book.hasUnit,
    levelName: book.levelName,
    pic: book.pic,
    source: book.source,
    wordCount,
    type: book.type,
  };
}

/** The records of the books named, in that order; an id without a sample book is left out. */
export function bookRecordsJson(bookIds: readonly string[]): Record<string, unknown>[] {
  return bookIds.flatMap((id) => {
    const book = sampleBook(id);
    return book ? [bookRecordJson(book)] : [];
  });
}

function studyRecordJson(record: SampleRecord, userId: number, now: number): Record<string, unknown> {
  return {
    id: record.id,
    userId,
    wordId: record.wordId,
    unitId: record.unitId,
    status: record.status,
    mark: record.mark,
    reply: record.reply,
    intervalTime: record.intervalTime,
    useTime: record.useTime,
    learnTime:
      record.answeredMinutesAgo === null
        ? null
        : serverLocalTime(now - record.answeredMinutesAgo * MINUTE_MS),
    isStop: record.isStop,
  };
}

/** A stored settings record's fields without its "id" and "userId". */
function settingsFields(record: Record<string, unknown>): Record<string, unknown> {
  const { id: _id, userId: _userId, ...fields } = record;
  return fields;
}

/**
 * The learn book of one user: the book, its settings and its units with each word's study record or
 * null; a record the user has uploaded (by "unitId-wordId") stands in for the sample one, and
 * settings the user has saved (by "book:<id>" or "unit:<id>") for the sample ones.
 */
export function learnBookJson(
  book: SampleBook,
  userId: number,
  now: number,
  uploaded: ReadonlyMap<string, Record<string, unknown>> = new Map(),
  unitStatus: ReadonlyMap<number, number> = new Map(),
  savedSettings: ReadonlyMap<string, Record<string, unknown>> = new Map(),
): Record<string, unknown> {
  const settings = { ...DEFAULT_SCHEDULER_SETTINGS, ...book.settings };
  const savedBook = savedSettings.get(`book:${book.id}`);
  const userRecords = records[String(userId)] ?? [];
  const units = book.units.map((unit) => {
    const saved = savedSettings.get(`unit:${unit.id}`);
    const unitSettings: Record<string, unknown> =
      saved === undefined ? { ...settings, ...unit.settings } : settingsFields(saved);
    return {
      id: unit.id,
      bId: book.id,
      name: unit.name,
      mId: unit.mId,
      ...unitSettings,
      status: unitStatus.get(unit.id) ?? unitSettings.status,
      wordRecords: unit.words.map((wordId) => {
        const wordInfo = words.get(wordId);
        if (wordInfo === undefined)
          throw new Error(`books.json: unit ${unit.id} names unknown word ${wordId}`);
        const sent = uploaded.get(`${unit.id}-${wordId}`);
        if (sent !== undefined) return { wordInfo, studyRecord: sent };
        const record = userRecords.find((r) => r.unitId === unit.id && r.wordId === wordId);
        return { wordInfo, studyRecord: record ? studyRecordJson(record, userId, now) : null };
      }),
      settingId: (saved?.id as number | undefined) ?? book.settingId,
    };
  });
  return {
    bookInfo: bookRecordJson(book),
    bookStudySetting: savedBook ?? { id: book.settingId, userId, ...settings },
    units,
  };
}

/** The label of a category name "x@label" (more "@"s may follow), as the maker's server keys its books. */
const categoryLabel = (name: string): string => name.split('@')[1] ?? name;

/** The catalogue: level name to its category names and the books of each category label. */
export function catalogueJson(): Record<string, unknown> {
  const menu: Record<string, unknown> = {};
  for (const level of fixture.catalogue) {
    const booksMap: Record<string, unknown[]> = {};
    for (const category of level.categories) {
      if (category.books !== null) booksMap[categoryLabel(category.name)] = bookRecordsJson(category.books);
    }
    menu[level.level] = { categoryNames: level.categories.map((c) => c.name), booksMap };
  }
  return menu;
}

const SHELVES = 'bookShelves';

/** The user's shelf and current book as the stand-in keeps them while it runs; starts from the fixture. */
export function shelfOf(state: DevState, userId: number): SampleShelf {
  let shelves = state.features.get(SHELVES) as Map<number, SampleShelf> | undefined;
  if (shelves === undefined) {
    shelves = new Map();
    state.features.set(SHELVES, shelves);
  }
  let shelf = shelves.get(userId);
  if (shelf === undefined) {
    const start = fixture.shelves[String(userId)] ?? { current: null, books: [] };
    shelf = { current: start.current, books: [...start.books] };
    shelves.set(userId, shelf);
  }
  return shelf;
}

const wordsByText = new Map([...words.values()].map((w) => [w.word.toLowerCase(), w]));

/** The sample word written so, whatever its case; none for a word the samples lack. */
export function sampleWordNamed(text: string): SampleWord | undefined {
  return wordsByText.get(text.toLowerCase());
}
