import { debugLog } from '../../platform/runtime';
import { STUDY_RECORD_BOX, userBox } from '../boxes';
import { StudyRecord, studyRecordKey } from '../model';

/** The part of a box that storing a record needs. */
export interface StudyRecordSink {
  putValue(key: string, value: StudyRecord): Promise<void>;
}

const currentUserStudyRecords = (): StudyRecordSink => userBox(STUDY_RECORD_BOX, StudyRecord);

/**
 * Puts the record into the signed-in user's study record box under "unitId-wordId" and completes
 * at once, never with an error. Without a user or open boxes the record just stays changed in the
 * learn book. A failed append leaves one log line (the error's kind only): the next progress
 * upload will miss this answer.
 */
export async function saveStudyRecord(
  record: StudyRecord,
  box: () => StudyRecordSink = currentUserStudyRecords,
): Promise<void> {
  let written: Promise<void>;
  try {
    written = box().putValue(studyRecordKey(record), record);
  } catch {
    return;
  }
  written.catch((error: unknown) =>
    debugLog(`saveStudyRecord: append failed (${error instanceof Error ? error.name : typeof error})`),
  );
}
