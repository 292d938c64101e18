import { optInt, optText, reqText, requireObject, type JsonInput } from '../../platform/json';
import { TovekObject } from '../store';
import type { JsonMap } from './jsonMap';

/** `type` of a server book (none means the same). */
export const BOOK_TYPE_SERVER = 0;
/** `type` of the learner's own collection book. */
export const BOOK_TYPE_COLLECTION = 1;

export interface BookRecordFields {
  id: string;
  bookName: string;
  hasUnit: number | null;
  levelName: string | null;
  pic: string | null;
  source: string | null;
  wordCount: number | null;
  type: number | null;
}

/** One word book. It has no equality of its own: two books are equal only when they are the same object. */
export class BookRecord extends TovekObject implements BookRecordFields {
  id: string;
  bookName: string;
  hasUnit: number | null;
  levelName: string | null;
  pic: string | null;
  source: string | null;
  wordCount: number | null;
  type: number | null;

  constructor(fields: BookRecordFields) {
    super();
    this.id = fields.id;
    this.bookName = fields.bookName;
    this.hasUnit = fields.hasUnit;
    this.levelName = fields.levelName;
    this.pic = fields.pic;
    this.source = fields.source;
    this.wordCount = fields.wordCount;
    this.type = fields.type;
  }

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
  return new BookRecord({
    id: reqText(obj, 'id'),
    bookName: reqText(obj, 'bookName'),
    hasUnit: optInt(obj, 'hasUnit'),
    levelName: optText(obj, 'levelName'),
    pic: optText(obj, 'pic'),
    source: optText(obj, 'source'),
    wordCount: optInt(obj, 'wordCount'),
    type: optInt(obj, 'type'),
  });
}

/** One item of a JSON array of books: it must be an object. */
export function mapBookRecord(item: unknown): BookRecord {
  return bookRecordFromJson(requireObject(item, 'book'));
}

export function bookRecordToJson(b: BookRecord): JsonMap {
  return new Map<string, unknown>([
    ['id', b.id],
    ['bookName', b.bookName],
    ['hasUnit', b.hasUnit],
    ['levelName', b.levelName],
    ['pic', b.pic],
    ['source', b.source],
    ['wordCount', b.wordCount],
    ['type', b.type],
  ]);
}
