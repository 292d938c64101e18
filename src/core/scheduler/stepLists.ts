import { MINUTES_PER_DAY } from '../model';

/** Learning steps used when the settings hold none that can be read. */
export const DEFAULT_STEPS: readonly number[] = [1, 10];

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * Whole numbers of a step text. Settings typed by hand may hold "", "1  10" or "a": runs of spaces
 * count as one and pieces that are not whole numbers are skipped, so the preview and the rating
 * always work from the same list.
 */
function readWholeNumbers(text: string, separator: RegExp): number[] {
  const numbers: number[] = [];
  for (const piece of text.split(separator)) {
    const trimmed = piece.trim();
    if (WHOLE_NUMBER.test(trimmed)) numbers.push(Number(trimmed));
  }
  return numbers;
}

/** The learning steps in minutes; the defaults when nothing in `steps` can be read. */
export function readLearningSteps(steps: string | null | undefined): readonly number[] {
  const numbers = steps == null ? [] : readWholeNumbers(steps, /\s+/);
  return numbers.length > 0 ? numbers : DEFAULT_STEPS;
}

/** The longest step a settings form can give: 99,999 days, the largest interval it holds. */
export const MAX_STEP_MINUTES = 99_999 * MINUTES_PER_DAY;

/**
 * A step text as the settings hold it: whole numbers of minutes separated by single spaces, with
 * leading zeros dropped ("007  10 " gives "7 10"). Undefined when the text holds no step, a piece
 * that is not a whole number, or a step above `MAX_STEP_MINUTES`.
 */
export function checkedStepText(text: string): string | undefined {
  const pieces = text.split(/\s+/).filter((piece) => piece !== '');
  if (pieces.length === 0 || !pieces.every((piece) => /^\d+$/.test(piece))) return undefined;
  const steps = pieces.map(Number);
  return steps.every((step) => step <= MAX_STEP_MINUTES) ? steps.join(' ') : undefined;
}

/** The relearning steps in minutes, or undefined when `newSteps` is absent or holds no number. */
export function readRelearningSteps(newSteps: string | null | undefined): readonly number[] | undefined {
  const numbers = newSteps == null ? [] : readWholeNumbers(newSteps, /\s+/);
  return numbers.length > 0 ? numbers : undefined;
}

/** The answer codes of a `reply`, oldest first; "" and absent both mean no answer yet. */
export function readReplyCodes(reply: string | null | undefined): number[] {
  return reply == null || reply === '' ? [] : readWholeNumbers(reply, /,/);
}
