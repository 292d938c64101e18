import { optInt, optText, reqInt, reqText, type JsonInput } from '../../platform/json';
import { copyFields, readFields, recordWithFields, writeFields, type TableFields } from './fieldTable';
import type { JsonMap } from './jsonMap';

export const MINUTES_PER_DAY = 1440;

/**
 * The scheduler's own settings, shared by a book's settings and by each unit's copy of them.
 * Intervals and steps are minutes; ease, bonus, modifier and new interval are whole percent.
 */
export const SCHEDULER_SETTINGS_FIELDS = {
  status: reqInt,
  scene: reqInt,
  target: reqInt,
  memory: optInt,
  newLimit: reqInt,
  reviewLimit: reqInt,
  learnOrder: reqInt,
  newOrder: reqInt,
  startEase: reqInt,
  steps: reqText,
  graduatingInterval: reqInt,
  easyInterval: reqInt,
  easyBouns: reqInt,
  intervalModifier: reqInt,
  newInterval: reqInt,
  newSteps: optText,
  maxTimeInterval: reqInt,
  minTimeInterval: reqInt,
};

export type SchedulerSettingsFields = TableFields<typeof SCHEDULER_SETTINGS_FIELDS>;

/** What a new collection book and a new unit start with. */
export const DEFAULT_SCHEDULER_SETTINGS: Readonly<SchedulerSettingsFields> = Object.freeze({
  status: 0,
  scene: 0,
  target: 0,
  memory: 1,
  newLimit: 15,
  reviewLimit: 72,
  learnOrder: 0,
  newOrder: 0,
  startEase: 250,
  steps: '1 10',
  graduatingInterval: MINUTES_PER_DAY,
  easyInterval: 4 * MINUTES_PER_DAY,
  easyBouns: 130,
  intervalModifier: 100,
  newInterval: 0,
  newSteps: '10',
  maxTimeInterval: 36_500 * MINUTES_PER_DAY,
  minTimeInterval: MINUTES_PER_DAY,
});

export function copySchedulerSettings(from: SchedulerSettingsFields): SchedulerSettingsFields {
  return copyFields(SCHEDULER_SETTINGS_FIELDS, from);
}

const STUDY_SETTINGS_FIELDS = {
  id: reqInt,
  userId: reqInt,
  ...SCHEDULER_SETTINGS_FIELDS,
};

export type StudySettingsFields = TableFields<typeof STUDY_SETTINGS_FIELDS>;

/** The scheduler settings of a book, or of one unit converted from the unit's own fields. */
export class StudySettings extends recordWithFields(STUDY_SETTINGS_FIELDS) {
  toJSON(): JsonMap {
    return studySettingsToJson(this);
  }
}

/** The settings of a new collection book. */
export function newStudySettings(id: number): StudySettings {
  return new StudySettings({ id, userId: 0, ...DEFAULT_SCHEDULER_SETTINGS });
}

export function studySettingsFromJson(obj: JsonInput): StudySettings {
  return new StudySettings(readFields(STUDY_SETTINGS_FIELDS, obj));
}

export function studySettingsToJson(s: StudySettings): JsonMap {
  return writeFields(STUDY_SETTINGS_FIELDS, s);
}
