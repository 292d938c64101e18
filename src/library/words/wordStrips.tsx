import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { argb, assetImageUrl, FourLineRuledBox, HIT_AREA, usePress } from '../../shell/ui';
import { ScaleDown } from './FitText';

const RULED_LINE_COLOUR = 0x999e9e9e;
const STRIP = {
  height: 45,
  pl: '10px',
  pr: '18px',
  bgcolor: argb(0x0ff4d378),
  display: 'flex',
  alignItems: 'center',
} as const;
const SOUND_STRIP = [
  HIT_AREA,
  {
    position: 'relative',
    height: 30,
    px: '10px',
    py: '3px',
    boxSizing: 'border-box',
    bgcolor: argb(0x0a000000),
    display: 'inline-flex',
    alignItems: 'center',
    maxWidth: '100%',
    minWidth: 0,
    cursor: 'pointer',
  },
] as const;
const SOUND_ICON = { width: 18, height: 18, flexShrink: 0 } as const;
const MEANINGS = { whiteSpace: 'pre-line', fontSize: 15, alignSelf: 'stretch', py: '15px' } as const;

/** The word's row on the copybook's four lines over a pale strip, scaled down to fit the card. */
export function RuledStrip({ children }: { children: ReactNode }) {
  return (
    <ScaleDown sx={{ width: '100%' }}>
      <FourLineRuledBox
        height={45}
        lineSpacing={15}
        lineColour={RULED_LINE_COLOUR}
        strokeWidth={1}
        child={<Box sx={STRIP}>{children}</Box>}
      />
    </ScaleDown>
  );
}

/** A grey strip of the phonetic (when there is one) and a sound icon; a tap anywhere plays the word. */
export function SoundStrip({ children, onTap }: { children?: ReactNode; onTap: () => void }) {
  const press = usePress<HTMLDivElement>(onTap);
  return (
    <Box role="button" aria-label="播放" {...press} sx={SOUND_STRIP}>
      {children}
      <Box component="img" src={assetImageUrl('assets/images/n_icon_sound.png')} alt="" sx={SOUND_ICON} />
    </Box>
  );
}

/** The meanings, a line each, between 15-px gaps. */
export function MeaningLines({ text }: { text: string }) {
  return <Box sx={MEANINGS}>{text}</Box>;
}
