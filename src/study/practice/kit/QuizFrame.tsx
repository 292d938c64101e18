import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { SummaryCard } from '../../../shell/ui';

export interface QuizFrameProps {
  /** What is asked: the word, its meaning, the answer slots. */
  prompt: ReactNode;
  /** What the learner answers with: options, letters, a field. */
  controls?: ReactNode;
  /** Below the controls: the hint row. */
  footer?: ReactNode;
  /** Flexible shares above the prompt, between prompt and controls, and below the controls. */
  shares?: readonly [number, number, number];
  /** Space at the very bottom. */
  bottomGap?: number;
  /** The answer card over the top of the quiz, while it is on. */
  answerCard?: { title: ReactNode; subtitle: ReactNode } | null;
  /** Inner spacing on the left and right. */
  sidePadding?: number;
}

const FRAME = { position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' } as const;
const CHOICE_SHARES = [1, 2, 0] as const;
/** The answer card lies over the top of the column, centred. */
const OVER_TOP = { position: 'absolute', top: 0, left: 0, right: 0, px: '10px', zIndex: 1 } as const;

/** The one column every quiz is drawn in: shares of free space around a prompt and its controls. */
export function QuizFrame({
  prompt,
  controls,
  footer,
  shares = CHOICE_SHARES,
  bottomGap = 0,
  answerCard = null,
  sidePadding = 0,
}: QuizFrameProps) {
  const [before, between, after] = shares;
  return (
    <Box sx={FRAME} style={{ paddingLeft: sidePadding, paddingRight: sidePadding }}>
      <div style={{ flex: before }} />
      {prompt}
      <div style={{ flex: between }} />
      {controls}
      {after > 0 ? <div style={{ flex: after }} /> : null}
      {footer}
      {bottomGap > 0 ? <div style={{ height: bottomGap, flex: 'none' }} /> : null}
      {answerCard !== null ? (
        <SummaryCard title={answerCard.title} subtitle={answerCard.subtitle} sx={OVER_TOP} />
      ) : null}
    </Box>
  );
}
