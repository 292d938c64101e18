/*
 * Runs the lesson loader against the shipped asset and against small texts built in memory, where
 * `lesson` and `file` make a valid course that each case then bends in one place. The loader
 * answers failure with null and a log line instead of throwing, so the tests look at both the
 * result and the captured log. `log` is shared: a loader test sets it first, and the hook after
 * each test restores it.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { AssetBundle } from '../../platform/assets';
import { captureLog } from '../../platform/runtime';
import { firstLessonFile, letterVideoUrl, loadLetterLessons } from './letterLessons';

const ASSETS = new URL('../../../assets/', import.meta.url);
const shippedBundle = () => new AssetBundle((path) => readFile(new URL(path, ASSETS), 'utf8'));
/**
 * The reader ignores the path it is asked for, so the text stands in for letter.json.
 */
const textBundle = (text: string) => new AssetBundle(async () => text);

/**
 * `extra` is spread last and so wins over the valid fields. An override of undefined drops the
 * key, since JSON.stringify leaves such keys out; null stays in the text as null.
 */
const lesson = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  word: 'a',
  video: 2.5,
  phonetic: '/æ/',
  file: 'letter_1.mp4',
  ...extra,
});
const file = (lessons: unknown[], group: Record<string, unknown> = {}) =>
  JSON.stringify([{ id: 1, name: '单元音', list: lessons, ...group }]);

let log: ReturnType<typeof captureLog>;
afterEach(() => log.restore());

describe('loadLetterLessons', () => {
  it('reads the shipped file: groups in order, every lesson with its word, phonetic and file', async () => {
    log = captureLog();
    const groups = await loadLetterLessons(shippedBundle());
    expect(groups?.map((g) => g.name)).toEqual(['单元音', '辅音', '字母组合']);
    const lessons = groups!.flatMap((g) => g.lessons);
    expect(lessons.length).toBeGreaterThanOrEqual(20);
    // The key order counts here, and "id" and "video" must be gone although the parser demands
    // them.
    expect(Object.keys(lessons[0])).toEqual(['word', 'phonetic', 'file']);
    // Files must differ because the course page tells lessons apart by video address: a tap on a
    // second lesson with the same file would change nothing.
    expect(new Set(lessons.map((l) => l.file)).size).toBe(lessons.length);
    expect(firstLessonFile(groups!)).toBe('letter_1.mp4');
    expect(log.lines).toEqual([]);
  });

  it('keeps extra keys out and takes fractional numbers', async () => {
    log = captureLog();
    const groups = await loadLetterLessons(textBundle(file([lesson({ extra: true })], { colour: 1 })));
    expect(groups).toEqual([
      { name: '单元音', lessons: [{ word: 'a', phonetic: '/æ/', file: 'letter_1.mp4' }] },
    ]);
  });

  it.each([
    ['a lesson without "video"', file([lesson(), lesson({ video: undefined })])],
    ['"video" as text', file([lesson({ video: '3' })])],
    ['a lesson without "id"', file([lesson({ id: null })])],
    ['a word that is a number', file([lesson({ word: 7 })])],
    ['a group without "id"', file([lesson()], { id: undefined })],
    ['"list" that is no list', file([lesson()], { list: {} })],
    ['a group that is a text', JSON.stringify(['单元音'])],
    ['a top level that is an object', JSON.stringify({ list: [] })],
    ['bad JSON', '[{"id": 1,'],
  ])('refuses the whole file for %s, with one log line', async (_, text) => {
    // One bad entry is enough: in the first case a good lesson comes before it, yet the throw ends
    // the whole parse.
    log = captureLog();
    expect(await loadLetterLessons(textBundle(text))).toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Error reading file: \w+/);
  });

  it('logs a missing asset and gives nothing', async () => {
    log = captureLog();
    const bundle = new AssetBundle(() => Promise.reject(new Error('ENOENT /secret/path')));
    expect(await loadLetterLessons(bundle)).toBeNull();
    // The log names the kind of error but not its message, so the path in it stays out.
    expect(log.lines).toEqual(['Error reading file: Error']);
  });

  it.each([
    ['[]', null],
    [file([]), null],
  ])('an empty course %s has no first lesson', async (text, first) => {
    log = captureLog();
    const groups = await loadLetterLessons(textBundle(text));
    // An empty course is a successful read, unlike the null of a failed one.
    expect(groups).not.toBeNull();
    expect(firstLessonFile(groups!)).toBe(first);
    expect(log.lines).toEqual([]);
  });
});

it('puts letter videos in the letter folder', () => {
  expect(letterVideoUrl('http://f.test/', 'letter_1.mp4')).toBe(
    'http://f.test/video/phonetic/letter/letter_1.mp4',
  );
});
