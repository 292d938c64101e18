/*
 * Pins down the JSON behaviour of the user, book, catalogue and word records: which inputs are
 * accepted, how numbers are truncated, and which keys are written in which order. Cases start from
 * JSON text parsed by the shared helper, so they cover the parser together with the record
 * readers. Written output is mostly compared as a whole string, which makes key order part of the
 * check. Equality is tested too, since it differs between records.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../platform/json';
import { DateTime } from '../store';
import {
  bookCategoriesFromJson,
  bookCategoriesToJson,
  bookRecordFromJson,
  bookRecordToJson,
  mapBookRecord,
  newBookRecord,
  userInfoFromJson,
  userInfoToJson,
  wordInfoFromJson,
  wordInfoToJson,
} from './index';

/**
 * The cast is unchecked, so pass only texts whose top level is an object.
 */
const json = (text: string) => parseJson(text) as JsonObject;

describe('UserInfo JSON', () => {
  // Truncation goes toward zero: -3.9 gives -3, where rounding down would give -4.
  it.each([
    ['12.0', 12],
    ['12.7', 12],
    ['-3.9', -3],
    ['12', 12],
  ])('userId %s reads as %d', (written, userId) => {
    expect(userInfoFromJson(json(`{"userId":${written},"account":"a"}`)).userId).toBe(userId);
  });

  // `phone` may be absent, yet a value of the wrong type still fails instead of being read as
  // none.
  it.each([
    ['a text userId', '{"userId":"12","account":"a"}'],
    ['no account', '{"userId":12}'],
    ['a null account', '{"userId":12,"account":null}'],
    ['a numeric phone', '{"userId":12,"account":"a","phone":138}'],
  ])('fails with %s', (_, text) => {
    expect(() => userInfoFromJson(json(text))).toThrow(TypeError);
  });

  // The unknown key `extra` is dropped, and `nick` moves behind `phone` because the output follows
  // the record's own order, not the input's.
  it('writes the six keys, an absent phone as null', () => {
    const user = userInfoFromJson(json('{"userId":1,"account":"a","nick":"n","extra":true}'));
    expect(stringifyJson(userInfoToJson(user))).toBe(
      '{"userId":1,"account":"a","phone":null,"nick":"n","avatar":null,"token":null}',
    );
  });

  // Account and token differ between `a` and `b` without effect; a plain object with the same id
  // is still not equal.
  it('is equal by user id only', () => {
    const a = userInfoFromJson(json('{"userId":1,"account":"a"}'));
    const b = userInfoFromJson(json('{"userId":1,"account":"b","token":"t"}'));
    const c = userInfoFromJson(json('{"userId":2,"account":"a"}'));
    expect([a.equals(b), a.equals(c), a.equals({ userId: 1 })]).toEqual([true, false, false]);
  });
});

describe('BookRecord JSON', () => {
  it.each([
    ['a numeric id', '{"id":5,"bookName":"b"}'],
    ['no bookName', '{"id":"5"}'],
    ['a text wordCount', '{"id":"5","bookName":"b","wordCount":"10"}'],
  ])('fails with %s', (_, text) => {
    expect(() => bookRecordFromJson(json(text))).toThrow(TypeError);
  });

  // Missing and null become the same value, so a round trip turns an absent key into an explicit
  // null.
  it.each([['{"id":"5","bookName":"b","wordCount":null}'], ['{"id":"5","bookName":"b"}']])(
    'reads a null or missing wordCount as none and writes it as null: %s',
    (text) => {
      const book = bookRecordFromJson(json(text));
      expect(book.wordCount).toBeNull();
      expect(stringifyJson(bookRecordToJson(book))).toBe(
        '{"id":"5","bookName":"b","hasUnit":null,"levelName":null,"pic":null,"source":null,"wordCount":null,"type":null}',
      );
    },
  );

  it('truncates whole-number fields', () => {
    const book = bookRecordFromJson(json('{"id":"5","bookName":"b","wordCount":120.9,"type":1.0}'));
    expect([book.wordCount, book.type]).toEqual([120, 1]);
  });

  it('mapBookRecord requires an object item', () => {
    expect(() => mapBookRecord('5')).toThrow(TypeError);
    expect(mapBookRecord(json('{"id":"5","bookName":"b"}')).id).toBe('5');
  });

  // `in` also looks through the prototype chain, so an `equals` inherited from a base class would
  // fail this as well.
  it('has no equality beyond identity', () => {
    const a = newBookRecord('1', 'x', 0);
    const b = newBookRecord('1', 'x', 0);
    expect(a).not.toBe(b);
    expect('equals' in a).toBe(false);
  });
});

describe('BookCategories JSON', () => {
  // "2024" and "1" look like array indexes, which a plain object would list first, as 1 then 2024.
  // "1" is also missing from `categoryNames`, which must not cause an error.
  const catalogue =
    '{"categoryNames":["人教版","2024"],"booksMap":{"人教版":[{"id":"a","bookName":"A"}],"2024":[],"1":[]}}';

  it('keeps the server order of categories, also for keys that look like numbers', () => {
    const c = bookCategoriesFromJson(json(catalogue));
    expect([...c.booksMap.keys()]).toEqual(['人教版', '2024', '1']);
    expect(c.booksMap.get('人教版')?.[0].bookName).toBe('A');
    expect(stringifyJson(bookCategoriesToJson(c))).toBe(
      '{"categoryNames":["人教版","2024"],"booksMap":{"人教版":[{"id":"a","bookName":"A","hasUnit":null,' +
        '"levelName":null,"pic":null,"source":null,"wordCount":null,"type":null}],"2024":[],"1":[]}}',
    );
  });

  // One bad entry rejects everything; no partial catalogue is returned.
  it.each([
    ['a text book item', '{"categoryNames":[],"booksMap":{"x":["a"]}}'],
    ['a category that is not a list', '{"categoryNames":[],"booksMap":{"x":{}}}'],
    ['a numeric category name', '{"categoryNames":[1],"booksMap":{}}'],
    ['a booksMap list', '{"categoryNames":[],"booksMap":[]}'],
  ])('fails the whole catalogue with %s', (_, text) => {
    expect(() => bookCategoriesFromJson(json(text))).toThrow(TypeError);
  });
});

describe('WordInfo JSON', () => {
  // Left without its closing brace so that each case can append fields before closing it. The id
  // 7.5 also shows truncation to 7.
  const word = '{"id":7.5,"word":"apple","meanings":"[\\"苹果\\"]","translation":"n. 苹果","uk":"ˈæpl"';

  it('reads the required fields and leaves the optional ones none', () => {
    const w = wordInfoFromJson(json(`${word}}`));
    expect([w.id, w.word, w.uk, w.us, w.timestamp]).toEqual([7, 'apple', 'ˈæpl', null, null]);
    // The count and three positions, first, fifth and last, catch an added, lost or moved key
    // without listing all 22.
    const keys = [...wordInfoToJson(w).keys()];
    expect(keys).toHaveLength(22);
    expect([keys[0], keys[4], keys[21]]).toEqual(['id', 'usAudioSplit', 'timestamp']);
  });

  it.each([
    ['a text timestamp', `${word},"timestamp":"2024-01-01 10:00:00"}`],
    ['a numeric timestamp', `${word},"timestamp":1700000000000}`],
    ['a numeric word', '{"id":1,"word":1,"meanings":"[]","translation":""}'],
  ])('fails with %s', (_, text) => {
    expect(() => wordInfoFromJson(json(text))).toThrow(TypeError);
  });

  // JSON text has no date-time type, so the value is set on the parsed map directly; `toBe`
  // requires the very same object back, not a copy.
  it('takes a date-time the app put into the map', () => {
    const map = json(`${word}}`);
    const at = new DateTime(Date.UTC(2024, 0, 1));
    map.set('timestamp', at as never);
    expect(wordInfoFromJson(map).timestamp).toBe(at);
  });

  it('is equal by id only', () => {
    const a = wordInfoFromJson(json('{"id":1,"word":"a","meanings":"[]","translation":""}'));
    const b = wordInfoFromJson(json('{"id":1,"word":"b","meanings":"[]","translation":""}'));
    expect(a.equals(b)).toBe(true);
  });
});
