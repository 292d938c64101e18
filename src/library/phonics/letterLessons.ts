import { assetBundle, type AssetBundle } from '../../platform/assets';
import { optNum, parseJson, reqList, reqText, requireObject, type JsonInput } from '../../platform/json';
import { logFailure } from '../../platform/runtime';
import { joinUrl, phoneticVideoUrl } from './phonemeMedia';

/** One cell of the phonics course: a word, its phonetic and the file of its video. */
export interface LetterLesson {
  word: string;
  phonetic: string;
  file: string;
}

/** One tab of the phonics course. */
export interface LetterGroup {
  name: string;
  lessons: LetterLesson[];
}

export const LETTER_LESSONS_ASSET = 'letter.json';

/** A number the file must carry although the app keeps nothing of it. */
function requireNumber(obj: JsonInput, key: string): void {
  if (optNum(obj, key) === null) throw new TypeError(`JSON field "${key}": expected number, got null`);
}

export function letterLessonFromJson(value: unknown): LetterLesson {
  const obj = requireObject(value, 'lesson');
  requireNumber(obj, 'id');
  requireNumber(obj, 'video');
  return { word: reqText(obj, 'word'), phonetic: reqText(obj, 'phonetic'), file: reqText(obj, 'file') };
}

export function letterGroupFromJson(value: unknown): LetterGroup {
  const obj = requireObject(value, 'group');
  requireNumber(obj, 'id');
  return { name: reqText(obj, 'name'), lessons: reqList(obj, 'list').map(letterLessonFromJson) };
}

/** The course's groups from the lesson file's text; any shape but the expected one throws. */
export function letterGroupsFromText(text: string): LetterGroup[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) throw new TypeError('letter lessons: expected a list');
  return value.map(letterGroupFromJson);
}

/**
 * Reads the course's lessons from the shipped file; a file that cannot be read or does not have
 * the expected shape gives null and one log line, and the course then stays empty.
 */
export async function loadLetterLessons(bundle: AssetBundle = assetBundle()): Promise<LetterGroup[] | null> {
  try {
    return letterGroupsFromText(await bundle.loadString(LETTER_LESSONS_ASSET));
  } catch (error) {
    logFailure('Error reading file: ', error);
    return null;
  }
}

/** The video of a letter lesson, in the file store's letter folder. */
export function letterVideoUrl(fileStoreBase: string, file: string): string {
  return phoneticVideoUrl(fileStoreBase, joinUrl('letter', file));
}

/** The first lesson's video, which the course starts by itself; none for an empty course. */
export function firstLessonFile(groups: readonly LetterGroup[]): string | null {
  return groups[0]?.lessons[0]?.file ?? null;
}
