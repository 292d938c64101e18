/*
 * Draws one word to read aloud, its score with a tappable chip per phone, and the listen, record
 * and replay buttons. A WordReadAloudState owns the prepared text, the score and the recording
 * cycle; presses call it, and its changes come back as props. The word card and the score are
 * memoised separately, so level ticks redraw neither and a new score leaves the card alone. A
 * changed word prop is handed to the existing state by an effect.
 */
import { Box } from '@mui/material';
import VolumeUp from '@mui/icons-material/VolumeUp';
import { memo, useEffect } from 'react';
import type { WordInfo } from '../../core/model';
import { ScaleDown } from '../../library/words';
import {
  argb,
  assetImageUrl,
  CardBox,
  Colours,
  FourLineRuledBox,
  PressButton,
  ScoreStars,
  usePageState,
} from '../../shell/ui';
import { appReadAloudServices } from './appReadAloudServices';
import { LevelDisplay, RecordButton, ReplayButton, RoundGreenButton } from './ReadAloudControls';
import type { ReadAloudServices } from './readAloudServices';
import { phoneCodeToIpa, phoneScoreColor, type PhoneScore, type SpeechScore } from './speechScore';
import { WordReadAloudState } from './wordReadAloudState';

export interface WordReadAloudViewProps {
  word: WordInfo;
  /** True when the view is a page of the practice page, false inside the sheet. */
  inPage: boolean;
  services?: ReadAloudServices;
}

const RULED_LINES = 0x999e9e9e;

const COLUMN = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
} as const;
const PILL = {
  display: 'inline-flex',
  alignItems: 'center',
  borderRadius: '30px',
  px: '12px',
  py: '4px',
  bgcolor: 'rgba(0, 0, 0, 0.04)',
  fontSize: 16,
  color: '#000',
} as const;
/**
 * pre-line keeps the line breaks in the meanings text, where the state puts each meaning on its
 * own line.
 */
const MEANINGS = { whiteSpace: 'pre-line', fontSize: 14, color: argb(Colours.black87), mt: '15px' } as const;
/**
 * With "safe center" a row wider than its box falls back to start alignment. Plain centring would
 * push the first chips out past the left edge, where scrolling cannot reach them.
 */
const CHIPS = {
  display: 'flex',
  overflowX: 'auto',
  justifyContent: 'safe center',
  mt: '10px',
  pb: '4px',
} as const;
const BUTTONS = {
  display: 'flex',
  justifyContent: 'space-evenly',
  alignItems: 'center',
  mt: '15px',
} as const;

const SHOWN_TEXT = {
  height: 45,
  pl: '10px',
  pr: '18px',
  boxSizing: 'border-box',
  fontSize: 30,
  fontWeight: 700,
  color: '#000',
  lineHeight: '30px',
  // The base line on the third guide line, 30 from the top.
  pt: '7px',
  whiteSpace: 'nowrap',
} as const;

/** The word on its four guide lines, scaled down as a whole when it is wider than the card. */
function RuledText({ text }: { text: string }) {
  return (
    <ScaleDown sx={{ width: '100%' }}>
      <FourLineRuledBox
        height={45}
        lineSpacing={15}
        lineColour={RULED_LINES}
        strokeWidth={1}
        child={<Box sx={SHOWN_TEXT}>{text}</Box>}
      />
    </ScaleDown>
  );
}

function PhoneChip({ phone, onTap }: { phone: PhoneScore; onTap: (symbol: string | undefined) => void }) {
  // A code the map does not hold gives undefined: the chip then shows two slashes with nothing
  // between, and a tap passes undefined on to the state.
  const symbol = phoneCodeToIpa.get(phone.phone);
  // One colour, taken from this phone's own score, serves both the number and the bar below it.
  const colour = argb(phoneScoreColor(phone.gwpp));
  // flexShrink 0 keeps each chip at its full width, so a long word makes the row scroll instead of
  // squeezing the bars.
  return (
    <PressButton
      aria-label={`/${symbol ?? ''}/ ${phone.gwpp}`}
      onTap={() => onTap(symbol)}
      sx={{ ...COLUMN, mx: '2.5px', flexShrink: 0 }}
    >
      <Box sx={{ fontSize: 13, color: colour, fontWeight: 700 }}>{phone.gwpp}</Box>
      <Box
        sx={{
          height: 80,
          minWidth: 24,
          boxSizing: 'border-box',
          px: '5px',
          py: '8px',
          borderRadius: '15px 15px 0 0',
          bgcolor: colour,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <Box component="span" sx={{ fontSize: 11, color: argb(Colours.black87) }}>
          /
        </Box>
        <Box component="span" sx={{ fontSize: 13, color: '#000' }}>
          {symbol ?? ''}
        </Box>
        <Box component="span" sx={{ fontSize: 11, color: argb(Colours.black87) }}>
          /
        </Box>
      </Box>
    </PressButton>
  );
}

function WordScore({ score, onPhone }: { score: SpeechScore | null; onPhone: (symbol?: string) => void }) {
  // The empty box holds 200px for the score area while there is no result to show.
  if (score === null) return <Box sx={{ height: 200 }} />;
  // Chips are keyed by position because the same phone can occur twice in a word, so its code
  // would not be a unique key.
  return (
    <Box sx={{ mt: '15px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px' }}>
        <Box sx={{ fontSize: 16, fontWeight: 700, color: argb(Colours.red) }}>{`评分：${score.total} `}</Box>
        <ScoreStars score={score.total} />
      </Box>
      <Box sx={CHIPS}>
        {score.phones.map((phone, i) => (
          <PhoneChip key={i} phone={phone} onTap={onPhone} />
        ))}
      </Box>
    </Box>
  );
}

/** The word card part; drawn again only when the word changes, not with each level tick. */
const WordContent = memo(function WordContent({
  state,
  prepared,
  inPage,
}: {
  state: WordReadAloudState;
  /**
   * memo compares this object by identity, so the card is skipped only as long as the state keeps
   * the same prepared object between words.
   */
  prepared: WordReadAloudState['prepared'];
  inPage: boolean;
}) {
  // A null phonetic drops the whole pill and an empty meanings text drops its box; the word can
  // still be heard through the listen button in the bottom row.
  const { shownText, meanings, phonetic } = prepared;
  const content = (
    <Box sx={COLUMN}>
      <RuledText text={shownText} />
      {phonetic !== null && (
        <PressButton aria-label="播放单词" onTap={() => state.playWord()} sx={[PILL, { mt: '10px' }]}>
          /{phonetic}/
          <Box
            component="img"
            src={assetImageUrl('assets/images/n_icon_sound.png')}
            alt=""
            sx={{ width: 18, height: 18, ml: '4px' }}
          />
        </PressButton>
      )}
      {meanings !== '' && <Box sx={MEANINGS}>{meanings}</Box>}
    </Box>
  );
  // On the practice page the content stands without a card, 50px from the top; in the sheet it
  // gets a padded card and no top margin.
  return (
    <Box sx={{ mx: '7px', mt: inPage ? '50px' : 0 }}>
      {inPage ? content : <CardBox padding={10}>{content}</CardBox>}
    </Box>
  );
});

/**
 * The onPhone arrow is made inside this memoised part. Made in the parent, it would be a new prop
 * on each render and memo would never skip.
 */
const ScorePart = memo(function ScorePart({
  state,
  score,
}: {
  state: WordReadAloudState;
  score: SpeechScore | null;
}) {
  return <WordScore score={score} onPhone={(symbol) => state.playPhone(symbol)} />;
});

/**
 * One word read aloud and scored: the word on guide lines with its phonetic and meanings, the score
 * with stars and a chip per phone, the level display and the listen, record and replay buttons.
 */
export function WordReadAloudView({ word, inPage, services }: WordReadAloudViewProps) {
  const state = usePageState(() => new WordReadAloudState(word, services ?? appReadAloudServices()));
  // Also runs after the first render, with the word the state was built from. The score is kept
  // when the word changes, so the old result stays until the next one arrives.
  useEffect(() => state.setWord(word), [state, word]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <WordContent state={state} prepared={state.prepared} inPage={inPage} />
      <ScorePart state={state} score={state.score} />
      <Box sx={{ mt: '15px' }}>
        <LevelDisplay state={state} />
      </Box>
      <Box sx={BUTTONS}>
        <RoundGreenButton label="听单词" onTap={() => state.playWord()}>
          <VolumeUp />
        </RoundGreenButton>
        <RecordButton state={state} />
        <ReplayButton state={state} />
      </Box>
    </Box>
  );
}
