/*
 * Turns a phonetic into a row of tappable phoneme chips followed by a video button. A tap stores
 * the chip's index and sends its sound to the card's sound scope; the video button reads the same
 * index, so it follows the selection. The row starts in a scrolling form and may settle into a
 * plain centred one after a single width check.
 */
import { Box } from '@mui/material';
import OndemandVideo from '@mui/icons-material/OndemandVideo';
import { useContext, useEffect, useMemo, useState } from 'react';
import { ipaToPhonemes, PHONEME_FONT, playPhoneticVideo } from '../phonics';
import { argb, Colours, PressButton, useRouteContext } from '../../shell/ui';
import { CardSoundScopeContext, useCardSoundScope } from './cardSoundContext';
import { SlashedPhoneme } from './PhonicsChunkRow';
import { checkPhonemeRowWidth, chipSound, selectedChip } from './phonicsRows';

const SCROLLING = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  px: '10px',
  boxSizing: 'border-box',
} as const;
/**
 * The strip takes the room left by the video button, and `minWidth: 0` lets it become narrower
 * than its chips. They then scroll inside it while the button beside it stays in view.
 */
const STRIP = {
  display: 'flex',
  flex: 1,
  minWidth: 0,
  overflowX: 'auto',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
} as const;
const PLAIN = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
/**
 * A chip takes 38 px of the row, 36 of width and 1 of margin at either side, so five chips need
 * 190 px. Without `flexShrink: 0` they would be squeezed instead of scrolling.
 */
const chipSx = (selected: boolean) =>
  ({
    width: 36,
    flexShrink: 0,
    py: '3px',
    mx: '1px',
    borderRadius: '32px',
    bgcolor: argb(selected ? Colours.primary : 0xffeeeeee),
    color: selected ? '#fff' : '#000',
    whiteSpace: 'nowrap',
    lineHeight: 1.2,
  }) as const;
const VIDEO = {
  width: 45,
  flexShrink: 0,
  py: '3px',
  borderRadius: '32px',
  bgcolor: argb(0x1f938f8f),
  whiteSpace: 'nowrap',
  lineHeight: 1.2,
  color: '#000',
} as const;
const PHONEME = { fontSize: 13, fontWeight: 700, fontFamily: PHONEME_FONT } as const;
const VIDEO_ICON = { fontSize: 16, color: argb(Colours.primary), verticalAlign: 'middle' } as const;

/**
 * The fallback also covers a width of 0, since `||` is used and not `??`.
 */
const screenWidth = () => globalThis.innerWidth || 360;

/**
 * The phonemes of a phonetic as chips, the selected one green, and a button that shows the
 * selected phoneme's pronunciation video. A tap selects a chip and plays its phoneme.
 */
export function PhonemeChipRow({ phonetic, accent }: { phonetic: string; accent: number }) {
  const phonemes = useMemo(() => ipaToPhonemes(phonetic, accent), [phonetic, accent]);
  const [chosen, setSelected] = useState(0);
  // The first frame shows the scrolling form; the width is measured once it has been drawn.
  const [scrolling, setScrolling] = useState(true);
  const context = useRouteContext();
  const ownScope = useCardSoundScope(0);
  // The card's shared scope wins when there is one. The row's own scope is created regardless,
  // because a hook may not be called conditionally.
  const scope = useContext(CardSoundScopeContext) ?? ownScope;
  const count = phonemes.length;
  // Cancelling the frame keeps a row that is removed before its first frame from setting state
  // afterwards.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setScrolling(checkPhonemeRowWidth(count, screenWidth())));
    return () => cancelAnimationFrame(frame);
    // Measured after the first frame only: a later phonetic keeps the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // This return has to stay below the hooks, whose order must be the same in each render. It also
  // ensures that `phonemes[selected]` is not read from an empty list.
  if (count === 0) return null;
  // `chosen` outlives a change of phonetic: index 4 may still be stored when the new list has
  // three phonemes. The code below therefore uses the result of this call and not the raw state.
  const selected = selectedChip(chosen, count);

  const selectPhonemeChip = (index: number) => {
    setSelected(index);
    scope.playPhoneme(chipSound(phonemes[index]), accent);
  };
  const chips = phonemes.map((phoneme, i) => (
    <PressButton
      key={i}
      aria-label={`/${phoneme}/`}
      aria-pressed={i === selected}
      sx={chipSx(i === selected)}
      onTap={() => selectPhonemeChip(i)}
    >
      <SlashedPhoneme name={phoneme} />
    </PressButton>
  ));
  const video = (
    <PressButton
      aria-label="发音视频"
      sx={VIDEO}
      onTap={() => playPhoneticVideo(context, phonemes[selected])}
    >
      <Box component="span" sx={PHONEME}>
        {phonemes[selected]}
      </Box>
      <OndemandVideo sx={VIDEO_ICON} />
    </PressButton>
  );
  return (
    <Box sx={scrolling ? SCROLLING : PLAIN} data-testid="phoneme-chips" data-scrolling={scrolling}>
      {scrolling ? <Box sx={STRIP}>{chips}</Box> : chips}
      {video}
    </Box>
  );
}
