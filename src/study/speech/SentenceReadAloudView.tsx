/*
 * Draws a pager of sentences to read aloud, with the last score above it and the recording
 * controls below. One SentenceReadAloudState holds the score, page index, levels and recording
 * flag, and the parts here draw from it or call back into it. A page turn or press goes to the
 * state, and what changed comes back as props on the next render. The score and card are memoised
 * because the level display redraws the view many times while a recording runs.
 */
import { Box } from '@mui/material';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { memo } from 'react';
import { ExamplePager } from '../../library/words';
import { argb, CardBox, Colours, PressButton, ScoreStars, usePageState } from '../../shell/ui';
import { appReadAloudServices } from './appReadAloudServices';
import { LevelDisplay, RecordButton, ReplayButton } from './ReadAloudControls';
import type { ReadAloudServices } from './readAloudServices';
import { type ReadAloudSentence, SentenceReadAloudState } from './sentenceReadAloudState';
import type { SpeechScore } from './speechScore';

export interface SentenceReadAloudViewProps {
  /** At least one sentence; "english" may mark a word with <b>. */
  sentences: readonly ReadAloudSentence[];
  initialIndex: number;
  /**
   * When left out, appReadAloudServices() supplies the app's own recorder and players; a caller
   * can hand in others.
   */
  services?: ReadAloudServices;
}

const SCORE_GREEN = '#4CAF50';
const ROW = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
/**
 * With border-box the 2px border lies inside the 70px circle, leaving 66px across for the text.
 */
const RING = {
  width: 70,
  height: 70,
  borderRadius: '50%',
  border: `2px solid ${SCORE_GREEN}`,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#000',
} as const;
const LABEL = { fontSize: 14, color: argb(Colours.black54) } as const;
const NUMBER = { fontSize: 14, color: SCORE_GREEN } as const;
const SMALL_BUTTON = {
  bgcolor: '#C2F3DD',
  px: '15px',
  py: '5px',
  borderRadius: '16px',
  color: argb(Colours.black54),
  fontSize: 12,
  '& svg': { fontSize: 16 },
} as const;
/**
 * With its 3px margins each 5px dot takes 11px of the row, lit or not, so a page turn shifts
 * nothing.
 */
const dot = (on: boolean) =>
  ({
    width: 5,
    height: 5,
    mx: '3px',
    borderRadius: '50%',
    bgcolor: on ? '#5AC494' : 'rgba(158, 158, 158, 0.5)',
  }) as const;

/**
 * memo compares the score by identity. The state assigns a score only when a result arrives, so
 * level ticks skip this part.
 */
const SentenceScore = memo(function SentenceScore({ score }: { score: SpeechScore | null }) {
  // Null stands until a first result, and again if the service reports none; the empty box keeps a
  // 100px space above the card.
  if (score === null) return <Box sx={{ height: 100 }} />;
  // The later labels need white-space pre, or the two leading spaces that part them from the
  // number before would collapse.
  return (
    <Box>
      <Box sx={ROW}>
        <Box sx={RING} aria-label={`总分${score.total}分`}>
          <Box sx={{ lineHeight: 1 }}>
            <Box component="span" sx={{ fontSize: 24, fontWeight: 700 }}>
              {score.total}
            </Box>
            <Box component="span" sx={{ fontSize: 12, fontWeight: 700 }}>
              分
            </Box>
          </Box>
          <Box sx={{ fontSize: 12 }}>总分</Box>
        </Box>
        <ScoreStars score={score.total} starSize={36} sx={{ ml: '10px' }} />
      </Box>
      <Box sx={[ROW, { mt: '15px' }]}>
        <Box component="span" sx={LABEL}>
          发音：
        </Box>
        <Box component="span" sx={NUMBER}>
          {score.accuracy}
        </Box>
        <Box component="span" sx={[LABEL, { whiteSpace: 'pre' }]}>
          {'  流利度：'}
        </Box>
        <Box component="span" sx={NUMBER}>
          {score.fluency}
        </Box>
        <Box component="span" sx={[LABEL, { whiteSpace: 'pre' }]}>
          {'  完整度：'}
        </Box>
        <Box component="span" sx={NUMBER}>
          {score.integrity}
        </Box>
      </Box>
    </Box>
  );
});

/** The sentences, their play buttons and dots; drawn again on a page turn, not with each level tick. */
const SentenceCard = memo(function SentenceCard({
  state,
  index,
}: {
  state: SentenceReadAloudState;
  /**
   * Passed beside state on purpose: a page turn changes the index inside the same state object,
   * which memo cannot see, so without this prop the dots would stay on the old page.
   */
  index: number;
}) {
  // On the other dots data-current is undefined rather than false, because React would write a
  // false data attribute out as text; only the current dot carries it.
  return (
    <>
      <CardBox
        height={140}
        sx={{ mt: '15px', pb: '10px', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
      >
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ExamplePager
            sentences={state.sentences}
            firstPage={state.index}
            onPageChanged={(i) => state.setIndex(i)}
          />
        </Box>
        <Box sx={[ROW, { gap: '10px' }]}>
          <PressButton aria-label="播放句子" sx={SMALL_BUTTON} onTap={() => state.playSentence(false)}>
            <PlayArrow />
          </PressButton>
          <PressButton sx={SMALL_BUTTON} onTap={() => state.playSentence(true)}>
            慢
          </PressButton>
        </Box>
      </CardBox>
      <Box sx={[ROW, { py: '15px' }]} data-testid="sentence-dots">
        {state.sentences.map((_, i) => (
          <Box key={i} sx={dot(i === index)} data-current={i === index || undefined} />
        ))}
      </Box>
    </>
  );
});

/**
 * A spoken-English sentence read aloud and scored: the total in a ring with stars and the three part
 * scores, the sentences a page each with normal and slow play, their dots, the level display and the
 * record and replay buttons. An empty list shows the empty score area with the buttons doing nothing.
 */
export function SentenceReadAloudView({ sentences, initialIndex, services }: SentenceReadAloudViewProps) {
  const state = usePageState(
    () => new SentenceReadAloudState(sentences, initialIndex, services ?? appReadAloudServices()),
  );
  // The empty 50px box stands in for a third button, so space-evenly keeps the record button the
  // middle item of the three.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <SentenceScore score={state.score} />
      <SentenceCard state={state} index={state.index} />
      <LevelDisplay state={state} />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', mt: '15px' }}>
        <Box sx={{ width: 50 }} />
        <RecordButton state={state} />
        <ReplayButton state={state} />
      </Box>
    </Box>
  );
}
