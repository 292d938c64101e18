/*
 * Shows a word with its phonemes as chips and, below them, words listed for the chosen phoneme.
 * The page state owns the selection, the lists and playback; taps call its methods, and the view
 * renders what the state then holds. The scroll and card styles are shared with the phonics tab,
 * so a change here alters both.
 */
import { Box } from '@mui/material';
import type { WordInfo } from '../../core/model';
import { assetImageUrl, PressButton, usePageState } from '../../shell/ui';
import { PHONEME_FONT } from '../phonics';
import { highlightPhoneme } from './phonemeHighlights';
import { PhoneticTabState } from './soundTabStates';
import { SoundWordListView, SoundWordRow, SpanLine } from './SoundWordListView';

/**
 * The tab scrolls within its own height, and `contain` stops a scroll that reaches the end from
 * carrying on to the elements around it.
 */
export const SCROLL = { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' } as const;
export const TOP_CARD = { bgcolor: 'app.white', borderRadius: '10px', p: '12px', mb: '10px' } as const;
export const TAB_WORD = { fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' } as const;
const PILL = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: '4px',
  height: 36,
  px: '12px',
  my: '8px',
  borderRadius: '18px',
  bgcolor: 'app.inputFill',
  fontSize: 15,
  fontFamily: PHONEME_FONT,
} as const;
const ICON = { width: 18, height: 18 } as const;
/**
 * Spread first, so the entries after `PILL` add to or override its look.
 */
const VIDEO_CHIP = { ...PILL, ml: '10px', fontWeight: 700, color: 'app.black' } as const;
const CHIPS = { display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '4px' } as const;
const chip = (selected: boolean) =>
  ({
    height: 36,
    minWidth: 44,
    px: '12px',
    borderRadius: '18px',
    fontFamily: PHONEME_FONT,
    fontWeight: 700,
    fontSize: 16,
    bgcolor: selected ? 'app.primary' : 'app.inputFill',
    color: selected ? 'app.white' : 'app.black',
  }) as const;
/**
 * Both variants are built once, so redrawing the chips reuses the same style objects.
 */
const SELECTED_CHIP = chip(true);
const IDLE_CHIP = chip(false);

/** The "音标联动" tab: the word's phonemes as chips and the words that share the chosen one. */
export function PhoneticTabView({ word, create }: { word: WordInfo; create?: () => PhoneticTabState }) {
  // `create` lets a caller supply the state; without it the state is built from the word.
  const state = usePageState(create ?? (() => new PhoneticTabState(word)));
  // With no phoneme chosen, the empty text stands in for it in the row highlighting and the video
  // button.
  const phoneme = state.phoneme ?? '';
  // The index is part of the key so that a word listed twice still gets two distinct keys.
  const row = (w: WordInfo, index: number) => (
    <SoundWordRow
      key={`${index}-${w.id}`}
      word={w.word}
      phonetic={<SpanLine slashes spans={highlightPhoneme(w.uk ?? '', phoneme)} />}
      translation={w.translation}
      onTap={() => state.playWord(w)}
    />
  );
  // Chips are keyed and selected by index, not by phoneme: a word can contain the same sound
  // twice, and comparing texts would mark both chips as pressed. The video button appears only
  // when the state reports a video, and the word lists are left out when there are no phonemes to
  // choose from.
  return (
    <Box sx={SCROLL} data-testid="phonetic-tab">
      <Box sx={TOP_CARD}>
        <Box sx={TAB_WORD}>{word.word}</Box>
        <Box>
          <PressButton onTap={() => state.playWord(word)} sx={PILL} aria-label="英式发音">
            {`/${word.uk ?? ''}/`}
            <Box component="img" src={assetImageUrl('assets/images/n_icon_sound.png')} alt="" sx={ICON} />
          </PressButton>
          {state.hasVideo && (
            <PressButton onTap={() => state.playVideo()} sx={VIDEO_CHIP} aria-label="发音视频">
              {phoneme}
              <Box component="svg" viewBox="0 0 24 24" sx={{ ...ICON, fill: (t) => t.palette.primary.main }}>
                <path d="M4 6h11v12H4zM16 10l5-3v10l-5-3z" />
              </Box>
            </PressButton>
          )}
        </Box>
        <Box sx={CHIPS}>
          {state.phonemes.map((p, index) => (
            <PressButton
              key={index}
              onTap={() => state.chooseChip(index)}
              sx={index === state.selected ? SELECTED_CHIP : IDLE_CHIP}
              aria-pressed={index === state.selected}
            >
              {`/${p}/`}
            </PressButton>
          ))}
        </Box>
      </Box>
      {state.phonemes.length > 0 && (
        <SoundWordListView
          lists={state.lists}
          row={row}
          onMoreBookRows={() => state.showMoreBookRows()}
          onMoreOutside={() => state.requestMore()}
        />
      )}
    </Box>
  );
}
