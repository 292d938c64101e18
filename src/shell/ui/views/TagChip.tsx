import { Box, type SxProps, type Theme } from '@mui/material';
import { argbOf, paletteColour, type Colour } from '../colours';
import { tagChipRadius, TagChipBorder } from '../painters';
import { mergeSx } from './mergeSx';
import { insetsCss, type Insets } from './spacing';

// Apart from the other containers: its painted outline is no part of the first screen.
export interface TagChipProps {
  text: string;
  colour?: Colour;
  textSize?: number;
  strokeWidth?: number;
  radius?: number;
  padding?: Insets;
  sx?: SxProps<Theme>;
}

const TAG_CHIP = {
  position: 'relative',
  display: 'inline-block',
  lineHeight: 1.2,
  overflow: 'hidden',
} as const;

/** A small tag: its text inside an outline with two rounded corners. */
export function TagChip({
  text,
  colour = 'tag',
  textSize = 12,
  strokeWidth = 0.5,
  radius = 8,
  padding = 5,
  sx,
}: TagChipProps) {
  return (
    <Box
      component="span"
      sx={mergeSx(
        TAG_CHIP,
        {
          p: insetsCss(padding),
          fontSize: textSize,
          color: paletteColour(colour),
          borderRadius: tagChipRadius(radius),
        },
        sx,
      )}
    >
      {text}
      <TagChipBorder colour={argbOf(colour)} strokeWidth={strokeWidth} radius={radius} />
    </Box>
  );
}
