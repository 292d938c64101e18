/*
 * Runs saveStudyRecord against real user boxes kept on an in-memory file system. Saving completes
 * before its append does, so the tests call settle before they look at the box or the log. They
 * cover storing and replacing, having nowhere to store, and a write that fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../platform/files';
import { captureLog, seededRandom } from '../../platform/runtime';
import { settle } from '../../platform/runtime/waitingTesting.fixture';
import { STUDY_RECORD_BOX, UserBoxes, userBox } from '../boxes';
import { StudyRecord, registerRecordAdapters } from '../model';
import { Tovek, resetTovek } from '../store';
import { saveStudyRecord } from './saveStudyRecord';
import { studyRecord } from './schedulerTesting.fixture';

/**
 * Builds a new store for each test and opens boxes only when there is a user. The file system is
 * returned so that a test can plan a write failure.
 */
async function signedIn(userId: number | null) {
  const files = new MemoryFileSystem();
  const root = resetTovek(new Tovek({ random: seededRandom(3) }));
  root.initStore('/docs', files);
  registerRecordAdapters(root);
  const boxes = UserBoxes.reset();
  boxes.currentUserId = userId;
  if (userId !== null) await boxes.openUserBoxes();
  return files;
}

describe('saveStudyRecord', () => {
  afterEach(() => {
    UserBoxes.reset();
  });

  it('puts the record under "unitId-wordId" and replaces the one stored there', async () => {
    await signedIn(25);
    const first = studyRecord(1024, { unitId: 37, status: 1 });
    const second = studyRecord(1024, { unitId: 37, status: 2 });
    await saveStudyRecord(first);
    await saveStudyRecord(second);
    await settle();
    const box = userBox(STUDY_RECORD_BOX, StudyRecord);
    expect([...box.listKeys()]).toEqual(['37-1024']);
    expect(box.getValue('37-1024')).toBe(second);
  });

  it.each([
    ['nobody is signed in', null],
    ['the user has no open boxes', 25],
  ])('completes quietly when %s', async (_name, userId) => {
    await signedIn(null);
    // Set after signedIn(null), so user 25 is current while no boxes have been opened for it.
    UserBoxes.instance.currentUserId = userId;
    const log = captureLog();
    try {
      await expect(saveStudyRecord(studyRecord(1))).resolves.toBeUndefined();
      await settle();
    } finally {
      log.restore();
    }
    expect(log.lines).toEqual([]);
  });

  it('completes before the append and leaves one line without values when the append fails', async () => {
    const files = await signedIn(25);
    // Planned after sign-in, so that any write made while opening the boxes cannot use up the
    // failure.
    files.faults.failNext('write', { path: 'study_record_info_box_25.tovek' });
    const record = studyRecord(1024, { unitId: 37, reply: '2,1' });
    const log = captureLog();
    try {
      await saveStudyRecord(record);
      // The save has already resolved by now; the log line comes only when the rejected append is
      // handled.
      await settle();
    } finally {
      log.restore();
    }
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^saveStudyRecord: append failed/);
    expect(log.lines[0]).not.toMatch(/1024|37|2,1/);
    // The failed record is not in the box, while the caller's object keeps its answer.
    expect(userBox(STUDY_RECORD_BOX, StudyRecord).getValue('37-1024')).toBeUndefined();
    expect(record.reply).toBe('2,1');
  });
});
