import { keyframes } from '@emotion/react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { mergeSx } from './mergeSx';

const turn = keyframes`to { transform: rotate(360deg); }`;
const appear = keyframes`0%, 60% { opacity: 0; } 100% { opacity: 1; }`;

export interface SpinnerProps {
  size: number;
  /** The ring's width in pixels. */
  thickness: number;
  /** A CSS colour or a theme token ("app.primary"). */
  colour: string;
  /** Shows only when the wait lasts long enough to be noticed. */
  late?: boolean;
  label?: string;
  sx?: SxProps<Theme>;
}

const RING = { borderRadius: '50%', borderStyle: 'solid', borderRightColor: 'transparent' } as const;

/** A turning three-quarter ring: the app's wait indicator, drawn by CSS alone. */
export function Spinner({ size, thickness, colour, late = false, label, sx }: SpinnerProps) {
  return (
    <Box
      role="progressbar"
      aria-label={label}
      sx={mergeSx(
        {
          width: size,
          height: size,
          borderWidth: `${thickness}px`,
          borderColor: colour,
          animation: `${turn} 900ms linear infinite${late ? `, ${appear} 500ms linear` : ''}`,
        },
        RING,
        sx,
      )}
    />
  );
}
