import { randomInt, shuffleInPlace, type Random } from '../../platform/runtime';
import type { BookDetail, StudySettings, StudyUnit, WordRecord } from '../model';
import { defaultSchedulerEnv, type SchedulerEnv } from './schedulerEnv';
import { studyDayAt } from './studyDay';
import { BUCKET_DUE, BUCKET_NEW, cachedBucket, sortUnit } from './unitBuckets';

/** `learnOrder` values. */
export const ORDER_NEW_FIRST = 0;
export const ORDER_DUE_FIRST = 1;
export const ORDER_RANDOM = 2;

type QueueLimits = Pick<StudySettings, 'newLimit' | 'reviewLimit' | 'learnOrder'>;

/**
 * Cuts a list to the day's limit; in random order the cut takes a random part in random order. Only
 * the kept places are drawn: the first `max` steps of a Fisher–Yates shuffle already give them the
 * distribution of a whole shuffle, and a large book's due list is far longer than a day's limit.
 */
function limitInPlace(records: WordRecord[], limit: number, learnOrder: number, random: Random): void {
  const max = Math.max(0, limit);
  const length = records.length;
  if (length <= max) return;
  if (learnOrder === ORDER_RANDOM) {
    for (let i = 0; i < max; i++) {
      const j = i + randomInt(random, length - i);
      const kept = records[j];
      records[j] = records[i];
      records[i] = kept;
    }
  }
  records.length = max;
}

/** Appends the day's cards to `queue` in the order the settings ask for. */
function fillQueue(
  queue: WordRecord[],
  fresh: WordRecord[],
  due: WordRecord[],
  settings: QueueLimits,
  random: Random,
): void {
  limitInPlace(due, settings.reviewLimit, settings.learnOrder, random);
  limitInPlace(fresh, settings.newLimit, settings.learnOrder, random);
  if (settings.learnOrder === ORDER_NEW_FIRST) {
    pushAll(queue, fresh);
    pushAll(queue, due);
    return;
  }
  pushAll(queue, due);
  pushAll(queue, fresh);
  if (settings.learnOrder !== ORDER_DUE_FIRST) shuffleInPlace(queue, random);
}

/**
 * The book's day queue: the very list the book keeps, so the memorisation page's removals are
 * seen by everyone. Returned as it is while it holds cards; refilled in place once empty.
 */
export function buildDailyQueue(book: BookDetail, env: SchedulerEnv = defaultSchedulerEnv): WordRecord[] {
  const queue = book.dailyQueue;
  if (queue.length > 0) return queue;
  const settings = book.bookStudySetting;
  // Outside random order only the first words within the limits can reach the queue.
  const random = settings.learnOrder === ORDER_RANDOM;
  const newCap = random ? Infinity : Math.max(0, settings.newLimit);
  const dueCap = random ? Infinity : Math.max(0, settings.reviewLimit);
  const fresh: WordRecord[] = [];
  const due: WordRecord[] = [];
  const day = studyDayAt(env.clock);
  for (const unit of book.units) {
    // New words come from the unit's cached list when it has one; due words are always sorted
    // afresh, as yesterday's sort knows nothing of what fell due since.
    const cachedNew = unit.wordBuckets.get(BUCKET_NEW);
    const buckets = sortUnit(unit, day, env);
    pushAll(fresh, cachedNew ?? buckets[BUCKET_NEW], newCap);
    pushAll(due, buckets[BUCKET_DUE], dueCap);
  }
  fillQueue(queue, fresh, due, settings, env.random);
  return queue;
}

/** The day's queue of one unit under the unit's own limits: a new list each call, nothing cached. */
export function unitDailyQueue(unit: StudyUnit, env: SchedulerEnv = defaultSchedulerEnv): WordRecord[] {
  const due = [...cachedBucket(unit, BUCKET_DUE, env)];
  const fresh = [...(unit.wordBuckets.get(BUCKET_NEW) ?? [])];
  const queue: WordRecord[] = [];
  fillQueue(queue, fresh, due, unit, env.random);
  return queue;
}

/** Appends until `target` holds `cap` items; unlike push(...items), safe for lists of any length. */
function pushAll<T>(target: T[], items: readonly T[], cap = Infinity): void {
  for (let i = 0; i < items.length && target.length < cap; i++) target.push(items[i]);
}
