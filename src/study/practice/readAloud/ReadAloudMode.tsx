import { Box } from '@mui/material';
import { WordReadAloudView } from '../../speech';
import type { PracticeModeViewProps } from '../kit';

const PAGE = { height: '100%', overflowY: 'auto' } as const;

/** Read-aloud scoring of the current word; it reports nothing, the learner swipes on. */
export function ReadAloudMode({ word }: PracticeModeViewProps) {
  return (
    <Box sx={PAGE}>
      <WordReadAloudView key={word.id} word={word} inPage />
    </Box>
  );
}
