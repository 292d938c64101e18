import { optInt, reqInt, reqList, reqText, type JsonInput } from '../../platform/json';
import { TovekObject } from '../store';
import {
  DEFAULT_SCHEDULER_SETTINGS,
  readSchedulerSettings,
  writeSchedulerSettings,
  type SchedulerSettingsFields,
} from './studySettings';
import { wordRecordFromJson, type WordRecord } from './wordRecord';
import { readObjectList, type JsonMap } from './jsonMap';

/** `status` of a unit whose every word counts as stopped. */
export const UNIT_STATUS_STOPPED = 1;
/** `cachedUserId` before a bucket build has taken the signed-in user's id. */
export const NO_CACHED_USER = -1;

export interface StudyUnitFields extends SchedulerSettingsFields {
  id: number;
  bId: string;
  name: string;
  mId: number | null;
  wordRecords: WordRecord[];
  settingId: number | null;
}

/** One unit of a book, with its own copy of the scheduler settings. */
export class StudyUnit extends TovekObject implements StudyUnitFields {
  id: number;
  bId: string;
  name: string;
  mId: number | null;
  status: number;
  scene: number;
  target: number;
  memory: number | null;
  newLimit: number;
  reviewLimit: number;
  learnOrder: number;
  newOrder: number;
  startEase: number;
  steps: string;
  graduatingInterval: number;
  easyInterval: number;
  easyBouns: number;
  intervalModifier: number;
  newInterval: number;
  newSteps: string | null;
  maxTimeInterval: number;
  minTimeInterval: number;
  wordRecords: WordRecord[];
  settingId: number | null;

  /** The unit's words by bucket kind; empty means not built yet. Never stored. */
  wordBuckets = new Map<number, WordRecord[]>();
  /** The user id put into records made for unstudied words; taken from the app state on the first build. */
  cachedUserId = NO_CACHED_USER;
  /** Sum of the records' `useTime`; 0 means not computed yet. */
  cachedStudySeconds = 0;

  constructor(fields: StudyUnitFields) {
    super();
    this.id = fields.id;
    this.bId = fields.bId;
    this.name = fields.name;
    this.mId = fields.mId;
    this.status = fields.status;
    this.scene = fields.scene;
    this.target = fields.target;
    this.memory = fields.memory;
    this.newLimit = fields.newLimit;
    this.reviewLimit = fields.reviewLimit;
    this.learnOrder = fields.learnOrder;
    this.newOrder = fields.newOrder;
    this.startEase = fields.startEase;
    this.steps = fields.steps;
    this.graduatingInterval = fields.graduatingInterval;
    this.easyInterval = fields.easyInterval;
    this.easyBouns = fields.easyBouns;
    this.intervalModifier = fields.intervalModifier;
    this.newInterval = fields.newInterval;
    this.newSteps = fields.newSteps;
    this.maxTimeInterval = fields.maxTimeInterval;
    this.minTimeInterval = fields.minTimeInterval;
    this.wordRecords = fields.wordRecords;
    this.settingId = fields.settingId;
  }

  toJSON(): JsonMap {
    return studyUnitToJson(this);
  }
}

export function initStudyUnit(fields: StudyUnitFields): StudyUnit {
  return new StudyUnit(fields);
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
  return new StudyUnit({
    id: reqInt(obj, 'id'),
    bId: reqText(obj, 'bId'),
    name: reqText(obj, 'name'),
    mId: optInt(obj, 'mId'),
    ...readSchedulerSettings(obj),
    wordRecords: readObjectList(reqList(obj, 'wordRecords'), 'wordRecords', wordRecordFromJson),
    settingId: optInt(obj, 'settingId'),
  });
}

export function studyUnitToJson(u: StudyUnit): JsonMap {
  const json: JsonMap = new Map<string, unknown>([
    ['id', u.id],
    ['bId', u.bId],
    ['name', u.name],
    ['mId', u.mId],
  ]);
  writeSchedulerSettings(json, u);
  json.set('wordRecords', [...u.wordRecords]);
  json.set('settingId', u.settingId);
  return json;
}
