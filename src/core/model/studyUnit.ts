import { optInt, reqInt, reqList, reqText, type JsonInput } from '../../platform/json';
import { readFields, recordWithFields, writeFields, type TableFields } from './fieldTable';
import { DEFAULT_SCHEDULER_SETTINGS, SCHEDULER_SETTINGS_FIELDS } from './studySettings';
import { wordRecordFromJson, type WordRecord } from './wordRecord';
import { readObjectList, type JsonMap } from './jsonMap';

/** `status` of a unit whose every word counts as stopped. */
export const UNIT_STATUS_STOPPED = 1;
/** `cachedUserId` before a bucket build has taken the signed-in user's id. */
export const NO_CACHED_USER = -1;

const STUDY_UNIT_FIELDS = {
  id: reqInt,
  bId: reqText,
  name: reqText,
  mId: optInt,
  ...SCHEDULER_SETTINGS_FIELDS,
  wordRecords: (obj: JsonInput, key: string): WordRecord[] =>
    readObjectList(reqList(obj, key), key, wordRecordFromJson),
  settingId: optInt,
};

export type StudyUnitFields = TableFields<typeof STUDY_UNIT_FIELDS>;

/** One unit of a book, with its own copy of the scheduler settings. */
export class StudyUnit extends recordWithFields(STUDY_UNIT_FIELDS) {
  /** The unit's words by bucket kind; empty means not built yet. Never stored. */
  wordBuckets = new Map<number, WordRecord[]>();
  /** The user id put into records made for unstudied words; taken from the app state on the first build. */
  cachedUserId = NO_CACHED_USER;
  /** Sum of the records' `useTime`; 0 means not computed yet. */
  cachedStudySeconds = 0;

  toJSON(): JsonMap {
    return studyUnitToJson(this);
  }
}

/** A new unit with the default settings and no words. */
export function newDefaultUnit(id: number, bId: string, name: string): StudyUnit {
  return new StudyUnit({
    id,
    bId,
    name,
    mId: null,
    ...DEFAULT_SCHEDULER_SETTINGS,
    wordRecords: [],
    settingId: null,
  });
}

export function studyUnitFromJson(obj: JsonInput): StudyUnit {
  return new StudyUnit(readFields(STUDY_UNIT_FIELDS, obj));
}

export function studyUnitToJson(u: StudyUnit): JsonMap {
  const json = writeFields(STUDY_UNIT_FIELDS, u);
  // A copy: the JSON form must not change with the unit's own list.
  json.set('wordRecords', [...u.wordRecords]);
  return json;
}
