import type { StudyUnit, WordRecord } from '../../core/model';
import { unitRecordsOfKind, type SchedulerEnv } from '../../core/scheduler';
import { sortWordList } from '../../library/books';
import type { Random } from '../../platform/runtime';

/**
 * The unit's records of the status kind, as a copy in the sort mode's order; the unit's own list
 * keeps its order.
 */
export function learnWordRecords(
  unit: StudyUnit,
  kind: number,
  sortMode: number,
  options: { env?: SchedulerEnv; random?: Random } = {},
): WordRecord[] {
  const records = unitRecordsOfKind(unit, kind, options.env);
  const byWord = new Map(records.map((record) => [record.wordInfo, record]));
  const words = sortWordList(
    sortMode,
    records.map((record) => record.wordInfo),
    options.random,
  );
  return words.map((word) => byWord.get(word) as WordRecord);
}

/** A start index out of the list (the wrong-answer book passes −1) shows its nearest end. */
export const clampStartIndex = (index: number, count: number): number =>
  count === 0 ? 0 : Math.min(Math.max(Math.trunc(index) || 0, 0), count - 1);
