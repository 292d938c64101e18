/*
 * Pins the stored form of the records. Values go through `encode` and `decode`, which run a real
 * writer and reader over a registry holding the ten adapters, and are compared with hex strings
 * put together by small helpers or with their own second encoding. Bodies built by hand with
 * `body` cover input the adapters would not write themselves, such as missing, repeated, unknown
 * or wrongly typed fields. The last group covers what is refused on writing and the registration
 * order.
 */
import { describe, expect, it } from 'vitest';
import { createAdapterRegistry, DateTime, ValueReader, ValueWriter, type TypeAdapter } from '../../store';
import {
  BookCategories,
  DisplayConfig,
  initDisplayConfig,
  newBookRecord,
  newDefaultUnit,
  newLocalStudyRecord,
  newStudySettings,
  initBookDetail,
  StudyRecord,
  StudyUnit,
  UserInfo,
  WordInfo,
  WordRecord,
  WORD_INFO_TEXT_FIELDS,
  type WordInfoFields,
} from '../index';
import { registerRecordAdapters, StudyRecordAdapter, UserInfoAdapter } from './recordAdapters';

/**
 * Builds a new registry for each call, so no test depends on what another one registered.
 */
function registry() {
  const r = createAdapterRegistry();
  registerRecordAdapters(r);
  return r;
}

function encode(value: unknown): Uint8Array {
  const w = new ValueWriter(registry());
  w.writeValue(value);
  return w.toBytes().slice();
}

/**
 * `readValue` picks the adapter from the leading type byte, which is 32 plus the type id: 33 leads
 * to the user adapter, 38 to the study record one.
 */
function decode(bytes: Uint8Array): unknown {
  return new ValueReader(bytes, registry()).readValue();
}

/** Builds a body by hand: the record's type byte, the count, then (index, value) pairs. */
function body(typeByte: number, count: number, fields: [number, unknown][]): Uint8Array {
  // The count is passed separately from the pairs, so that a test can state a count that does not
  // match them.
  const w = new ValueWriter(registry());
  w.writeByte(typeByte);
  w.writeByte(count);
  for (const [index, value] of fields) w.writeField(index, value);
  return w.toBytes().slice();
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const f64 = (n: number) => {
  const b = Buffer.alloc(8);
  b.writeDoubleLE(n);
  return b.toString('hex');
};
/**
 * Whole numbers are stored as an index byte, the tag 01 and an eight-byte little-endian double:
 * `int(10, 12)` gives `0a01` followed by `0000000000002840`.
 */
const int = (index: number, n: number) => `${index.toString(16).padStart(2, '0')}01${f64(n)}`;
/**
 * The length after the tag 04 counts UTF-8 bytes, not characters: '一' is one character but is
 * written with the length 3, as `03000000e4b880`.
 */
const text = (index: number, t: string) => {
  const utf8 = Buffer.from(t, 'utf8');
  const count = Buffer.alloc(4);
  count.writeUInt32LE(utf8.length);
  return `${index.toString(16).padStart(2, '0')}04${count.toString('hex')}${utf8.toString('hex')}`;
};
/**
 * An absent optional value still takes two bytes, its index and the tag 00, so `none(8)` is
 * `0800`.
 */
const none = (index: number) => `${index.toString(16).padStart(2, '0')}00`;

/**
 * Starts with every optional field as null; the spread order matters, since the required fields
 * and then `extra` must replace what came before them.
 */
function word(id: number, extra: Partial<WordInfoFields> = {}): WordInfo {
  const optional = Object.fromEntries([...WORD_INFO_TEXT_FIELDS, 'timestamp'].map((key) => [key, null]));
  return new WordInfo({
    ...(optional as unknown as WordInfoFields),
    id,
    word: `w${id}`,
    meanings: '["m"]',
    translation: 't',
    ...extra,
  });
}

describe('golden bytes', () => {
  it('StudyRecord: index 10 right after 2, optional fields as null', () => {
    const r = new StudyRecord({
      id: 9,
      userId: 25,
      wordId: 3456,
      unitId: 12,
      status: 2,
      mark: 0,
      reply: '0,2',
      intervalTime: 1440,
      useTime: 7,
      learnTime: null,
      isStop: false,
    });
    // The body opens with 0x26, which is 32 + 6, and 0x0b for eleven fields. It ends with index 9,
    // the tag 03 for a flag and 00 for false.
    const expected =
      '26' +
      '0b' +
      int(0, 9) +
      int(1, 25) +
      int(2, 3456) +
      int(10, 12) +
      int(3, 2) +
      int(4, 0) +
      text(5, '0,2') +
      int(6, 1440) +
      int(7, 7) +
      none(8) +
      '090300';
    expect(hex(encode(r))).toBe(expected);
    // Checks the helper against a literal, so that the expected string above does not rest on the
    // helper's own arithmetic alone.
    expect(int(0, 9)).toBe('0001' + '0000000000002240');
  });

  it('StudyUnit: name and mId after bId, settingId last', () => {
    const u = newDefaultUnit(3, 'b1', '一');
    u.settingId = 40;
    // 0x18 is 24 fields: four leading ones, the eighteen shared settings, the word list and
    // `settingId`. The literal `140a00000000` is index 20 with the list tag 0a and a count of
    // zero, so an empty list is written out rather than as null.
    const expected =
      '25' +
      '18' +
      int(0, 3) +
      text(1, 'b1') +
      text(21, '一') +
      none(22) +
      int(2, 0) +
      int(3, 0) +
      int(4, 0) +
      int(5, 1) +
      int(6, 15) +
      int(7, 72) +
      int(8, 0) +
      int(9, 0) +
      int(10, 250) +
      text(11, '1 10') +
      int(12, 1440) +
      int(13, 5760) +
      int(14, 130) +
      int(15, 100) +
      int(16, 0) +
      text(17, '10') +
      int(18, 52560000) +
      int(19, 1440) +
      '140a00000000' +
      int(23, 40);
    expect(hex(encode(u))).toBe(expected);
  });

  it('BookCategories: names as a text list even when empty, the map with text keys and record lists', () => {
    const c = new BookCategories([], new Map([['x', []]]));
    // After the type byte and the count come index 0 with an empty text list (tag 09), then index
    // 1 with a map of one entry (tag 0b). The entry is the text key 'x' followed by an empty list
    // (tag 0a).
    const expected = '22' + '02' + '00' + '0900000000' + '01' + '0b01000000' + '040100000078' + '0a00000000';
    expect(hex(encode(c))).toBe(expected);
  });
});

describe('round trips', () => {
  const settings = newStudySettings(4);
  const studied = new WordRecord(word(1), newLocalStudyRecord(25, 1, 3));
  const unit = newDefaultUnit(3, 'b1', 'Unit');
  // One word with a study record and one without cover both states of the optional nested record.
  unit.wordRecords = [studied, new WordRecord(word(2))];
  unit.mId = 8;

  it.each<[string, object]>([
    ['UserInfo', new UserInfo({ userId: 1, account: 'a', phone: null, nick: 'n', avatar: null, token: 't' })],
    ['BookRecord', newBookRecord('b1', '书', 0, { wordCount: 10, levelName: '小学' })],
    ['WordInfo', word(7, { uk: 'ˈæpl', timestamp: new DateTime(1714550400123.7) })],
    ['StudySettings', settings],
    ['StudyRecord', newLocalStudyRecord(25, 1, 3)],
    ['StudyUnit', unit],
    ['WordRecord', studied],
    ['DisplayConfig', initDisplayConfig({ language: 1, readMethod: 2 })],
    [
      'BookCategories',
      new BookCategories(
        ['b', 'a'],
        new Map([
          ['2024', [newBookRecord('x', 'X', null)]],
          ['1', []],
        ]),
      ),
    ],
  ])('%s', (_, record) => {
    const back = decode(encode(record));
    expect(back).toBeInstanceOf(record.constructor);
    // Comparing second encodings checks just the stored fields. Comparing the objects would also
    // take in fields that are kept in memory only.
    expect(hex(encode(back))).toBe(hex(encode(record)));
  });

  it('a learn book comes back with its units, words and records, and fresh in-memory fields', () => {
    const book = initBookDetail(newBookRecord('b1', 'B', 0), settings, [unit]);
    // These four changes touch fields that no adapter lists, so they must not survive the trip:
    // the copy comes back with the starting values, among them -1 for `cachedUserId`.
    book.totalWords = 2;
    book.dailyQueue.push(studied);
    unit.cachedStudySeconds = 12;
    unit.wordBuckets.set(0, [studied]);
    const back = decode(encode(book)) as typeof book;
    expect(back.units[0].wordRecords.map((w) => [w.wordInfo.word, w.studyRecord?.userId ?? null])).toEqual([
      ['w1', 25],
      ['w2', null],
    ]);
    expect([back.units[0].mId, back.bookStudySetting.newLimit, back.bookInfo.bookName]).toEqual([8, 15, 'B']);
    expect([back.totalWords, back.dailyQueue.length, back.allRecords.length]).toEqual([0, 0, 0]);
    expect([
      back.units[0].wordBuckets.size,
      back.units[0].cachedStudySeconds,
      back.units[0].cachedUserId,
    ]).toEqual([0, 0, -1]);
  });

  it('a word timestamp comes back to the millisecond', () => {
    const back = decode(encode(word(1, { timestamp: new DateTime(1714550400123.7) }))) as WordInfo;
    // The fraction is dropped, not rounded: 1714550400123.7 comes back ending in 123, not 124.
    expect(back.timestamp?.millisecondsSinceEpoch).toBe(1714550400123);
  });

  it('keeps the key order of the catalogue map', () => {
    const c = new BookCategories(
      [],
      new Map([
        ['2024', []],
        ['1', []],
        ['人教版', []],
      ]),
    );
    // '2024' stands before '1' on purpose. A plain object would list such integer-like keys in
    // ascending order, so the test fails if the map ever passes through one.
    expect([...(decode(encode(c)) as BookCategories).booksMap.keys()]).toEqual(['2024', '1', '人教版']);
  });
});

describe('reading stored bodies', () => {
  it('a user with no phone writes 6 fields with index 2 as null and reads it back as none', () => {
    const bytes = encode(
      new UserInfo({ userId: 1, account: 'a', phone: null, nick: null, avatar: null, token: null }),
    );
    // 0x21 is 32 + 1 and 06 is the field count: null fields are counted and written, not skipped.
    expect(hex(bytes.subarray(0, 2))).toBe('2106');
    expect((decode(bytes) as UserInfo).phone).toBeNull();
  });

  it('ignores indexes a user does not know', () => {
    // Indexes 5 to 7 carry a text, a number and a flag. The reader has to step over each at its
    // right size, or the token at index 8 would be lost.
    const bytes = body(33, 9, [
      [0, 1],
      [1, 'a'],
      [2, null],
      [3, null],
      [4, null],
      [5, 'x'],
      [6, 3],
      [7, true],
      [8, 'tok'],
    ]);
    expect((decode(bytes) as UserInfo).token).toBe('tok');
  });

  // A study record body that lacks just `unitId`, index 10; the cases below add to it or replace
  // its last pair.
  const recordFields: [number, unknown][] = [
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 0],
    [4, 0],
    [5, null],
    [6, 0],
    [7, 0],
    [8, null],
    [9, false],
  ];
  // Every field a unit requires, 22 in all. The generated part covers indexes 2 to 19 with the
  // number 1, except 11 and 17, which hold texts. The optional indexes 22 and 23 are left out, and
  // the word list stays last so that a case can cut it off.
  const unitFields: [number, unknown][] = [
    [0, 3],
    [1, 'b'],
    [21, 'n'],
    ...Array.from({ length: 18 }, (_, i): [number, unknown] => [
      i + 2,
      i + 2 === 11 || i + 2 === 17 ? '1 10' : 1,
    ]),
    [20, []],
  ];

  // The checks run after all pairs are read and follow the adapter's field list, not the stored
  // order. That is why a bad `isStop` stored before a bad `unitId` is still reported as `unitId`,
  // and why a later null undoes a good earlier value.
  it.each<[string, Uint8Array, RegExp | string]>([
    ['a study record without index 10', body(38, 10, recordFields), /unitId/],
    ['a study record whose unitId is a text', body(38, 11, [...recordFields, [10, '12']]), /unitId/],
    [
      'a study record whose isStop is a number',
      body(38, 11, [...recordFields.slice(0, 9), [9, 0], [10, 1]]),
      /isStop/,
    ],
    [
      'a study record with a bad isStop stored before a bad unitId (the first bad in field order)',
      body(38, 11, [...recordFields.slice(0, 9), [9, 0], [10, '12']]),
      /unitId/,
    ],
    [
      'a study record whose unitId is replaced by none',
      body(38, 12, [...recordFields, [10, 5], [10, null]]),
      /unitId/,
    ],
    [
      'a display config with ten of its eleven fields',
      body(
        42,
        10,
        [...Array(10).keys()].map((i) => [i, i === 2 || i === 5 ? 0 : true]),
      ),
      /showPhonetic/,
    ],
    [
      'a unit whose word records hold a text',
      body(37, 22, [...unitFields.slice(0, -1), [20, ['x']]]),
      /wordRecords/,
    ],
  ])('fails for %s', (_, bytes, message) => {
    expect(() => decode(bytes)).toThrow(TypeError);
    expect(() => decode(bytes)).toThrow(message);
  });

  it('takes the last of two pairs with one index, even when the first could not be read', () => {
    // The text 'x' alone would be refused, but the later pair replaces it, and 12.7 is cut to the
    // whole number 12.
    const r = decode(body(38, 12, [...recordFields, [10, 'x'], [10, 12.7]])) as StudyRecord;
    expect([r.unitId, r.wordId, r.isStop]).toEqual([12, 3, false]);
  });

  it('reads a unit without indexes 22 and 23 with mId and settingId none', () => {
    const u = decode(body(37, 22, unitFields)) as StudyUnit;
    expect([u.mId, u.settingId, u.name, u.steps]).toEqual([null, null, 'n', '1 10']);
  });

  it('fails with "Not enough bytes available." when the count says 3 but two fields follow', () => {
    // Index 0 holds a number where a word is required, yet the error is about the missing bytes:
    // all the announced fields are read before any is judged.
    expect(() =>
      decode(
        body(40, 3, [
          [0, 1],
          [1, null],
        ]),
      ),
    ).toThrow('Not enough bytes available.');
  });
});

describe('writing', () => {
  it.each<[string, TypeAdapter<unknown>, unknown]>([
    [
      'a display config through the user adapter',
      new UserInfoAdapter() as TypeAdapter<unknown>,
      initDisplayConfig(),
    ],
    ['a plain object that looks like a record', new StudyRecordAdapter() as TypeAdapter<unknown>, { id: 1 }],
  ])('refuses %s before writing anything', (_, adapter, value) => {
    // The adapter is called directly, without `writeValue`, so no type byte precedes its check and
    // the length must remain zero.
    const w = new ValueWriter(registry());
    expect(() => adapter.write(w, value)).toThrow(TypeError);
    expect(w.length).toBe(0);
  });

  // `Object.assign` puts in values that the types would reject, so these cases reach the check
  // made at run time.
  it.each<[string, () => object, RegExp]>([
    [
      'a word record list holding a study record',
      () => Object.assign(newDefaultUnit(1, 'b', 'u'), { wordRecords: [newLocalStudyRecord(1, 2, 3)] }),
      /wordRecords/,
    ],
    [
      'a required text that is none',
      () => Object.assign(newDefaultUnit(1, 'b', 'u'), { steps: null }),
      /steps/,
    ],
    ['a numeric flag', () => Object.assign(initDisplayConfig(), { isAuto: 1 }), /isAuto/],
  ])('refuses a record holding %s, which could not be read back', (_, make, message) => {
    const w = new ValueWriter(registry());
    expect(() => w.writeValue(make())).toThrow(message);
    // One byte is tolerated because the type byte may go out before the adapter sees the record;
    // no part of the body may follow it.
    expect(w.length).toBeLessThanOrEqual(1);
  });

  it('registers the ten adapters in the order 1, 2, 3, 7, 6, 9, 4, 5, 8, 10', () => {
    const ids: number[] = [];
    // A stand-alone target is enough here, since registration calls nothing but `registerAdapter`.
    registerRecordAdapters({ registerAdapter: (adapter) => ids.push(adapter.typeId) });
    expect(ids).toEqual([1, 2, 3, 7, 6, 9, 4, 5, 8, 10]);
  });

  it('adapters are equal by class', () => {
    // Two separate instances are compared, so equality cannot rest on object identity.
    expect(new UserInfoAdapter().equals(new UserInfoAdapter())).toBe(true);
    expect(new UserInfoAdapter().equals(new StudyRecordAdapter())).toBe(false);
  });

  it('a display config written with its in-memory flag set reads back with it clear', () => {
    const c = initDisplayConfig();
    c.skipAutoPlay = true;
    // `skipAutoPlay` is not in the adapter's field list, so it is rebuilt as false instead of
    // being stored.
    expect((decode(encode(c)) as DisplayConfig).skipAutoPlay).toBe(false);
  });
});
