import { optInt, optText, reqInt, reqText, type JsonInput } from '../../platform/json';
import { TovekObject } from '../store';
import type { JsonMap } from './jsonMap';

export const MINUTES_PER_DAY = 1440;

/**
 * The scheduler's own settings, shared by a book's settings and by each unit's copy of them.
 * Intervals and steps are minutes; ease, bonus, modifier and new interval are whole percent.
 */
export interface SchedulerSettingsFields {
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
}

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
  return {
    status: from.status,
    scene: from.scene,
    target: from.target,
    memory: from.memory,
    newLimit: from.newLimit,
    reviewLimit: from.reviewLimit,
    learnOrder: from.learnOrder,
    newOrder: from.newOrder,
    startEase: from.startEase,
    steps: from.steps,
    graduatingInterval: from.graduatingInterval,
    easyInterval: from.easyInterval,
    easyBouns: from.easyBouns,
    intervalModifier: from.intervalModifier,
    newInterval: from.newInterval,
    newSteps: from.newSteps,
    maxTimeInterval: from.maxTimeInterval,
    minTimeInterval: from.minTimeInterval,
  };
}

export function readSchedulerSettings(obj: JsonInput): SchedulerSettingsFields {
  return {
    status: reqInt(obj, 'status'),
    scene: reqInt(obj, 'scene'),
    target: reqInt(obj, 'target'),
    memory: optInt(obj, 'memory'),
    newLimit: reqInt(obj, 'newLimit'),
    reviewLimit: reqInt(obj, 'reviewLimit'),
    learnOrder: reqInt(obj, 'learnOrder'),
    newOrder: reqInt(obj, 'newOrder'),
    startEase: reqInt(obj, 'startEase'),
    steps: reqText(obj, 'steps'),
    graduatingInterval: reqInt(obj, 'graduatingInterval'),
    easyInterval: reqInt(obj, 'easyInterval'),
    easyBouns: reqInt(obj, 'easyBouns'),
    intervalModifier: reqInt(obj, 'intervalModifier'),
    newInterval: reqInt(obj, 'newInterval'),
    newSteps: optText(obj, 'newSteps'),
    maxTimeInterval: reqInt(obj, 'maxTimeInterval'),
    minTimeInterval: reqInt(obj, 'minTimeInterval'),
  };
}

/** Appends the settings keys to `json` in their field order. */
export function writeSchedulerSettings(json: JsonMap, s: SchedulerSettingsFields): void {
  json.set('status', s.status);
  json.set('scene', s.scene);
  json.set('target', s.target);
  json.set('memory', s.memory);
  json.set('newLimit', s.newLimit);
  json.set('reviewLimit', s.reviewLimit);
  json.set('learnOrder', s.learnOrder);
  json.set('newOrder', s.newOrder);
  json.set('startEase', s.startEase);
  json.set('steps', s.steps);
  json.set('graduatingInterval', s.graduatingInterval);
  json.set('easyInterval', s.easyInterval);
  json.set('easyBouns', s.easyBouns);
  json.set('intervalModifier', s.intervalModifier);
  json.set('newInterval', s.newInterval);
  json.set('newSteps', s.newSteps);
  json.set('maxTimeInterval', s.maxTimeInterval);
  json.set('minTimeInterval', s.minTimeInterval);
}

export interface StudySettingsFields extends SchedulerSettingsFields {
  id: number;
  userId: number;
}

/** The scheduler settings of a book, or of one unit converted from the unit's own fields. */
export class StudySettings extends TovekObject implements StudySettingsFields {
  id: number;
  userId: number;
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

  constructor(fields: StudySettingsFields) {
    super();
    this.id = fields.id;
    this.userId = fields.userId;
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
  }

  toJSON(): JsonMap {
    return studySettingsToJson(this);
  }
}

/** The settings of a new collection book. */
export function newStudySettings(id: number): StudySettings {
  return new StudySettings({ id, userId: 0, ...DEFAULT_SCHEDULER_SETTINGS });
}

export function studySettingsFromJson(obj: JsonInput): StudySettings {
  return new StudySettings({
    id: reqInt(obj, 'id'),
    userId: reqInt(obj, 'userId'),
    ...readSchedulerSettings(obj),
  });
}

export function studySettingsToJson(s: StudySettings): JsonMap {
  const json: JsonMap = new Map();
  json.set('id', s.id);
  json.set('userId', s.userId);
  writeSchedulerSettings(json, s);
  return json;
}
