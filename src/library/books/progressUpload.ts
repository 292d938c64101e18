import { saveLearnBook, STUDY_RECORD_BOX, userBox } from '../../core/boxes';
import { bookDetailFromJson, StudyRecord, studyRecordKey, studyRecordToJson } from '../../core/model';
import type { BookDetail } from '../../core/model';
import { requireObject } from '../../platform/json';
import type { UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { showToast } from '../../shell/ui';
import { booksApi, isSuccess, replyData } from './booksApi';
import { setCurrentBook } from './currentBook';

const UPLOAD_PATH = 'learn/batch';
export const NO_RECORDS_TEXT = '没有学习记录';

/** Whether the record belongs to the unit. */
export const isRecordOfUnit = (unitId: number, record: StudyRecord): boolean => record.unitId === unitId;

const recordBox = () => userBox(STUDY_RECORD_BOX, StudyRecord);

/**
 * The book's local study records, unit by unit in the book's order and in the box's key order
 * within a unit, from one pass over the box; none when the boxes cannot be read.
 */
export function collectBookStudyRecords(book: BookDetail): StudyRecord[] | null {
  try {
    const byUnit = new Map<number, StudyRecord[]>(book.units.map((unit) => [unit.id, []]));
    for (const record of recordBox().listValues()) {
      if (record !== undefined) byUnit.get(record.unitId)?.push(record);
    }
    return book.units.flatMap((unit) => {
      const records = byUnit.get(unit.id) ?? [];
      // A book listing a unit twice still sends its records once.
      byUnit.delete(unit.id);
      return records.filter((record) => isRecordOfUnit(unit.id, record));
    });
  } catch (error) {
    logFailure('collectBookStudyRecords', error);
    return null;
  }
}

/**
 * What went out: each record's key and its fields as sent, kept apart from the record since answers
 * change the stored object in place. The same map is the record in the request body.
 */
interface SentRecord {
  key: string;
  unitId: number;
  json: ReadonlyMap<string, unknown>;
}

/** Whether the stored record still holds every field as it was sent. */
function unchangedSince(stored: StudyRecord, json: ReadonlyMap<string, unknown>): boolean {
  for (const [field, value] of json) if (stored[field as keyof StudyRecord] !== value) return false;
  return true;
}

/**
 * Deletes the sent records the server has taken: those of units the returned book has and whose
 * stored record is still the one sent. A record rated again during the upload stays for the next.
 */
async function deleteSentRecords(sent: readonly SentRecord[], returned: BookDetail): Promise<void> {
  const unitIds = new Set(returned.units.map((unit) => unit.id));
  const box = recordBox();
  const taken = sent.filter(({ key, unitId, json }) => {
    const stored = box.getValue(key);
    return unitIds.has(unitId) && stored !== undefined && unchangedSince(stored, json);
  });
  await box.deleteKeys(taken.map((record) => record.key));
}

const pending = new Set<string>();

/**
 * Sends the book's local study records ("learn/batch"); the server's learn book comes back, is
 * stored and made current (event 0, once). Nothing at all: "没有学习记录" and the top route (the
 * caller's dialog) closes. A failure is silent and keeps every record. A second call for the book
 * while one is under way sends nothing and gives none.
 */
export async function uploadStudyRecords(context: UiContext, book: BookDetail): Promise<BookDetail | null> {
  const bookId = book.bookInfo.id;
  if (pending.has(bookId)) return null;
  pending.add(bookId);
  try {
    return await upload(context, book);
  } finally {
    pending.delete(bookId);
  }
}

async function upload(context: UiContext, book: BookDetail): Promise<BookDetail | null> {
  const records = collectBookStudyRecords(book);
  if (records === null || records.length === 0) {
    if (context.mounted) {
      showToast(context, NO_RECORDS_TEXT);
      context.navigator.pop();
    }
    return null;
  }
  const sent: SentRecord[] = records.map((record) => ({
    key: studyRecordKey(record),
    unitId: record.unitId,
    json: studyRecordToJson(record),
  }));
  // No context: nothing shows while it runs, and a 401 here does not send the learner to the login.
  const reply = await booksApi.postJson(
    null,
    UPLOAD_PATH,
    new Map<string, unknown>([
      ['records', sent.map((record) => record.json)],
      ['bookId', book.bookInfo.id],
    ]),
  );
  if (!isSuccess(reply)) return null;
  let returned: BookDetail;
  try {
    returned = bookDetailFromJson(requireObject(replyData(reply), 'data'));
  } catch (error) {
    logFailure('uploadStudyRecords', error);
    return null;
  }
  try {
    await deleteSentRecords(sent, returned);
  } catch (error) {
    logFailure('uploadStudyRecords delete', error);
  }
  await saveLearnBook(returned);
  setCurrentBook(returned);
  return returned;
}
