/*
 * Pins the JSON form and the in-memory state of the study records: settings, units, study records,
 * words, books and display config. Shared text fragments hold the keys in written order, so
 * comparing whole strings checks key order as well as values. Most failing or partial inputs are
 * made from a valid base by dropping or replacing keys, which leaves a single cause for each
 * result. The remaining cases cover state kept outside the JSON, such as the cached answer count
 * and a book's counters.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../platform/json';
import {
  bookDetailFromJson,
  countEasyAnswers,
  displayConfigFromJson,
  displayConfigToJson,
  initDisplayConfig,
  newDefaultUnit,
  newLocalStudyRecord,
  newStudySettings,
  resetBookStats,
  studyRecordFromJson,
  studyRecordToJson,
  studySettingsFromJson,
  studySettingsToJson,
  studyUnitFromJson,
  studyUnitToJson,
  wordRecordFromJson,
  type StudyRecord,
} from './index';

const json = (text: string) => parseJson(text) as JsonObject;
/**
 * Copies before editing, so the base stays intact. Drops run before changes, so a key named in
 * both ends up present but moves to the end. Values set here are plain JavaScript values, not
 * parsed literals.
 */
const withKeys = (base: JsonObject, changes: Record<string, unknown>, drop: string[] = []) => {
  const copy = new Map(base) as Map<string, unknown>;
  for (const key of drop) copy.delete(key);
  for (const [k, v] of Object.entries(changes)) copy.set(k, v);
  return copy as JsonObject;
};

/**
 * The eighteen scheduler keys in table order, without braces so they can be spliced into a
 * settings object or a unit. The values equal the defaults: `easyInterval` is 4 * 1440 = 5760 and
 * `maxTimeInterval` is 36500 * 1440 = 52560000.
 */
const settingsText =
  '"status":0,"scene":0,"target":0,"memory":1,"newLimit":15,"reviewLimit":72,"learnOrder":0,"newOrder":0,' +
  '"startEase":250,"steps":"1 10","graduatingInterval":1440,"easyInterval":5760,"easyBouns":130,' +
  '"intervalModifier":100,"newInterval":0,"newSteps":"10","maxTimeInterval":52560000,"minTimeInterval":1440';
/**
 * Leaves out `mId` and `settingId`, the two optional keys a unit adds to the scheduler ones.
 */
const unitText = `{"id":3,"bId":"b1","name":"Unit 1",${settingsText},"wordRecords":[]}`;
const recordText =
  '{"id":9,"userId":25,"wordId":3456,"unitId":12,"status":2,"mark":0,"reply":"0,2","intervalTime":1440,' +
  '"useTime":7,"learnTime":"2024-05-01T08:00:00","isStop":false}';

describe('StudySettings', () => {
  it('newStudySettings writes the defaults in field order', () => {
    expect(stringifyJson(studySettingsToJson(newStudySettings(4)))).toBe(
      `{"id":4,"userId":0,${settingsText}}`,
    );
  });

  // Absent optional fields read as null instead of taking the defaults 1 and '10'; a fractional
  // number loses its fraction, so 129.9 becomes 129.
  it.each([
    ['memory and newSteps absent', [], { memory: null, newSteps: null }, ['memory', 'newSteps']],
    ['easyBouns 129.9', { easyBouns: 129.9 }, { easyBouns: 129 }, []],
  ] as const)('reads with %s', (_, changes, expected, drop) => {
    const base = json(`{"id":1,"userId":2,${settingsText}}`);
    const s = studySettingsFromJson(withKeys(base, changes as Record<string, unknown>, [...drop]));
    expect(s).toMatchObject(expected);
  });

  it.each([
    ['steps missing', {}, ['steps']],
    ['newLimit a text', { newLimit: '15' }, []],
  ])('fails with %s', (_, changes, drop) => {
    const base = json(`{"id":1,"userId":2,${settingsText}}`);
    expect(() => studySettingsFromJson(withKeys(base, changes, drop))).toThrow(TypeError);
  });
});

describe('StudyUnit', () => {
  it('reads without mId and settingId, and memory none when absent', () => {
    const u = studyUnitFromJson(withKeys(json(unitText), {}, ['memory']));
    expect([u.mId, u.settingId, u.memory]).toEqual([null, null, null]);
    // None of these three comes from the JSON; they are the class's start values, with -1 meaning
    // no user id has been taken yet.
    expect([u.wordBuckets.size, u.cachedUserId, u.cachedStudySeconds]).toEqual([0, -1, 0]);
  });

  it.each([
    ['steps missing', {}, ['steps']],
    ['a text word record', { wordRecords: ['x'] }, []],
  ])('fails with %s', (_, changes, drop) => {
    expect(() => studyUnitFromJson(withKeys(json(unitText), changes, drop))).toThrow(TypeError);
  });

  // The count is `id`, `bId`, `name` and `mId`, then the eighteen scheduler keys, then
  // `wordRecords` and `settingId`. Both null ids are written, not skipped.
  it('newDefaultUnit writes the 24 keys in order with the defaults', () => {
    expect(stringifyJson(studyUnitToJson(newDefaultUnit(3, 'b1', 'Unit 1')))).toBe(
      `{"id":3,"bId":"b1","name":"Unit 1","mId":null,${settingsText},"wordRecords":[],"settingId":null}`,
    );
  });
});

describe('StudyRecord', () => {
  it('reads and writes the eleven keys in order', () => {
    expect(stringifyJson(studyRecordToJson(studyRecordFromJson(json(recordText))))).toBe(recordText);
  });

  // An optional `reply` may be null or absent, but a number is still refused, and 0 does not pass
  // for false.
  it.each([
    ['isStop 0', { isStop: 0 }, []],
    ['no unitId', {}, ['unitId']],
    ['a numeric reply', { reply: 2 }, []],
  ])('fails with %s', (_, changes, drop) => {
    expect(() => studyRecordFromJson(withKeys(json(recordText), changes, drop))).toThrow(TypeError);
  });

  it('is equal by user, unit and word', () => {
    const a = studyRecordFromJson(json(recordText));
    // Only `status` differs, which equality ignores; the record below differs in `unitId`, which
    // is part of the identity.
    const b = studyRecordFromJson(withKeys(json(recordText), { status: 0 }));
    const c = studyRecordFromJson(withKeys(json(recordText), { unitId: 13 }));
    expect([a.equals(b), a.equals(c)]).toEqual([true, false]);
  });

  const withReply = (reply: string | null): StudyRecord => {
    // A fresh local record has `easyAnswerCount` 0, so the first count really parses `reply`.
    const r = newLocalStudyRecord(1, 2, 3);
    r.reply = reply;
    return r;
  };

  // The first row splits into 0, 2, 1, 2 and holds two easy codes. Null and the empty text return
  // 0 before any splitting.
  it.each([
    ['0,2,1,2', 2],
    ['2', 1],
    [null, 0],
    ['', 0],
    ['0,1', 0],
  ])('countEasyAnswers of %j is %d', (reply, count) => {
    const r = withReply(reply);
    expect(countEasyAnswers(r)).toBe(count);
    expect(r.easyAnswerCount).toBe(count);
  });

  // Splitting '1,,2' or '2,' yields an empty piece, which is not an integer, so a stray comma
  // throws instead of being skipped.
  it.each([['1,,2'], ['2,'], ['x']])('countEasyAnswers throws on %j', (reply) => {
    expect(() => countEasyAnswers(withReply(reply))).toThrow(SyntaxError);
  });

  it('keeps a non-zero count although later answers are appended', () => {
    const r = withReply('0,2,1,2');
    countEasyAnswers(r);
    // The reply now holds three easy codes, yet the cached 2 is returned without parsing it again.
    // A cached 0 would be recounted, since 0 also means not counted.
    r.reply += ',2';
    expect(countEasyAnswers(r)).toBe(2);
  });
});

describe('WordRecord, BookDetail, DisplayConfig', () => {
  const wordText = '{"id":1,"word":"a","meanings":"[]","translation":""}';

  it('a null studyRecord gives none', () => {
    expect(wordRecordFromJson(json(`{"wordInfo":${wordText},"studyRecord":null}`)).studyRecord).toBeNull();
    expect(
      wordRecordFromJson(json(`{"wordInfo":${wordText},"studyRecord":${recordText}}`)).studyRecord?.id,
    ).toBe(9);
  });

  const bookText = `{"bookInfo":{"id":"b1","bookName":"B"},"bookStudySetting":{"id":1,"userId":2,${settingsText}},"units":[${unitText}]}`;

  it('a learn book read from JSON starts with zero counters and empty lists', () => {
    const b = bookDetailFromJson(json(bookText));
    expect([b.totalWords, b.masteredWords, b.learningWords, b.totalStudySeconds]).toEqual([0, 0, 0, 0]);
    expect([b.dailyQueue.length, b.allRecords.length, b.units[0].name]).toEqual([0, 0, 'Unit 1']);
    // The book itself is passed to the writer, so this also covers its `toJSON` and that of the
    // nested book info.
    expect(stringifyJson(b).startsWith('{"bookInfo":{"id":"b1"')).toBe(true);
  });

  it('resetBookStats empties the cached lists in place, counters included', () => {
    const b = bookDetailFromJson(json(bookText));
    // Holding the array from before the reset shows that it is emptied, not replaced; code that
    // keeps a reference to the queue then sees it empty too.
    const queue = b.dailyQueue;
    const word = wordRecordFromJson(json(`{"wordInfo":${wordText}}`));
    queue.push(word);
    b.allRecords.push(word);
    // Every counter gets a non-zero value first, otherwise the zeros expected after the reset
    // would prove nothing.
    Object.assign(b, { totalWords: 5, masteredWords: 1, learningWords: 2, totalStudySeconds: 9 });
    Object.assign(b, { newWords: 3, difficultWords: 1, stoppedWords: 1 });
    resetBookStats(b);
    expect(queue).toBe(b.dailyQueue);
    expect([queue.length, b.allRecords.length]).toEqual([0, 0]);
    expect([b.totalWords, b.masteredWords, b.learningWords, b.totalStudySeconds]).toEqual([0, 0, 0, 0]);
    expect([b.newWords, b.difficultWords, b.stoppedWords]).toEqual([0, 0, 0]);
  });

  const configText =
    '{"isAuto":true,"isShowPic":true,"language":1,"isShowJiyi":true,"isShowPhonics":false,"readMethod":2,' +
    '"showWord":false,"showPic":true,"showJiyi":true,"showDefinition":false,"showPhonetic":true}';

  it('DisplayConfig reads extra keys and writes the eleven in order', () => {
    // The unknown key is ignored on reading and missing from the output, and `skipAutoPlay` starts
    // false and is not written either.
    const c = displayConfigFromJson(withKeys(json(configText), { extra: 1 }));
    expect([c.language, c.readMethod, c.skipAutoPlay]).toEqual([1, 2, false]);
    expect(stringifyJson(displayConfigToJson(c))).toBe(configText);
  });

  // The edits are made on the text because 1.0 and 2e0 must reach the parser as spelled: these
  // fields take integer literals only, so even whole values in another notation fail.
  it.each([
    ['language 1.5', '"language":1', '"language":1.5'],
    ['language 1.0', '"language":1', '"language":1.0'],
    ['readMethod 2e0', '"readMethod":2', '"readMethod":2e0'],
    ['no showWord', '"showWord":false,', ''],
    ['isAuto 1', '"isAuto":true', '"isAuto":1'],
  ])('DisplayConfig fails with %s', (_, from, to) => {
    expect(() => displayConfigFromJson(json(configText.replace(from, to)))).toThrow(TypeError);
  });

  it('initDisplayConfig gives the start values, each replaceable', () => {
    expect(stringifyJson(initDisplayConfig({ language: 1 }))).toBe(
      '{"isAuto":true,"isShowPic":true,"language":1,"isShowJiyi":true,"isShowPhonics":true,"readMethod":0,' +
        '"showWord":false,"showPic":true,"showJiyi":true,"showDefinition":false,"showPhonetic":true}',
    );
  });
});
