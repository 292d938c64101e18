import { reqList, reqObject, type JsonInput } from '../../platform/json';
import { TovekObject } from '../store';
import { bookRecordFromJson, type BookRecord } from './bookRecord';
import { studySettingsFromJson, type StudySettings } from './studySettings';
import { studyUnitFromJson, type StudyUnit } from './studyUnit';
import type { WordRecord } from './wordRecord';
import { readObjectList, type JsonMap } from './jsonMap';

/**
 * A learn book. Besides its stored fields it carries counters and lists cached by the scheduler
 * and the word list pages; they are never stored and start at zero and empty.
 */
export class BookDetail extends TovekObject {
  totalWords = 0;
  masteredWords = 0;
  learningWords = 0;
  totalStudySeconds = 0;
  newWords = 0;
  difficultWords = 0;
  stoppedWords = 0;
  /** Today's queue; one list object, emptied and refilled in place, since pages hold on to it. */
  readonly dailyQueue: WordRecord[] = [];
  /** All word records of all units; one list object, emptied and refilled in place. */
  readonly allRecords: WordRecord[] = [];

  constructor(
    public bookInfo: BookRecord,
    public bookStudySetting: StudySettings,
    public units: StudyUnit[],
  ) {
    super();
  }

  toJSON(): JsonMap {
    return bookDetailToJson(this);
  }
}

export function initBookDetail(
  bookInfo: BookRecord,
  bookStudySetting: StudySettings,
  units: StudyUnit[],
): BookDetail {
  return new BookDetail(bookInfo, bookStudySetting, units);
}

/** Zeroes the cached counters and empties the cached lists in place. */
export function resetBookStats(book: BookDetail): void {
  book.totalWords = 0;
  book.masteredWords = 0;
  book.learningWords = 0;
  book.totalStudySeconds = 0;
  book.newWords = 0;
  book.difficultWords = 0;
  book.stoppedWords = 0;
  book.dailyQueue.length = 0;
  book.allRecords.length = 0;
}

export function bookDetailFromJson(obj: JsonInput): BookDetail {
  const units = readObjectList(reqList(obj, 'units'), 'units', studyUnitFromJson);
  return new BookDetail(
    bookRecordFromJson(reqObject(obj, 'bookInfo')),
    studySettingsFromJson(reqObject(obj, 'bookStudySetting')),
    units,
  );
}

export function bookDetailToJson(b: BookDetail): JsonMap {
  return new Map<string, unknown>([
    ['bookInfo', b.bookInfo],
    ['bookStudySetting', b.bookStudySetting],
    ['units', [...b.units]],
  ]);
}
