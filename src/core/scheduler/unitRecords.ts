import type { StudyUnit, WordRecord } from '../model';
import { unitDailyQueue } from './dailyQueue';
import { defaultSchedulerEnv, type SchedulerEnv } from './schedulerEnv';
import { BUCKET_DUE, cachedBucket, isBucketKind } from './unitBuckets';

/**
 * A unit's word list of one kind. Every kind but the day queue is the cached bucket itself (copy
 * it before reordering); the day queue is a new list each call; an unknown kind gives an empty list.
 */
export function unitRecordsOfKind(
  unit: StudyUnit,
  kind: number,
  env: SchedulerEnv = defaultSchedulerEnv,
): WordRecord[] {
  if (!isBucketKind(kind)) return [];
  if (kind === BUCKET_DUE) return unitDailyQueue(unit, env);
  return cachedBucket(unit, kind, env);
}
