import {
  NO_CACHED_USER,
  UNIT_STATUS_STOPPED,
  countEasyAnswers,
  newLocalStudyRecord,
  type StudyRecord,
  type StudyUnit,
  type WordRecord,
} from '../model';
import { defaultSchedulerEnv, type SchedulerEnv } from './schedulerEnv';
import { studyDayAt, type StudyDay } from './studyDay';
import {
  STATUS_LEARNING,
  STATUS_MASTERED,
  STATUS_NEW,
  STATUS_RELEARNING,
  STATUS_REVIEW,
} from './studyStatus';

/**
 * Bucket kinds of a unit: the word lists by state, plus the unit's due and recent words, in the
 * order `sortUnit` lists them: 0 all, 1 new, 2 being memorised, 3 mastered, 4 difficult,
 * 5 stopped, 6 due, 7 studied recently.
 */
export const BUCKET_ALL = 0;
export const BUCKET_NEW = 1;
export const BUCKET_LEARNING = 2;
export const BUCKET_MASTERED = 3;
export const BUCKET_DUE = 6;
export const BUCKET_KINDS = 8;

/** "疑难": this many easy answers on a word that is still being memorised. */
export const DIFFICULT_EASY_ANSWERS = 3;

export function isBucketKind(kind: number): boolean {
  return Number.isInteger(kind) && kind >= 0 && kind < BUCKET_KINDS;
}

/** Fills the unit's user id once, from the signed-in user, for the records it makes. */
export function ensureCachedUserId(unit: StudyUnit, env: SchedulerEnv): number {
  if (unit.cachedUserId === NO_CACHED_USER) unit.cachedUserId = env.currentUserId() ?? NO_CACHED_USER;
  return unit.cachedUserId;
}

/** A reply that cannot be read must not keep the rest of the book out of its buckets. */
function easyAnswersOf(record: StudyRecord): number {
  // No "2" in the text, no easy answer: spares reading every reply on each sort.
  if (record.easyAnswerCount === 0 && (record.reply === null || !record.reply.includes('2'))) return 0;
  try {
    return countEasyAnswers(record);
  } catch {
    return 0;
  }
}

function isBeingMemorised(status: number): boolean {
  return status === STATUS_LEARNING || status === STATUS_REVIEW || status === STATUS_RELEARNING;
}

/**
 * Sorts every word of the unit into fresh bucket lists (lists handed out before keep their
 * contents) and returns the list of `kind`, or undefined for a kind that does not exist.
 * A word never studied gets its study record here, as part of the book.
 */
export function buildUnitBuckets(
  unit: StudyUnit,
  kind: number,
  env: SchedulerEnv = defaultSchedulerEnv,
): WordRecord[] | undefined {
  const buckets = sortUnit(unit, studyDayAt(env.clock), env);
  return isBucketKind(kind) ? buckets[kind] : undefined;
}

/** `buildUnitBuckets` for one day shared by a whole pass over a book. */
export function sortUnit(unit: StudyUnit, day: StudyDay, env: SchedulerEnv): WordRecord[][] {
  const words = unit.wordRecords;
  const all = words.slice();
  const fresh: WordRecord[] = [];
  const learning: WordRecord[] = [];
  const mastered: WordRecord[] = [];
  const difficult: WordRecord[] = [];
  const stopped: WordRecord[] = [];
  const due: WordRecord[] = [];
  const recent: WordRecord[] = [];
  const buckets = [all, fresh, learning, mastered, difficult, stopped, due, recent];
  for (let k = 0; k < BUCKET_KINDS; k++) unit.wordBuckets.set(k, buckets[k]);
  const userId = ensureCachedUserId(unit, env);
  const unitStopped = unit.status === UNIT_STATUS_STOPPED;
  for (let i = 0; i < words.length; i++) {
    const wordRecord = words[i];
    let record = wordRecord.studyRecord;
    if (record === null) {
      record = newLocalStudyRecord(userId, wordRecord.wordInfo.id, unit.id);
      wordRecord.studyRecord = record;
    }
    if (unitStopped || record.isStop) {
      stopped.push(wordRecord);
      continue;
    }
    const status = record.status;
    if (status === STATUS_NEW) {
      fresh.push(wordRecord);
      continue;
    }
    if (isBeingMemorised(status)) {
      learning.push(wordRecord);
      if (easyAnswersOf(record) >= DIFFICULT_EASY_ANSWERS) difficult.push(wordRecord);
    } else if (status === STATUS_MASTERED) {
      mastered.push(wordRecord);
    }
    if (record.learnTime === null) {
      due.push(wordRecord);
      continue;
    }
    // An unreadable learnTime is neither due nor recent.
    const answeredAt = day.timeOf(record.learnTime);
    if (answeredAt === undefined) continue;
    if (day.isDue(answeredAt, record.intervalTime)) due.push(wordRecord);
    if ((status === STATUS_REVIEW || status === STATUS_MASTERED) && day.isRecent(answeredAt)) {
      recent.push(wordRecord);
    }
  }
  return buckets;
}

/** The unit's list of `kind`, built first when missing. */
export function cachedBucket(unit: StudyUnit, kind: number, env: SchedulerEnv): WordRecord[] {
  return unit.wordBuckets.get(kind) ?? buildUnitBuckets(unit, kind, env) ?? [];
}

/** Drops the unit's buckets and study seconds so the next reader sorts its words again. */
export function invalidateUnitBuckets(unit: StudyUnit): void {
  unit.wordBuckets.clear();
  unit.cachedStudySeconds = 0;
}

/** Seconds spent on the unit's words, over every answer. */
export function unitStudySeconds(unit: StudyUnit): number {
  let seconds = 0;
  for (const wordRecord of unit.wordRecords) seconds += wordRecord.studyRecord?.useTime ?? 0;
  return seconds;
}
