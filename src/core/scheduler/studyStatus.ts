import type { ANSWER_EASY, ANSWER_FORGET, ANSWER_HARD } from '../model';

/** `status` of a study record. Other numbers may arrive from the server and are kept as they are. */
export const STATUS_NEW = 0;
export const STATUS_LEARNING = 1;
export const STATUS_REVIEW = 2;
export const STATUS_MASTERED = 3;
export const STATUS_RELEARNING = 4;

/** A rating: the position of its button, "忘记", "模糊", "简单". */
export type AnswerCode = typeof ANSWER_FORGET | typeof ANSWER_HARD | typeof ANSWER_EASY;
