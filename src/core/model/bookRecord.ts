import { optInt, optText, reqText, requireObject, type JsonInput } from '../../platform/json';
import { readFields, recordWithFields, writeFields, type TableFields } from './fieldTable';
import type { JsonMap } from './jsonMap';

/** `type` of a server book (none means the same). */
export const BOOK_TYPE_SERVER = 0;
/** `type` of the learner's own collection book. */
export const BOOK_TYPE_COLLECTION = 1;

const BOOK_RECORD_FIELDS = {
  id: reqText,
  bookName: reqText,
  hasUnit: optInt,
  levelName: optText,
  pic: optText,
  source: optText,
  wordCount: optInt,
  type: optInt,
};

export type BookRecordFields = TableFields<typeof BOOK_RECORD_FIELDS>;

/** One word book. It has no equality of its own: two books are equal only when they are the same object. */
export class BookRecord extends recordWithFields(BOOK_RECORD_FIELDS) {
  toJSON(): JsonMap {
    return bookRecordToJson(this);
  }
}

export type BookRecordOptions = Partial<
  Pick<BookRecordFields, 'hasUnit' | 'levelName' | 'pic' | 'source' | 'wordCount'>
>;

export function newBookRecord(
  id: string,
  bookName: string,
  type: number | null,
  options: BookRecordOptions = {},
): BookRecord {
  return new BookRecord({
    id,
    bookName,
    type,
    hasUnit: options.hasUnit ?? null,
    levelName: options.levelName ?? null,
    pic: options.pic ?? null,
    source: options.source ?? null,
    wordCount: options.wordCount ?? null,
  });
}

export function isCollectionBook(book: BookRecord): boolean {
  return book.type === BOOK_TYPE_COLLECTION;
}

export function bookRecordFromJson(obj: JsonInput): BookRecord {
  return new BookRecord(readFields(BOOK_RECORD_FIELDS, obj));
}

/** One item of a JSON array of books: it must be an object. */
export function mapBookRecord(item: unknown): BookRecord {
  return bookRecordFromJson(requireObject(item, 'book'));
}

export function bookRecordToJson(b: BookRecord): JsonMap {
  return writeFields(BOOK_RECORD_FIELDS, b);
}
