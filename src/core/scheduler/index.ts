export { formatLearnTime, readLearnTime } from './learnTime';
export { isDueToday, isStudiedRecently } from './studyDay';
export { formatIntervalMinutes, formatQuotient, MINUTES_PER_HOUR, MINUTES_PER_MONTH } from './intervalLabel';
export {
  checkedStepText,
  DEFAULT_STEPS,
  MAX_STEP_MINUTES,
  readLearningSteps,
  readRelearningSteps,
  readReplyCodes,
} from './stepLists';
export {
  type AnswerCode,
  STATUS_LEARNING,
  STATUS_MASTERED,
  STATUS_NEW,
  STATUS_RELEARNING,
  STATUS_REVIEW,
} from './studyStatus';
export { defaultSchedulerEnv, type SchedulerEnv } from './schedulerEnv';
export {
  BUCKET_ALL,
  BUCKET_DUE,
  BUCKET_KINDS,
  BUCKET_LEARNING,
  BUCKET_MASTERED,
  BUCKET_NEW,
  DIFFICULT_EASY_ANSWERS,
  buildUnitBuckets,
  invalidateUnitBuckets,
  unitStudySeconds,
} from './unitBuckets';
export { unitRecordsOfKind } from './unitRecords';
export { ORDER_DUE_FIRST, ORDER_NEW_FIRST, ORDER_RANDOM, buildDailyQueue } from './dailyQueue';
export { allWordRecords, computeBookCounters, type BookCounters } from './bookCounters';
export { initSessionSettings, unitToStudySettings, type SessionSettings } from './sessionSettings';
export {
  CardScheduler,
  cardStateOf,
  previewIntervals,
  previewLearning,
  previewNew,
  previewRelearning,
  previewReview,
  type AnswerIntervals,
  type CardState,
} from './cardScheduler';
export {
  EASY_COLOR,
  FORGET_COLOR,
  HARD_COLOR,
  buildRatingButtons,
  ratingButtonsFor,
  type RatingButton,
  type RatingPageState,
} from './ratingButtons';
export { applyAnswer, nextStatus } from './applyAnswer';
export { saveStudyRecord } from './saveStudyRecord';
