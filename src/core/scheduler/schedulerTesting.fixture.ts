/*
 * Builds ready-made scheduler inputs, from a single word up to a whole book, with fixed defaults
 * that a caller overrides field by field. The builders nest: a word record joins word info to a
 * study record, a unit holds word records, and a book holds units beside its own settings. A
 * separate environment supplies a manual clock and a seeded random source, so sorting by day or
 * shuffling does not depend on the machine's time or on chance.
 */
import { ManualClock, seededRandom } from '../../platform/runtime';
import {
  BookDetail,
  DEFAULT_SCHEDULER_SETTINGS,
  StudyRecord,
  StudySettings,
  StudyUnit,
  WordInfo,
  WordRecord,
  newBookRecord,
  type SchedulerSettingsFields,
  type StudyRecordFields,
} from '../model';
import type { SchedulerEnv } from './schedulerEnv';

/** Small builders for the scheduler's tests and benchmark. */

export const localTime = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

export function testEnv(now: number, options: { seed?: number; userId?: number } = {}): SchedulerEnv {
  return {
    clock: new ManualClock(now),
    random: seededRandom(options.seed ?? 1),
    // Without a `userId` nobody is signed in, so `ensureCachedUserId` leaves the unit at
    // `NO_CACHED_USER`.
    currentUserId: () => options.userId,
  };
}

export function wordInfo(id: number): WordInfo {
  return new WordInfo({
    id,
    word: `w${id}`,
    meanings: '[]',
    translation: '',
    usAudioSplit: null,
    usPhonics: null,
    us: null,
    usSplit: null,
    usAudio: null,
    splitWord: null,
    uk: null,
    ukSplit: null,
    ukPhonics: null,
    ukAudioSplit: null,
    ukAudio: null,
    cigen: null,
    example: null,
    jiyi: null,
    image: null,
    ukDAudio: null,
    usDAudio: null,
    timestamp: null,
  });
}

export type RecordSpec = Partial<Omit<StudyRecordFields, 'wordId'>>;

/**
 * `spec` is spread last, so its fields win over the defaults. For example, `{ status: 2 }` keeps
 * `learnTime` null, and `sortUnit` then lists the word both as being memorised and as due.
 */
export function studyRecord(wordId: number, spec: RecordSpec = {}): StudyRecord {
  return new StudyRecord({
    id: 1,
    userId: 7,
    wordId,
    unitId: 1,
    status: 0,
    mark: 0,
    reply: null,
    intervalTime: 0,
    useTime: 0,
    learnTime: null,
    isStop: false,
    ...spec,
  });
}

/** A word with a study record, or without one when `spec` is null. */
export function wordRecord(wordId: number, spec: RecordSpec | null = {}): WordRecord {
  // Only an omitted `spec` takes the `{}` default; an explicit null leaves the word without a
  // record, which `sortUnit` then creates.
  return new WordRecord(wordInfo(wordId), spec === null ? null : studyRecord(wordId, spec));
}

export function studyUnit(
  id: number,
  wordRecords: WordRecord[],
  overrides: Partial<SchedulerSettingsFields> & { settingId?: number | null } = {},
): StudyUnit {
  // `settingId` is split off with null as its default, which `unitToStudySettings` later turns
  // into the id -1.
  const { settingId = null, ...settings } = overrides;
  return new StudyUnit({
    id,
    bId: 'b1',
    name: `unit ${id}`,
    mId: null,
    ...DEFAULT_SCHEDULER_SETTINGS,
    ...settings,
    wordRecords,
    settingId,
  });
}

export function studySettings(overrides: Partial<SchedulerSettingsFields> = {}): StudySettings {
  return new StudySettings({ id: 5, userId: 7, ...DEFAULT_SCHEDULER_SETTINGS, ...overrides });
}

/**
 * `settings` changes the book's settings only; the units keep the copies they were built with.
 */
export function bookDetail(units: StudyUnit[], settings: Partial<SchedulerSettingsFields> = {}): BookDetail {
  return new BookDetail(newBookRecord('b1', 'book', 0), studySettings(settings), units);
}
