/*
 * Shows the steps of one word as a bar of chips over a pager and builds the page each step needs.
 * `StepFlowState` holds the current step: a chip tap goes to `jumpToStep`, a page change to
 * `setStepIndex`, and a finished quiz to `stepDone` with the index of its page. The bar and the
 * pager both take their position from `current`.
 */
import { Box } from '@mui/material';
import { memo, useMemo } from 'react';
import type { WordInfo } from '../../../core/model';
import { WordCard } from '../../../library/words';
import { CardBox, Pager } from '../../../shell/ui';
import { ChooseMeaningQuiz } from '../choice/ChoiceQuizzes';
import { usePracticeView, type PracticeViewProps } from '../kit';
import { LetterSpellingQuiz, PhonicsSpellingQuiz, SplitSpellingQuiz } from '../spelling/SpellingQuizView';
import { StepBar } from './StepBar';
import { StepFlowState, type StepFlowKind } from './stepFlowState';
import { LEARN_FLOW_LINE_LENGTH, trainingLineLength, type StepPage } from './steps';

const COLUMN = { height: '100%', display: 'flex', flexDirection: 'column' } as const;
const PAGER_AREA = { flex: 1, minHeight: 0, py: '5px' } as const;
const CARD_PADDING = { p: '10px', height: '100%', boxSizing: 'border-box', overflowY: 'auto' } as const;
const CURRENT_INSETS = { left: 5, right: 5, top: 5, bottom: 3 };
/**
 * Top and bottom add up to 48 here against 8 for the current page, which leaves 40 less height for
 * the content of the other pages.
 */
const OTHER_INSETS = { left: 5, right: 5, top: 25, bottom: 23 };
const FILL = { height: '100%', boxSizing: 'border-box' } as const;

interface StepPageProps {
  page: StepPage;
  word: WordInfo;
  /** The learn flow's "选" step draws its wrong options from the session's words. */
  pool: readonly WordInfo[];
  active: boolean;
  /**
   * Must stay the same function between draws, since `memo` compares props by identity; an inline
   * callback would draw each page again.
   */
  onDone(value: number): void;
}

/** One step's page; drawn again only when its own inputs change (a step change redraws two pages). */
const StepPageView = memo(function StepPageView({ page, word, pool, active, onDone }: StepPageProps) {
  const quiz = { word, active, onDone };
  switch (page) {
    case 'wordCard':
      return (
        <Box sx={CARD_PADDING}>
          <WordCard word={word} soundAllowed={active} />
        </Box>
      );
    case 'chooseMeaning':
      return <ChooseMeaningQuiz {...quiz} pool={pool} />;
    case 'splitSpelling':
      return <SplitSpellingQuiz {...quiz} />;
    case 'phonicsSpelling':
      return <PhonicsSpellingQuiz {...quiz} />;
    case 'letterSpelling':
      return <LetterSpellingQuiz {...quiz} />;
  }
});

export interface StepFlowViewProps extends PracticeViewProps {
  kind: StepFlowKind;
  pool?: readonly WordInfo[];
}

/** The step bar over a pager of the step pages; each page keeps its quiz while the learner swipes. */
const NO_WORDS: readonly WordInfo[] = [];

/**
 * The default for `pool` is one shared array: a `[]` written here would be new at each draw and
 * defeat the `memo` of the pages.
 */
export function StepFlowView({ kind, pool = NO_WORDS, ...props }: StepFlowViewProps) {
  const state = usePracticeView(() => new StepFlowState(kind, props), props);
  const { flowSteps: steps, current, flow } = state;
  // One done callback per step, kept while the steps stay, so the step pages need not be drawn again.
  const stepDone = useMemo(
    () => steps.map((_, index) => (value: number) => state.stepDone(index, value)),
    [state, steps],
  );
  // The learn flow has a fixed line length; the training's depends on its step count, which varies
  // with whether the word gets a phonics step.
  const lineLength = kind === 'learnFlow' ? LEARN_FLOW_LINE_LENGTH : trainingLineLength(steps.length);
  // Page keys hold the step count, so going from 3 steps to 2 turns `3-1` into `2-1` and mounts
  // that page anew instead of reusing it for another step. `isCurrent` from the pager sets the
  // insets, while `active` asks the state and decides whether the word card may sound.
  return (
    <Box sx={COLUMN}>
      <StepBar
        names={steps.map((step) => step.name)}
        current={current}
        lineLength={lineLength}
        onStep={(index) => state.jumpToStep(index)}
      />
      <Box sx={PAGER_AREA}>
        <Pager
          count={steps.length}
          page={current}
          controller={flow.pager}
          onPageChanged={(index) => state.setStepIndex(index)}
          keepMounted
          pageKey={(index) => `${steps.length}-${index}`}
          renderPage={(index, isCurrent) => (
            <CardBox padding={isCurrent ? CURRENT_INSETS : OTHER_INSETS} sx={FILL}>
              <Box sx={FILL} data-testid="step-page" data-current={isCurrent}>
                <StepPageView
                  page={steps[index].page}
                  word={state.word}
                  pool={pool}
                  active={state.isCurrent(index)}
                  onDone={stepDone[index]}
                />
              </Box>
            </CardBox>
          )}
        />
      </Box>
    </Box>
  );
}
