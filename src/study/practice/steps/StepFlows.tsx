import type { WordInfo } from '../../../core/model';
import type { PracticeModeViewProps, PracticeViewProps } from '../kit';
import { StepFlowView } from './StepFlowView';

export interface LearnFlowProps extends PracticeViewProps {
  /** The session's words in session order: the "选" step's wrong options. */
  words: readonly WordInfo[];
}

/** "学练一体" for one word: learn, choose, split, phonics, spell. */
export function LearnFlow({ words, ...props }: LearnFlowProps) {
  return <StepFlowView kind="learnFlow" pool={words} {...props} />;
}

export interface SpellingTrainingProps extends Omit<PracticeViewProps, 'onDone' | 'active'> {
  active?: boolean;
  /** Without it, finishing the last step does nothing more. */
  onDone?: (value: number) => void;
}

const stayOnLastStep = () => undefined;

/** "拼写训练" for one word: split, phonics when every letter group has a sound, spell. */
export function SpellingTraining({ active = true, onDone = stayOnLastStep, word }: SpellingTrainingProps) {
  return <StepFlowView kind="spellingTraining" word={word} active={active} onDone={onDone} />;
}

/**
 * The practice page's views of modes 8 and 6. Each is the page's one view, whose word changes in
 * place, so it is always the one the learner is on.
 */
export function LearnFlowMode({ session, page: _page, active: _active, ...props }: PracticeModeViewProps) {
  return <LearnFlow {...props} active words={session.words} />;
}

export function SpellingTrainingMode({
  session: _session,
  page: _page,
  active: _active,
  ...props
}: PracticeModeViewProps) {
  return <SpellingTraining {...props} active />;
}
