import { Box } from '@mui/material';
import { PressButton } from './buttons';
import { argb } from '../colours';
import { segmentBackgroundColour, segmentForegroundColour } from '../painters/geometry';

// Its own presses count even where it stands as an app bar's title, which lets presses through. The
// end segments round the row's corners themselves: a row that clipped them would cut their hit areas.
const ROW = {
  display: 'inline-flex',
  flexShrink: 0,
  pointerEvents: 'auto',
  verticalAlign: 'middle',
} as const;
/** The one colour rule of the app's segmented selectors: the chosen segment white on green. */
const look = (selected: boolean) => {
  const states = new Set(selected ? (['selected'] as const) : []);
  return { bgcolor: argb(segmentBackgroundColour(states)), color: argb(segmentForegroundColour(states)) };
};
const selectedSx = look(true);
const idleSx = look(false);
const SEGMENT_ENDS = {
  '&:first-of-type': { borderTopLeftRadius: '8px', borderBottomLeftRadius: '8px' },
  '&:last-of-type': { borderTopRightRadius: '8px', borderBottomRightRadius: '8px' },
} as const;

export interface SegmentedSwitchProps {
  segments: readonly string[];
  /** The index of the one chosen segment; a switch never has none. */
  selected: number;
  onChange: (index: number) => void;
  textSize?: number;
}

/** A single-choice switch of text segments, without outline or check mark. */
export function SegmentedSwitch({ segments, selected, onChange, textSize = 14 }: SegmentedSwitchProps) {
  return (
    <Box role="radiogroup" sx={ROW}>
      {segments.map((label, index) => (
        <PressButton
          key={label}
          role="radio"
          aria-checked={index === selected}
          onTap={() => {
            if (index !== selected) onChange(index);
          }}
          sx={{
            ...SEGMENT_ENDS,
            ...(index === selected ? selectedSx : idleSx),
            fontSize: textSize,
            px: '10px',
            minHeight: 32,
            minWidth: 44,
          }}
        >
          {label}
        </PressButton>
      ))}
    </Box>
  );
}
