import { ANSWER_FORGET, hasReply, type StudyRecord, type StudySettings, type WordRecord } from '../model';
import { readLearningSteps, readRelearningSteps, readReplyCodes } from './stepLists';
import { STATUS_LEARNING, STATUS_NEW, STATUS_RELEARNING } from './studyStatus';

/** Minutes each rating would give; named, because callers list the three in different orders. */
export interface AnswerIntervals {
  readonly easy: number;
  readonly hard: number;
  readonly forget: number;
}

export type CardState = 'new' | 'learning' | 'relearning' | 'review';

/** The preview of one card under the settings of the page that shows it. */
export class CardScheduler {
  readonly learningSteps: readonly number[];
  /** Undefined when the settings have no relearning steps: then the learning steps stand in. */
  readonly relearningSteps: readonly number[] | undefined;

  constructor(
    readonly wordRecord: WordRecord,
    readonly settings: StudySettings,
  ) {
    this.learningSteps = readLearningSteps(settings.steps);
    this.relearningSteps = readRelearningSteps(settings.newSteps);
  }

  get studyRecord(): StudyRecord | undefined {
    return this.wordRecord.studyRecord ?? undefined;
  }
}

export function cardStateOf(record: StudyRecord | undefined): CardState {
  if (record === undefined) return 'new';
  if (record.status === STATUS_NEW && !hasReply(record)) return 'new';
  if (record.status === STATUS_LEARNING) return 'learning';
  if (record.status === STATUS_RELEARNING) return 'relearning';
  return 'review';
}

/** Answers since the last forget, plus one; with no forget at all, every answer plus one. */
export function answersSinceLastForget(codes: readonly number[]): number {
  return codes.length - codes.lastIndexOf(ANSWER_FORGET);
}

function repliedCodes(scheduler: CardScheduler): number[] {
  return readReplyCodes(scheduler.studyRecord?.reply);
}

/** The first interval after a lapse. */
function firstRelearningInterval(scheduler: CardScheduler): number {
  if (scheduler.relearningSteps !== undefined) return scheduler.relearningSteps[0];
  const first = scheduler.learningSteps[0];
  return first + Math.ceil((first * scheduler.settings.newInterval) / 100);
}

export function previewNew(scheduler: CardScheduler): AnswerIntervals {
  const { learningSteps: steps, settings } = scheduler;
  return {
    forget: steps[0],
    hard: steps.length >= 2 ? steps[1] : settings.graduatingInterval,
    easy: settings.easyInterval,
  };
}

export function previewLearning(scheduler: CardScheduler): AnswerIntervals {
  const { learningSteps: steps, settings } = scheduler;
  const n = answersSinceLastForget(repliedCodes(scheduler));
  return {
    forget: steps[0],
    hard: n < steps.length ? steps[n] : settings.graduatingInterval,
    easy: settings.easyInterval,
  };
}

export function previewRelearning(scheduler: CardScheduler): AnswerIntervals {
  const { settings } = scheduler;
  const relearn = scheduler.relearningSteps ?? scheduler.learningSteps;
  const n = answersSinceLastForget(repliedCodes(scheduler));
  return {
    forget: firstRelearningInterval(scheduler),
    hard: n < relearn.length ? relearn[n] : Math.max(settings.graduatingInterval, settings.minTimeInterval),
    easy: settings.easyInterval,
  };
}

export function previewReview(scheduler: CardScheduler): AnswerIntervals {
  const { settings } = scheduler;
  const interval = scheduler.studyRecord?.intervalTime ?? 0;
  // Evaluated in this order on purpose: the rounding of the ceiling depends on it.
  const grown = (((settings.startEase / 100) * settings.intervalModifier) / 100) * interval;
  const hard = Math.min(settings.maxTimeInterval, Math.ceil(grown));
  return {
    forget: firstRelearningInterval(scheduler),
    hard,
    // Not capped by the maximum interval.
    easy: Math.ceil((settings.easyBouns * hard) / 100),
  };
}

const PREVIEW_BY_STATE: Record<CardState, (scheduler: CardScheduler) => AnswerIntervals> = {
  new: previewNew,
  learning: previewLearning,
  relearning: previewRelearning,
  review: previewReview,
};

export function previewIntervals(scheduler: CardScheduler): AnswerIntervals {
  return PREVIEW_BY_STATE[cardStateOf(scheduler.studyRecord)](scheduler);
}
