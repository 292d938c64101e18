/*
 * Converts the word-book catalogue between parsed JSON and an object. Reading is all or nothing:
 * names and books are checked first, and the object is built only when every item passed. Writing
 * goes through the same function whether called directly or by `toJSON`.
 */
import { objectEntries, reqList, reqObject, type JsonInput } from '../../platform/json';
import { TovekObject } from '../store';
import { bookRecordFromJson, bookRecordToJson, type BookRecord } from './bookRecord';
import { readObjectList, type JsonMap } from './jsonMap';

/** The catalogue of one level: its category names and each category's books, in the server's order. */
export class BookCategories extends TovekObject {
  constructor(
    public categoryNames: string[],
    public booksMap: Map<string, BookRecord[]>,
  ) {
    super();
  }

  toJSON(): JsonMap {
    return bookCategoriesToJson(this);
  }
}

export function bookCategoriesFromJson(obj: JsonInput): BookCategories {
  const categoryNames = reqList(obj, 'categoryNames').map((name) => {
    if (typeof name !== 'string')
      throw new TypeError('JSON field "categoryNames": every item must be a text');
    return name;
  });
  const booksMap = new Map<string, BookRecord[]>();
  // Keys are not compared with `categoryNames`, so a category may have books without being listed
  // there.
  for (const [category, books] of objectEntries(reqObject(obj, 'booksMap'))) {
    if (!Array.isArray(books)) throw new TypeError(`JSON field "booksMap": "${category}" must be a list`);
    booksMap.set(category, readObjectList(books, 'book', bookRecordFromJson));
  }
  return new BookCategories(categoryNames, booksMap);
}

export function bookCategoriesToJson(c: BookCategories): JsonMap {
  // A Map keeps insertion order even for keys such as "2024", which a plain object would move to
  // the front.
  const booksMap: JsonMap = new Map();
  for (const [category, books] of c.booksMap) booksMap.set(category, books.map(bookRecordToJson));
  return new Map<string, unknown>([
    ['categoryNames', [...c.categoryNames]],
    ['booksMap', booksMap],
  ]);
}
