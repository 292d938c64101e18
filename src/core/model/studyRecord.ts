import { optText, reqBool, reqInt, type JsonInput } from '../../platform/json';
import { readFields, recordWithFields, writeFields, type TableFields } from './fieldTable';
import type { JsonMap } from './jsonMap';

/** `reply` codes, the position of the rating button. */
export const ANSWER_FORGET = 0;
export const ANSWER_HARD = 1;
export const ANSWER_EASY = 2;

const STUDY_RECORD_FIELDS = {
  id: reqInt,
  userId: reqInt,
  wordId: reqInt,
  unitId: reqInt,
  status: reqInt,
  mark: reqInt,
  reply: optText,
  intervalTime: reqInt,
  useTime: reqInt,
  learnTime: optText,
  isStop: reqBool,
};

export type StudyRecordFields = TableFields<typeof STUDY_RECORD_FIELDS>;

/** One word's study state for one user in one unit. */
export class StudyRecord extends recordWithFields(STUDY_RECORD_FIELDS) {
  /** Id of a record made on the phone for a word never studied; the server has no such record. */
  static readonly LOCAL_ID = -1;

  /** Cached number of easy answers in `reply`; 0 means not counted yet (see `countEasyAnswers`). */
  easyAnswerCount = 0;

  /** Same user, unit and word; the study state itself does not take part. */
  equals(other: unknown): boolean {
    return (
      other instanceof StudyRecord &&
      other.userId === this.userId &&
      other.unitId === this.unitId &&
      other.wordId === this.wordId
    );
  }

  toJSON(): JsonMap {
    return studyRecordToJson(this);
  }
}

/** The record made for a word that has none yet. */
export function newLocalStudyRecord(userId: number, wordId: number, unitId: number): StudyRecord {
  return new StudyRecord({
    id: StudyRecord.LOCAL_ID,
    userId,
    wordId,
    unitId,
    status: 0,
    mark: 0,
    reply: null,
    intervalTime: 0,
    useTime: 0,
    learnTime: null,
    isStop: false,
  });
}

/** The key of a record in the study record box: unit id, "-", word id. */
export function studyRecordKey(record: Pick<StudyRecordFields, 'unitId' | 'wordId'>): string {
  return `${record.unitId}-${record.wordId}`;
}

/** Whether `reply` holds any answer; an empty text counts as no answers at all. */
export function hasReply(record: Pick<StudyRecordFields, 'reply'>): boolean {
  return record.reply !== null && record.reply !== '';
}

/**
 * The number of easy answers. Once non-zero the count is kept: answers appended to `reply` later
 * do not change it. Throws a SyntaxError when `reply` is not integers joined by ",".
 */
export function countEasyAnswers(record: StudyRecord): number {
  if (record.easyAnswerCount !== 0) return record.easyAnswerCount;
  if (!hasReply(record)) return 0;
  let count = 0;
  for (const piece of (record.reply as string).split(',')) {
    if (!/^[+-]?\d+$/.test(piece)) throw new SyntaxError(`Invalid answer code "${piece}" in reply`);
    if (Number(piece) === ANSWER_EASY) count++;
  }
  record.easyAnswerCount = count;
  return count;
}

export function studyRecordFromJson(obj: JsonInput): StudyRecord {
  return new StudyRecord(readFields(STUDY_RECORD_FIELDS, obj));
}

export function studyRecordToJson(r: StudyRecord): JsonMap {
  return writeFields(STUDY_RECORD_FIELDS, r);
}
