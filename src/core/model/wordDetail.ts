import {
  JsonFraction,
  optList,
  optObject,
  optText,
  parseJson,
  reqBool,
  reqIntLiteral,
  reqList,
  reqText,
  requireObject,
  stringifyJson,
  type JsonInput,
} from '../../platform/json';
import { jsonField, readObjectList } from './jsonMap';

/** One token of an analysed sentence. */
export interface ParseToken {
  dep: string | null;
  pos: string | null;
  text: string | null;
}

/** The grammatical analysis of an example sentence. */
export interface SentenceParse {
  detail: ParseToken[] | null;
  cnContent: string | null;
  enContent: string | null;
}

export interface ExampleSentence {
  speech: SentenceParse | null;
  meaning: string | null;
  sentence: string | null;
}

export interface WordSense {
  pos: string;
  meaning: string;
}

export interface DerivedWord {
  word: string;
  meanings: WordSense[];
}

export interface PhraseEntry {
  phrase: string;
  meanings: string[];
}

/** The reply of the word detail request; read only. */
export interface WordDetail {
  sentence: ExampleSentence[] | null;
  phrases: PhraseEntry[] | null;
  derive: DerivedWord[] | null;
  shitai: string[] | null;
}

/** Keys that are only checked for their type and then dropped. */
function checkTexts(obj: JsonInput, keys: readonly string[]): void {
  for (const key of keys) optText(obj, key);
}

/** Checks the morphology of a token; nothing of it is kept. */
export function tokenMorphFromJson(obj: JsonInput): void {
  checkTexts(obj, ['Number', 'Person', 'PronType']);
}

export function parseTokenFromJson(obj: JsonInput): ParseToken {
  checkTexts(obj, ['tag', 'head', 'lemma']);
  const morph = optObject(obj, 'morph');
  if (morph !== null) tokenMorphFromJson(morph);
  return { dep: optText(obj, 'dep'), pos: optText(obj, 'pos'), text: optText(obj, 'text') };
}

export function sentenceParseFromJson(obj: JsonInput): SentenceParse {
  optList(obj, 'ents');
  optText(obj, 'word');
  const detail = optList(obj, 'detail');
  return {
    detail: detail === null ? null : readObjectList(detail, 'detail', parseTokenFromJson),
    cnContent: optText(obj, 'cnContent'),
    enContent: optText(obj, 'enContent'),
  };
}

export function exampleSentenceFromJson(obj: JsonInput): ExampleSentence {
  const speech = optObject(obj, 'speech');
  return {
    speech: speech === null ? null : sentenceParseFromJson(speech),
    meaning: optText(obj, 'meaning'),
    sentence: optText(obj, 'sentence'),
  };
}

export function wordSenseFromJson(obj: JsonInput): WordSense {
  return { pos: reqText(obj, 'pos'), meaning: reqText(obj, 'meaning') };
}

export function derivedWordFromJson(obj: JsonInput): DerivedWord {
  reqBool(obj, 'containsDetail');
  return {
    word: reqText(obj, 'word'),
    meanings: readObjectList(reqList(obj, 'meanings'), 'meanings', wordSenseFromJson),
  };
}

export function phraseEntryFromJson(obj: JsonInput): PhraseEntry {
  const meanings = reqList(obj, 'meanings').map((m) => {
    if (typeof m !== 'string') throw new TypeError('JSON field "meanings": every item must be a text');
    return m;
  });
  return { phrase: reqText(obj, 'phrase'), meanings };
}

/**
 * A list of the word detail, which the server sends either as a JSON array or as the JSON text
 * of one. Absent, null, empty or an object gives none; a number or a flag fails. A text must decode to an
 * array: anything else decoded from it fails the read instead of being taken for no list.
 */
function readDetailList<T>(obj: JsonInput, key: string, convert: (item: unknown) => T): T[] | null {
  const value = jsonField(obj, key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof JsonFraction) {
    throw new TypeError(`JSON field "${key}": expected a list or its JSON text`);
  }
  if (typeof value === 'string') {
    if (value === '') return null;
    const decoded = parseJson(value);
    if (!Array.isArray(decoded)) throw new TypeError(`JSON field "${key}": the JSON text must hold a list`);
    return decoded.map(convert);
  }
  if (Array.isArray(value)) return value.length === 0 ? null : value.map(convert);
  return null;
}

function objectItem<T>(key: string, read: (obj: JsonInput) => T): (item: unknown) => T {
  return (item) => read(requireObject(item, key));
}

function textForm(item: unknown): string {
  return typeof item === 'string' ? item : stringifyJson(item);
}

export function wordDetailFromJson(obj: JsonInput): WordDetail {
  reqIntLiteral(obj, 'id');
  checkTexts(obj, ['oxford', 'sanyas']);
  return {
    sentence: readDetailList(obj, 'sentence', objectItem('sentence', exampleSentenceFromJson)),
    phrases: readDetailList(obj, 'phrases', objectItem('phrases', phraseEntryFromJson)),
    derive: readDetailList(obj, 'derive', objectItem('derive', derivedWordFromJson)),
    shitai: readDetailList(obj, 'shitai', textForm),
  };
}
