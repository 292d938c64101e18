import type { BookDetail, StudyUnit, WordRecord } from '../model';
import { defaultSchedulerEnv, type SchedulerEnv } from './schedulerEnv';
import { BUCKET_ALL, BUCKET_LEARNING, BUCKET_MASTERED, cachedBucket, unitStudySeconds } from './unitBuckets';

/** Words, mastered, being memorised, study seconds. */
export type BookCounters = [
  totalWords: number,
  masteredWords: number,
  learningWords: number,
  studySeconds: number,
];

/** Every word record of the book, units in order; kept on the book while it is not empty. */
export function allWordRecords(book: BookDetail, env: SchedulerEnv = defaultSchedulerEnv): WordRecord[] {
  const all = book.allRecords;
  if (all.length > 0) return all;
  for (const unit of book.units) {
    for (const record of cachedBucket(unit, BUCKET_ALL, env)) all.push(record);
  }
  return all;
}

function cachedStudySeconds(unit: StudyUnit): number {
  if (unit.cachedStudySeconds === 0) unit.cachedStudySeconds = unitStudySeconds(unit);
  return unit.cachedStudySeconds;
}

/** Recounts the book's words by state and its study time, stores them on the book and returns them. */
export function computeBookCounters(book: BookDetail, env: SchedulerEnv = defaultSchedulerEnv): BookCounters {
  book.totalWords = 0;
  book.masteredWords = 0;
  book.learningWords = 0;
  book.totalStudySeconds = 0;
  for (const unit of book.units) {
    book.totalWords += unit.wordRecords.length;
    book.masteredWords += cachedBucket(unit, BUCKET_MASTERED, env).length;
    book.learningWords += cachedBucket(unit, BUCKET_LEARNING, env).length;
    book.totalStudySeconds += cachedStudySeconds(unit);
  }
  return [book.totalWords, book.masteredWords, book.learningWords, book.totalStudySeconds];
}
