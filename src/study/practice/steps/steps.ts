import type { WordInfo } from '../../../core/model';
import { hasAllPhonemeSounds } from '../../../library/phonics';

/** What a step page shows. */
export type StepPage = 'wordCard' | 'chooseMeaning' | 'splitSpelling' | 'phonicsSpelling' | 'letterSpelling';

/** What follows a step's done report, before the flow moves on. */
export type StepFollowUp = 'none' | 'advance' | 'playByConfigThenAdvance' | 'playWordThenAdvance';

export interface FlowStep {
  name: string;
  page: StepPage;
  followUp: StepFollowUp;
}

/** The letter quiz plays the word itself before it reports, so its parent moves on at once. */
const SPLIT: FlowStep = { name: '拆分', page: 'splitSpelling', followUp: 'playByConfigThenAdvance' };
const PHONICS: FlowStep = { name: '拼读', page: 'phonicsSpelling', followUp: 'playWordThenAdvance' };
const LETTERS: FlowStep = { name: '拼写', page: 'letterSpelling', followUp: 'advance' };

export const LEARN_FLOW_STEPS: readonly FlowStep[] = [
  { name: '学', page: 'wordCard', followUp: 'none' },
  { name: '选', page: 'chooseMeaning', followUp: 'advance' },
  SPLIT,
  PHONICS,
  LETTERS,
];

/** The phonics text of the accent: US for any language but 0. */
export function accentPhonics(word: WordInfo, language: number): string | null {
  return language !== 0 ? word.usPhonics : word.ukPhonics;
}

/** Spelling training offers "拼读" only when every letter group of the word has a sound. */
export function trainingSteps(word: WordInfo, language: number): readonly FlowStep[] {
  const phonics = accentPhonics(word, language);
  const complete =
    phonics !== null && phonics !== '' && hasAllPhonemeSounds({ word: word.word, splitData: phonics });
  return complete ? [SPLIT, PHONICS, LETTERS] : [SPLIT, LETTERS];
}

/** A chip's look against the current step. */
export type ChipLook = 'done' | 'current' | 'later';

export function chipLook(step: number, current: number): ChipLook {
  if (step < current) return 'done';
  return step === current ? 'current' : 'later';
}

/** The line after a chip is drawn in the primary colour once that chip's step is done. */
export const lineDone = (leftStep: number, current: number): boolean => leftStep < current;

/** The spelling training's lines are longer the fewer its steps. */
export const trainingLineLength = (stepCount: number): number => (stepCount === 3 ? 50 : 100);
export const LEARN_FLOW_LINE_LENGTH = 30;
