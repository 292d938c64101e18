import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { mergeSx } from '../../shell/ui';

export interface FitTextProps {
  text: string;
  /** The size tried first, in px; the text shrinks a pixel at a time down to `minSize`. */
  maxSize: number;
  minSize: number;
  maxLines: number;
  sx?: SxProps<Theme>;
}

const LINE_HEIGHT = 1.3;

/**
 * A text that shrinks in 1-px steps until it fits its box in at most `maxLines` lines; what still
 * does not fit at the smallest size ends in an ellipsis.
 */
export function FitText({ text, maxSize, minSize, maxLines, sx }: FitTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const [fitted, setFitted] = useState({ text, size: maxSize });
  const size = fitted.text === text ? fitted.size : maxSize;
  if (fitted.text !== text) setFitted({ text, size: maxSize });
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || size <= minSize) return;
    if (element.scrollHeight > element.clientHeight + 1) setFitted({ text, size: size - 1 });
  }, [text, size, minSize]);
  return (
    <Box
      ref={box}
      sx={mergeSx(
        {
          fontSize: size,
          lineHeight: LINE_HEIGHT,
          maxHeight: `${maxLines * LINE_HEIGHT}em`,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          overflowWrap: 'normal',
        },
        sx,
      )}
    >
      {text}
    </Box>
  );
}

const OUTER = {
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  overflow: 'hidden',
  minWidth: 0,
  maxWidth: '100%',
} as const;

/**
 * Its content at its own size, or scaled down (centred) when it is wider or taller than the room
 * this box has; never scaled up. With `wrap` the content wraps at the room's width and only its
 * height is fitted.
 */
export function ScaleDown({
  children,
  wrap = false,
  sx,
}: {
  children: ReactNode;
  wrap?: boolean;
  sx?: SxProps<Theme>;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const room = outer.current;
    const content = inner.current;
    if (room === null || content === null) return;
    const fit = () => {
      const width = content.offsetWidth;
      const height = content.offsetHeight;
      const byWidth = width > 0 ? room.clientWidth / width : 1;
      const byHeight = height > 0 && room.clientHeight > 0 ? room.clientHeight / height : 1;
      setScale(Math.min(1, byWidth, byHeight));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(room);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={outer} sx={mergeSx(OUTER, sx)}>
      <Box
        ref={inner}
        sx={{
          flexShrink: 0,
          maxWidth: wrap ? '100%' : undefined,
          transform: scale < 1 ? `scale(${scale})` : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
