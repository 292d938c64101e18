import {
  boxValues,
  deleteKey,
  deleteKeys,
  LEARN_BOOK_BOX,
  STUDY_RECORD_BOX,
  userBox,
} from '../../core/boxes';
import { BookDetail, StudyRecord, studyRecordKey } from '../../core/model';

/** Deletes the stored study records of the book's units; the number of keys deleted, 0 on any error. */
export async function clearBookStudyRecords(book: BookDetail): Promise<number> {
  try {
    const unitIds = new Set(book.units.map((unit) => unit.id));
    const box = userBox(STUDY_RECORD_BOX, StudyRecord);
    const keys = boxValues(box)
      .filter((record) => unitIds.has(record.unitId))
      .map(studyRecordKey);
    await deleteKeys(box, keys);
    return keys.length;
  } catch {
    return 0;
  }
}

/** Deletes the book's stored learn book; errors are swallowed. */
export async function deleteLearnBook(bookId: string): Promise<void> {
  try {
    await deleteKey(userBox(LEARN_BOOK_BOX, BookDetail), bookId);
  } catch {
    // Nothing to tell: the caller goes on either way.
  }
}
