/*
 * Checks the book routes through the app's own client and JSON readers, so a reply the app could
 * not read fails here. One server is shared, and its state is reset before each test, which lets
 * tests change the shelf freely. The sample word tests read the fixture files directly instead,
 * and the last test covers the time format alone.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../src/core/api';
import { bookDetailFromJson, mapBookRecord } from '../../src/core/model';
import { JsonObject, jsonNumber, parseJson, reqList, type JsonValue } from '../../src/platform/json';
import { captureLog } from '../../src/platform/runtime';
import { startDevServer, type DevServer } from '../server';
import { serverLocalTime } from './bookData';

let server: DevServer;
const TOKEN = 'dev-token-10001-7f3a9c';
/**
 * Ends in a slash, so a folder and file name can be appended directly.
 */
const FILES = fileURLToPath(new URL('../fixtures/files/', import.meta.url));

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
let log: ReturnType<typeof captureLog> | undefined;
beforeEach(() => {
  server.state.reset();
  // The previous capture is undone before the next begins, so captures do not stack up; before the
  // first test there is none yet.
  log?.restore();
  log = captureLog();
});

const api = (token = TOKEN) =>
  new ApiClient({
    settings: () => ({ apiBase: server.apiBase, ...server.credentials }),
    loadToken: () => token,
  });

const get = (path: string) => api().getJson(null, path);
/**
 * The id is typed unknown so that tests can also send a wrong type or none.
 */
const post = (path: string, bookId: unknown) => api().postJson(null, path, { bookId });
const data = (reply: JsonObject) => reply.get('data') as JsonValue;
/**
 * Keeps the order of the shelf, which the tests below compare as well as its content.
 */
const shelfIds = async () => (data(await get('book/bookShelfList')) as JsonObject[]).map((b) => b.get('id'));

describe('current book', () => {
  it('answers the learn book of the current book, readable by the app', async () => {
    const reply = await get('book/learnBook');
    expect(reply.get('code')).toBe(200);
    const book = bookDetailFromJson(data(reply) as JsonObject);
    // The word count is not stored with the book but summed over its units, here 10 + 10 + 10.
    expect(book.bookInfo).toMatchObject({
      id: '2001',
      bookName: '初中核心词汇',
      levelName: '初中',
      wordCount: 30,
    });
    expect(book.units.map((u) => u.wordRecords.length)).toEqual([10, 10, 10]);
    expect(book.bookStudySetting).toMatchObject({ newLimit: 8, reviewLimit: 20, userId: 10001 });
  });

  it('carries study records in every state, with answer times relative to now', async () => {
    const book = bookDetailFromJson(data(await get('book/learnBook')) as JsonObject);
    const records = book.units.flatMap((u) => u.wordRecords.map((w) => w.studyRecord));
    // Null stands for a word without a study record. Comparing sets demands that each of the six
    // cases occurs at least once in the samples.
    expect(new Set(records.map((r) => r?.status ?? null))).toEqual(new Set([null, 0, 1, 2, 3, 4]));
    expect(records.some((r) => r?.isStop)).toBe(true);
    const answered = records.find((r) => r?.learnTime)!;
    expect(answered.learnTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The server text has no time zone and is parsed as local time, matching how it was written.
    // The samples hold minutes before now, so the result has to lie in the past.
    expect(Date.now() - new Date(answered.learnTime!).getTime()).toBeGreaterThan(0);
  });

  it('refuses a caller without a valid token', async () => {
    expect((await api('nope').getJson(null, 'book/learnBook')).get('code')).toBe(401);
  });
});

describe('bookshelf', () => {
  it('switches the current book, putting a catalogue book on the shelf', async () => {
    const reply = await post('book/switchBook', '3001');
    expect(bookDetailFromJson(data(reply) as JsonObject).bookInfo.id).toBe('3001');
    // Book 3001 was not on the shelf before; it joins at the end, and the others keep their
    // places.
    expect(await shelfIds()).toEqual(['2001', '1001', '3001']);
    expect(bookDetailFromJson(data(await get('book/learnBook')) as JsonObject).bookInfo.id).toBe('3001');
  });

  it('adds a book once, answering its record', async () => {
    const added = await post('book/insertBookshelf', '4001');
    expect(mapBookRecord(data(added)).bookName).toBe('新概念英语第一册');
    const again = await post('book/insertBookshelf', '4001');
    // The refusal must leave the shelf as it was, so 4001 is listed once below.
    expect(again.get('code')).not.toBe(200);
    expect(again.get('msg')).toBe('该词书已在书架上');
    expect(await shelfIds()).toEqual(['2001', '1001', '4001']);
  });

  it('removes a book: true when it was there, false with code 200 when it was not', async () => {
    const removed = await post('book/deleteBookshelf', '2001');
    expect([removed.get('code'), data(removed)]).toEqual([200, true]);
    const notThere = await post('book/deleteBookshelf', '2001');
    expect([notThere.get('code'), data(notThere)]).toEqual([200, false]);
    expect(await shelfIds()).toEqual(['1001']);
    // The removed book was the current one; the book left on the shelf takes its place.
    expect(bookDetailFromJson(data(await get('book/learnBook')) as JsonObject).bookInfo.id).toBe('1001');
  });

  // The number 2001 has the digits of a real book id but is still refused with 400, because ids
  // are texts. A text that names no book gets 500.
  it.each([
    ['an unknown book', 'nope', 500],
    ['a number instead of a text', 2001, 400],
    ['no book id', undefined, 400],
  ])('refuses %s', async (_name, bookId, code) => {
    const reply = await post('book/switchBook', bookId);
    expect(jsonNumber(reply.get('code'))).toBe(code);
  });

  // Shelves start as copies of the fixture's lists, so a change never reaches the fixture and a
  // reset can begin from it again.
  it('forgets shelf changes on reset', async () => {
    await post('book/deleteBookshelf', '1001');
    server.state.reset();
    expect(await shelfIds()).toEqual(['2001', '1001']);
  });
});

describe('catalogue', () => {
  it('lists the levels with their categories and books', async () => {
    const menu = data(await get('book/menu')) as JsonObject;
    expect([...menu.keys()]).toEqual(['最新', '小学', '初中', '高中']);
    const latest = menu.get('最新') as JsonObject;
    expect(latest.get('categoryNames')).toEqual([
      'hot@热门推荐',
      'new@新书上架',
      'top@热门推荐@榜单',
      'soon@即将上线',
    ]);
    // Books are keyed by the part after the first "@", up to the next one. Both hot@热门推荐 and
    // top@热门推荐@榜单 come down to 热门推荐, and 即将上线 has no list, so four category names give two keys.
    expect([...(latest.get('booksMap') as JsonObject).keys()]).toEqual(['热门推荐', '新书上架']);
    expect(
      reqList(latest.get('booksMap') as JsonObject, '热门推荐')
        .map(mapBookRecord)
        .map((b) => b.id),
    ).toEqual(['2001', '3001']);
  });
});

describe('sample words', () => {
  const words = parseJson(
    readFileSync(new URL('../fixtures/words.json', import.meta.url), 'utf8'),
  ) as JsonObject[];
  const field = (w: JsonObject, key: string) => w.get(key) as string | null;

  it('has 30 words and more, each with meanings, phonetics, a memory hint, audio and a picture that exist', () => {
    expect(words.length).toBeGreaterThanOrEqual(30);
    for (const w of words) {
      const word = field(w, 'word')!;
      expect(field(w, 'meanings'), word).toBeTruthy();
      expect(field(w, 'uk') && field(w, 'us'), word).toBeTruthy();
      expect(field(w, 'jiyi'), word).toBeTruthy();
      expect(field(w, 'image'), word).toBeTruthy();
      // Pairs each media folder with the word field that names a file in it. A null name is
      // skipped, so a word may lack a recording, but a name that is given must exist on disk.
      for (const [folder, key] of [
        ['word/uk', 'ukDAudio'],
        ['word/us', 'usDAudio'],
        ['split/uk', 'ukAudio'],
        ['split/us', 'usAudio'],
        ['pic', 'image'],
      ]) {
        const name = field(w, key);
        if (name !== null) expect(existsSync(`${FILES}${folder}/${name}`), `${folder}/${name}`).toBe(true);
      }
    }
    // Counts the words that have syllables in all three forms; the others may do without.
    const syllabled = words.filter(
      (w) => field(w, 'splitWord') && field(w, 'ukSplit') && field(w, 'usSplit'),
    );
    expect(syllabled.length).toBeGreaterThanOrEqual(30);
  });

  it('gives split audio segments for the whole word and then each shown part', () => {
    for (const w of words) {
      const data = field(w, 'ukAudioSplit');
      if (data === null) continue;
      // Segments are separated by "|", and the fields of each by "+": length, start, then the text
      // spoken.
      const segments = data.split('|').map((s) => s.split('+'));
      const word = field(w, 'word')!;
      // A phrase is shown in its words, a single word in its syllables, and one without syllables
      // as a whole. A word split as ap‧ple would need the segments apple, ap and ple, in that
      // order.
      const parts = word.includes(' ') ? word.split(' ') : (field(w, 'splitWord') ?? word).split('‧');
      expect(segments[0][2]).toBe(word);
      // Only as many segments as there are parts are compared, so further ones may follow.
      expect(segments.slice(1, parts.length + 1).map((s) => s[2])).toEqual(parts);
      for (const [length, start] of segments) expect(Number(length) > 0 && Number(start) >= 0).toBe(true);
    }
  });
});

describe('serverLocalTime', () => {
  it('writes local wall-clock time in the server form', () => {
    // Months count from zero, so 4 is May. The date is built and written in local time, so the
    // result is the same in whatever zone the test runs; 9, 5 and 7 show the padding to two
    // digits.
    expect(serverLocalTime(new Date(2024, 4, 1, 9, 5, 7).getTime())).toBe('2024-05-01T09:05:07');
  });
});
