import { optText, reqInt, reqText, type JsonInput } from '../../platform/json';
import { DateTime } from '../store';
import { readFields, recordWithFields, writeFields, type TableFields } from './fieldTable';
import { jsonField, type JsonMap } from './jsonMap';

/** The optional text fields, in field order. */
export const WORD_INFO_TEXT_FIELDS = [
  'usAudioSplit',
  'usPhonics',
  'us',
  'usSplit',
  'usAudio',
  'splitWord',
  'uk',
  'ukSplit',
  'ukPhonics',
  'ukAudioSplit',
  'ukAudio',
  'cigen',
  'example',
  'jiyi',
  'image',
  'ukDAudio',
  'usDAudio',
] as const;

/** Only a date-time value put into the map by the app itself is accepted; the server never sends one. */
function readTimestamp(obj: JsonInput, key: string): DateTime | null {
  const value = jsonField(obj, key);
  if (value === undefined || value === null) return null;
  if (value instanceof DateTime) return value;
  throw new TypeError(`JSON field "${key}": expected a date-time value`);
}

const WORD_INFO_FIELDS = {
  id: reqInt,
  word: reqText,
  /** A JSON array, as text, of the word's meaning lines. */
  meanings: reqText,
  translation: reqText,
  ...(Object.fromEntries(WORD_INFO_TEXT_FIELDS.map((key) => [key, optText])) as Record<
    (typeof WORD_INFO_TEXT_FIELDS)[number],
    typeof optText
  >),
  /** When the word entered the wrong-answer book; set on the phone only, never by the server. */
  timestamp: readTimestamp,
};

export type WordInfoFields = TableFields<typeof WORD_INFO_FIELDS>;

/** One word. Two words are equal when their ids are. */
export class WordInfo extends recordWithFields(WORD_INFO_FIELDS) {
  equals(other: unknown): boolean {
    return other instanceof WordInfo && other.id === this.id;
  }

  toJSON(): JsonMap {
    return wordInfoToJson(this);
  }
}

export function wordInfoFromJson(obj: JsonInput): WordInfo {
  return new WordInfo(readFields(WORD_INFO_FIELDS, obj));
}

/** "timestamp" carries the date-time value itself, which has no JSON text form of its own. */
export function wordInfoToJson(w: WordInfo): JsonMap {
  return writeFields(WORD_INFO_FIELDS, w);
}
