import { saveLearnBook, STUDY_RECORD_BOX, userBox } from '../../core/boxes';
import {
  BOOK_TYPE_SERVER,
  resetBookStats,
  StudyRecord,
  studyRecordKey,
  UNIT_STATUS_STOPPED,
  type BookDetail,
  type StudyUnit,
  type WordRecord,
} from '../../core/model';
import { invalidateUnitBuckets, saveStudyRecord } from '../../core/scheduler';
import { logFailure } from '../../platform/runtime';
import { isUnitStopped } from './studyToolsItems';

/** The sheet's results, as the opening pages read them. */
export const TOOLS_NO_RESULT = -1;
export const TOOLS_RECORDS_CHANGED = 1;
export const TOOLS_UNIT_TOGGLED = 2;

const UNIT_STATUS_SCHEDULED = 0;

/** What the tools store through; each never rejects. */
export interface StudyToolsStores {
  saveLearnBook(book: BookDetail): Promise<unknown>;
  saveStudyRecord(record: StudyRecord): Promise<void>;
  deleteStudyRecord(record: StudyRecord): Promise<void>;
  /** Tells the server of a unit stopped or resumed; false when it refused or could not be asked. */
  requestStopUnit(unitId: number, isStop: boolean): Promise<boolean>;
}

/** Removes the record from "study_record_info_box"; any error is ignored. */
export async function deleteStudyRecord(record: StudyRecord): Promise<void> {
  try {
    await userBox(STUDY_RECORD_BOX, StudyRecord).deleteKey(studyRecordKey(record));
  } catch {
    // A record left behind is uploaded once more and then replaced; nothing to tell the learner.
  }
}

/** The stores of the signed-in user, with `requestStopUnit` given by the caller (it needs a page). */
export function appStudyToolsStores(requestStopUnit: StudyToolsStores['requestStopUnit']): StudyToolsStores {
  return { saveLearnBook, saveStudyRecord, deleteStudyRecord, requestStopUnit };
}

function storeBookInBackground(stores: StudyToolsStores, book: BookDetail): void {
  stores.saveLearnBook(book).catch((error: unknown) => logFailure('saveLearnBook', error));
}

/** New again; the time spent, the mark and the stop flag stay. */
function makeNew(record: StudyRecord): void {
  record.status = 0;
  record.learnTime = null;
  record.intervalTime = 0;
  record.reply = null;
  // The cached count of easy answers belongs to the reply just cleared; kept, the word would be
  // counted difficult again after one rating.
  record.easyAnswerCount = 0;
}

/** A record the server never had is dropped; any other is stored for the next upload. */
function storeResetRecord(stores: StudyToolsStores, record: StudyRecord): Promise<void> {
  return record.id === StudyRecord.LOCAL_ID
    ? stores.deleteStudyRecord(record)
    : stores.saveStudyRecord(record);
}

export async function toggleWordStop(
  word: WordRecord,
  book: BookDetail,
  bookType: number,
  stores: StudyToolsStores,
): Promise<number> {
  const record = word.studyRecord;
  if (record === null) return TOOLS_NO_RESULT;
  record.isStop = !record.isStop;
  word.studyRecord = record;
  storeBookInBackground(stores, book);
  if (bookType === BOOK_TYPE_SERVER) await stores.saveStudyRecord(record);
  return TOOLS_RECORDS_CHANGED;
}

export async function resetWordToNew(
  word: WordRecord,
  book: BookDetail,
  bookType: number,
  stores: StudyToolsStores,
): Promise<number> {
  const record = word.studyRecord;
  if (record === null) return TOOLS_NO_RESULT;
  makeNew(record);
  resetBookStats(book);
  storeBookInBackground(stores, book);
  if (bookType === BOOK_TYPE_SERVER) await storeResetRecord(stores, record);
  return TOOLS_RECORDS_CHANGED;
}

/** Stops a scheduled unit or resumes a stopped one; a refused request changes nothing. */
export async function toggleUnitStop(
  unit: StudyUnit,
  book: BookDetail,
  bookType: number,
  stores: StudyToolsStores,
): Promise<number> {
  const stopping = !isUnitStopped(unit);
  if (bookType === BOOK_TYPE_SERVER && !(await stores.requestStopUnit(unit.id, stopping))) {
    return TOOLS_NO_RESULT;
  }
  unit.status = stopping ? UNIT_STATUS_STOPPED : UNIT_STATUS_SCHEDULED;
  invalidateUnitBuckets(unit);
  await stores.saveLearnBook(book);
  return TOOLS_UNIT_TOGGLED;
}

/** Every record of the unit new again, stored one after the other, then the book once. */
export async function resetUnitProgress(
  unit: StudyUnit,
  book: BookDetail,
  bookType: number,
  stores: StudyToolsStores,
): Promise<number> {
  for (const word of unit.wordRecords) {
    const record = word.studyRecord;
    if (record === null) continue;
    makeNew(record);
    if (bookType === BOOK_TYPE_SERVER) await storeResetRecord(stores, record);
  }
  storeBookInBackground(stores, book);
  return TOOLS_RECORDS_CHANGED;
}
