import { systemClock, type Clock } from '../../platform/runtime';
import {
  ANSWER_EASY,
  ANSWER_FORGET,
  ANSWER_HARD,
  hasReply,
  type StudyRecord,
  type StudySettings,
  type WordRecord,
} from '../model';
import { formatLearnTime } from './learnTime';
import { readLearningSteps, readReplyCodes } from './stepLists';
import {
  STATUS_LEARNING,
  STATUS_MASTERED,
  STATUS_NEW,
  STATUS_RELEARNING,
  STATUS_REVIEW,
  type AnswerCode,
} from './studyStatus';

/**
 * A review card rated hard becomes mastered once enough answers followed the last forget. The
 * weighing differs by whether the card was ever rated easy.
 */
function passesReviewTest(codes: readonly number[], stepCount: number): boolean {
  const lastForget = codes.lastIndexOf(ANSWER_FORGET);
  const lastEasy = codes.lastIndexOf(ANSWER_EASY);
  if (lastEasy >= 0) return codes.length - lastForget - lastEasy >= 2;
  return codes.length - lastForget - stepCount >= 3;
}

/**
 * The status after a rating. `codes` is the reply with the new answer already appended, read the
 * way the preview reads it, and `stepCount` the number of learning steps the preview used: a
 * learning card rated hard graduates exactly when its preview showed the graduating interval.
 */
export function nextStatus(
  status: number,
  code: AnswerCode,
  codes: readonly number[],
  stepCount: number,
): number {
  switch (status) {
    case STATUS_NEW:
      return code === ANSWER_EASY ? STATUS_REVIEW : STATUS_LEARNING;
    case STATUS_LEARNING:
      if (code === ANSWER_FORGET) return STATUS_LEARNING;
      if (code === ANSWER_HARD) {
        const sinceForget = codes.length - codes.lastIndexOf(ANSWER_FORGET) - 1;
        return sinceForget >= stepCount ? STATUS_REVIEW : STATUS_LEARNING;
      }
      return STATUS_REVIEW;
    case STATUS_REVIEW:
      if (code === ANSWER_FORGET) return STATUS_RELEARNING;
      if (code === ANSWER_HARD) return passesReviewTest(codes, stepCount) ? STATUS_MASTERED : STATUS_REVIEW;
      return STATUS_MASTERED;
    case STATUS_MASTERED:
      return code === ANSWER_FORGET ? STATUS_RELEARNING : STATUS_MASTERED;
    case STATUS_RELEARNING:
      if (code === ANSWER_FORGET) return STATUS_RELEARNING;
      return code === ANSWER_HARD ? STATUS_LEARNING : STATUS_REVIEW;
    default:
      return status;
  }
}

/**
 * Applies a rating to the card's study record in place and returns that record. `minutes` is the
 * interval the tapped button showed, so the card comes back when the learner was told it would.
 */
export function applyAnswer(
  wordRecord: WordRecord,
  settings: StudySettings,
  code: AnswerCode,
  seconds: number,
  minutes: number,
  clock: Clock = systemClock,
): StudyRecord {
  const record = wordRecord.studyRecord;
  if (record == null) throw new TypeError('applyAnswer needs a word record with a study record');
  record.useTime += seconds;
  record.reply = hasReply(record) ? `${record.reply},${code}` : String(code);
  const codes = readReplyCodes(record.reply);
  record.status = nextStatus(record.status, code, codes, readLearningSteps(settings.steps).length);
  record.intervalTime = minutes;
  record.learnTime = formatLearnTime(clock.now());
  return record;
}
