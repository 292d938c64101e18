import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';

const turn = keyframes`to { transform: rotate(360deg); }`;
const appear = keyframes`0%, 60% { opacity: 0; } 100% { opacity: 1; }`;

export interface SpinnerProps {
  size: number;
  /** The ring's width in pixels. */
  thickness: number;
  /** A CSS colour. */
  colour: string;
  /** Shows only when the wait lasts long enough to be noticed. */
  late?: boolean;
  label?: string;
}

/** A turning three-quarter ring: the app's wait indicator, drawn by CSS alone. */
export function Spinner({ size, thickness, colour, late = false, label }: SpinnerProps) {
  return (
    <Box
      role="progressbar"
      aria-label={label}
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: `${thickness}px solid ${colour}`,
        borderRightColor: 'transparent',
        animation: `${turn} 900ms linear infinite${late ? `, ${appear} 500ms linear` : ''}`,
      }}
    />
  );
}
