import { optObject, reqObject, type JsonInput } from '../../platform/json';
import { studyRecordFromJson, type StudyRecord } from './studyRecord';
import { wordInfoFromJson, type WordInfo } from './wordInfo';
import type { JsonMap } from './jsonMap';

/** One word of a unit with its study state, none for a word not yet studied. Lives only inside a unit. */
export class WordRecord {
  constructor(
    public wordInfo: WordInfo,
    public studyRecord: StudyRecord | null = null,
  ) {}

  toJSON(): JsonMap {
    return wordRecordToJson(this);
  }
}

export function wordRecordFromJson(obj: JsonInput): WordRecord {
  const wordInfo = wordInfoFromJson(reqObject(obj, 'wordInfo'));
  const record = optObject(obj, 'studyRecord');
  return new WordRecord(wordInfo, record === null ? null : studyRecordFromJson(record));
}

export function wordRecordToJson(w: WordRecord): JsonMap {
  return new Map<string, unknown>([
    ['wordInfo', w.wordInfo],
    ['studyRecord', w.studyRecord],
  ]);
}
