/*
 * Draws a pill with the accent's name, the phonetic in brackets and a sound icon, and passes the
 * word and accent to `onPlay` when tapped. It keeps no state and plays nothing itself.
 */
import { Box } from '@mui/material';
import { ACCENT_UK, type WordInfo } from '../../core/model';
import { assetImageUrl, PressButton } from '../../shell/ui';
import { PHONEME_FONT } from '../phonics';

/**
 * `maxWidth` holds the pill within its parent. The accent name and icon refuse to shrink, so a
 * long phonetic gives way and ends in an ellipsis.
 */
const CHIP = {
  height: 30,
  px: '8px',
  borderRadius: '15px',
  bgcolor: 'app.inputFill',
  display: 'inline-flex',
  alignItems: 'center',
  gap: '2px',
  maxWidth: '100%',
  minWidth: 0,
  fontSize: 14,
  color: 'app.black87',
} as const;
const ACCENT_NAME = { color: 'app.grey', mr: '2px', flexShrink: 0 } as const;
const PHONETIC = {
  fontFamily: PHONEME_FONT,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
} as const;
const ICON = { width: 18, height: 18, ml: '2px', flexShrink: 0 } as const;

/** One accent's phonetic of a word in brackets; a tap plays the word in that accent. */
export function PhoneticChip({
  accent,
  word,
  onPlay,
}: {
  accent: number;
  word: WordInfo;
  onPlay: (word: WordInfo, accent: number) => void;
}) {
  // Any accent other than `ACCENT_UK` is shown as American. A missing phonetic leaves the brackets
  // empty, but the chip can still be tapped.
  const uk = accent === ACCENT_UK;
  return (
    <PressButton onTap={() => onPlay(word, accent)} sx={CHIP} aria-label={uk ? '英式发音' : '美式发音'}>
      <Box component="span" sx={ACCENT_NAME}>
        {uk ? '英' : '美'}
      </Box>
      <span>[&nbsp;</span>
      <Box component="span" sx={PHONETIC}>
        {(uk ? word.uk : word.us) ?? ''}
      </Box>
      <span>&nbsp;]</span>
      <Box component="img" src={assetImageUrl('assets/images/n_icon_sound.png')} alt="" sx={ICON} />
    </PressButton>
  );
}
