import { optText, reqInt, reqText, type JsonInput } from '../../platform/json';
import { DateTime, TovekObject } from '../store';
import { jsonField, type JsonMap } from './jsonMap';

export interface WordInfoFields {
  id: number;
  word: string;
  /** A JSON array, as text, of the word's meaning lines. */
  meanings: string;
  translation: string;
  usAudioSplit: string | null;
  usPhonics: string | null;
  us: string | null;
  usSplit: string | null;
  usAudio: string | null;
  splitWord: string | null;
  uk: string | null;
  ukSplit: string | null;
  ukPhonics: string | null;
  ukAudioSplit: string | null;
  ukAudio: string | null;
  cigen: string | null;
  example: string | null;
  jiyi: string | null;
  image: string | null;
  ukDAudio: string | null;
  usDAudio: string | null;
  /** When the word entered the wrong-answer book; set on the phone only, never by the server. */
  timestamp: DateTime | null;
}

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

/** One word. Two words are equal when their ids are. */
export class WordInfo extends TovekObject implements WordInfoFields {
  id: number;
  word: string;
  meanings: string;
  translation: string;
  usAudioSplit: string | null;
  usPhonics: string | null;
  us: string | null;
  usSplit: string | null;
  usAudio: string | null;
  splitWord: string | null;
  uk: string | null;
  ukSplit: string | null;
  ukPhonics: string | null;
  ukAudioSplit: string | null;
  ukAudio: string | null;
  cigen: string | null;
  example: string | null;
  jiyi: string | null;
  image: string | null;
  ukDAudio: string | null;
  usDAudio: string | null;
  timestamp: DateTime | null;

  constructor(fields: WordInfoFields) {
    super();
    this.id = fields.id;
    this.word = fields.word;
    this.meanings = fields.meanings;
    this.translation = fields.translation;
    this.usAudioSplit = fields.usAudioSplit;
    this.usPhonics = fields.usPhonics;
    this.us = fields.us;
    this.usSplit = fields.usSplit;
    this.usAudio = fields.usAudio;
    this.splitWord = fields.splitWord;
    this.uk = fields.uk;
    this.ukSplit = fields.ukSplit;
    this.ukPhonics = fields.ukPhonics;
    this.ukAudioSplit = fields.ukAudioSplit;
    this.ukAudio = fields.ukAudio;
    this.cigen = fields.cigen;
    this.example = fields.example;
    this.jiyi = fields.jiyi;
    this.image = fields.image;
    this.ukDAudio = fields.ukDAudio;
    this.usDAudio = fields.usDAudio;
    this.timestamp = fields.timestamp;
  }

  equals(other: unknown): boolean {
    return other instanceof WordInfo && other.id === this.id;
  }

  toJSON(): JsonMap {
    return wordInfoToJson(this);
  }
}

/** Only a date-time value put into the map by the app itself is accepted; the server never sends one. */
function readTimestamp(obj: JsonInput): DateTime | null {
  const value = jsonField(obj, 'timestamp');
  if (value === undefined || value === null) return null;
  if (value instanceof DateTime) return value;
  throw new TypeError('JSON field "timestamp": expected a date-time value');
}

export function wordInfoFromJson(obj: JsonInput): WordInfo {
  const fields = {
    id: reqInt(obj, 'id'),
    word: reqText(obj, 'word'),
    meanings: reqText(obj, 'meanings'),
    translation: reqText(obj, 'translation'),
  } as WordInfoFields;
  for (const key of WORD_INFO_TEXT_FIELDS) fields[key] = optText(obj, key);
  fields.timestamp = readTimestamp(obj);
  return new WordInfo(fields);
}

/** "timestamp" carries the date-time value itself, which has no JSON text form of its own. */
export function wordInfoToJson(w: WordInfo): JsonMap {
  const json: JsonMap = new Map<string, unknown>([
    ['id', w.id],
    ['word', w.word],
    ['meanings', w.meanings],
    ['translation', w.translation],
  ]);
  for (const key of WORD_INFO_TEXT_FIELDS) json.set(key, w[key]);
  json.set('timestamp', w.timestamp);
  return json;
}
