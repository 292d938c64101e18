/*
 * Shows example sentences in a pager, with dots for the position and buttons that act on the
 * current sentence. The text is parsed into a list, the pager reports page changes into the card's
 * state, and the index derived from that state drives the dots, both playback speeds and the
 * read-aloud sheet. Playback goes straight to the audio player service rather than through a card
 * sound scope.
 */
import { Box } from '@mui/material';
import PlayArrow from '@mui/icons-material/PlayArrow';
import RecordVoiceOver from '@mui/icons-material/RecordVoiceOver';
import { useContext, useMemo, useState } from 'react';
import { audioPlayerService } from '../../core/audio';
import { logFailure } from '../../platform/runtime';
import { PressButton, TagChip, useRouteContext } from '../../shell/ui';
import { showReadAloudSheet } from './readAloudSheet';
import { ReadAloudViewsContext } from './readAloudViews';
import { ExamplePager } from './ExamplePager';
import { keptIndex, parseSpokenSentences, spokenText } from './spokenSentences';

const CARD = {
  height: 180,
  p: '10px',
  bgcolor: '#E6F9F4',
  borderRadius: '10px',
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
} as const;
const DOTS = { display: 'flex', justifyContent: 'center', py: '5px' } as const;
const dot = (on: boolean) =>
  ({
    width: 5,
    height: 5,
    mx: '3px',
    borderRadius: '50%',
    bgcolor: on ? '#5AC494' : 'rgba(158,158,158,0.5)',
  }) as const;
const BUTTONS = { display: 'flex', justifyContent: 'center', gap: '10px' } as const;
const BUTTON = {
  bgcolor: '#C2F3DD',
  px: '15px',
  py: '5px',
  borderRadius: '16px',
  color: 'rgba(0,0,0,0.54)',
  fontSize: 12,
} as const;
const ICON = { fontSize: 16 } as const;

function play(slow: boolean, text: string): void {
  // Failures come in two kinds: getting the player or making the call may throw on the spot, which
  // the outer catch logs, while a later failure arrives as a rejected promise, which a try block
  // does not see without an await.
  try {
    const player = audioPlayerService();
    (slow ? player.playSentenceSlowly(text) : player.playSentenceVoice(text)).catch((error: unknown) =>
      logFailure('[phrase] play', error),
    );
  } catch (error) {
    logFailure('[phrase] play', error);
  }
}

/** "实用口语": the word's example sentences a page each, with their dots and play, slow and evaluate. */
export function SpokenPhraseCard({ example }: { example: string }) {
  const context = useRouteContext();
  const readAloud = useContext(ReadAloudViewsContext);
  const sentences = useMemo(() => parseSpokenSentences(example), [example]);
  // Holds the page the pager last reported and is not reset when the example changes. Index 3 kept
  // from four sentences has no place in a list of two, so the rest of the card reads index rather
  // than this value.
  const [chosen, setIndex] = useState(0);
  // A new text with fewer sentences starts over rather than pointing past its end.
  const index = keptIndex(chosen, sentences.length);
  // Undefined when the list is empty; the play buttons then hand that undefined to spokenText.
  const current = sentences[index];
  return (
    <Box sx={CARD}>
      <TagChip text="实用口语" sx={{ alignSelf: 'flex-start' }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ExamplePager key={example} sentences={sentences} firstPage={index} onPageChanged={setIndex} />
      </Box>
      <Box sx={DOTS} data-testid="phrase-dots">
        {sentences.map((_, i) => (
          <Box key={i} sx={dot(i === index)} data-current={i === index} />
        ))}
      </Box>
      <Box sx={BUTTONS}>
        <PressButton aria-label="播放" sx={BUTTON} onTap={() => play(false, spokenText(current))}>
          <PlayArrow sx={ICON} />
        </PressButton>
        <PressButton sx={BUTTON} onTap={() => play(true, spokenText(current))}>
          慢
        </PressButton>
        <PressButton
          aria-label="句子朗读测评"
          sx={BUTTON}
          onTap={() => {
            // The view gets the whole list and the index of the page on show, not just the current
            // sentence. Without a sentences view the optional call passes undefined to the sheet.
            showReadAloudSheet(context, '句子朗读测评', 0.7, readAloud.sentences?.(sentences, index)).catch(
              (error: unknown) => logFailure('[phrase] read aloud', error),
            );
          }}
        >
          <RecordVoiceOver sx={ICON} />
        </PressButton>
      </Box>
    </Box>
  );
}
