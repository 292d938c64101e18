import type { BookDetail, StudyUnit } from '../../core/model';
import { unitRecordsOfKind } from '../../core/scheduler';

/** The status tabs' labels by bucket kind: all, new, being memorised, mastered, difficult, stopped. */
export const wordStatusLabels: readonly string[] = ['全部', '未学', '记忆中', '掌握', '疑难', '停学'];

/** The six counts of a book, in tab order; kept on the book while its new-word count is not 0. */
export function countBookWordStatuses(book: BookDetail): number[] {
  if (book.newWords === 0) {
    book.totalWords = 0;
    book.masteredWords = 0;
    book.learningWords = 0;
    book.difficultWords = 0;
    book.stoppedWords = 0;
    for (const unit of book.units) {
      book.totalWords += unit.wordRecords.length;
      book.masteredWords += unitRecordsOfKind(unit, 3).length;
      book.learningWords += unitRecordsOfKind(unit, 2).length;
      book.newWords += unitRecordsOfKind(unit, 1).length;
      book.difficultWords += unitRecordsOfKind(unit, 4).length;
      book.stoppedWords += unitRecordsOfKind(unit, 5).length;
    }
  }
  return [
    book.totalWords,
    book.newWords,
    book.learningWords,
    book.masteredWords,
    book.difficultWords,
    book.stoppedWords,
  ];
}

/** The tab texts, each label followed by its count with no space ("全部12"); a unit's own, else the book's. */
export function buildStatusTabLabels(unit: StudyUnit | null, book: BookDetail): string[] {
  const counts =
    unit === null
      ? countBookWordStatuses(book)
      : wordStatusLabels.map((_label, kind) => unitRecordsOfKind(unit, kind).length);
  return wordStatusLabels.map((label, kind) => `${label}${counts[kind]}`);
}
