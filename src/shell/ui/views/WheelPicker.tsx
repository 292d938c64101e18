/*
 * Keeps a wheel of fixed-height labels and the caller's chosen index in step. Scrolling reports
 * through `onChange` once the wheel has rested; a tap reports at once without scrolling, and the
 * caller's new `index` then makes an effect move the wheel. Both directions place item i at
 * `scrollTop` i * ITEM_HEIGHT.
 */
import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';

const ITEM_HEIGHT = 40;
/** How long the wheel must rest before its position counts as chosen. */
const SETTLE_MS = 120;

export interface WheelPickerProps {
  items: readonly string[];
  /** The chosen item; when it changes from outside, the wheel jumps there after the frame. */
  index: number;
  onChange: (index: number) => void;
  height?: number;
  label?: string;
}

/** A non-looping wheel of labels on CSS scroll snapping; the item in the middle is the chosen one. */
export function WheelPicker({ items, index, onChange, height = 160, label }: WheelPickerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Blank space that lets the first and last items reach the middle: at height 160 it is (160 -
  // 40) / 2 = 60.
  const pad = (height - ITEM_HEIGHT) / 2;

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const element = scroller.current;
      // Left alone when already nearest that item, so a scroll that chose the index itself is not
      // moved again.
      if (element !== null && Math.round(element.scrollTop / ITEM_HEIGHT) !== index) {
        element.scrollTo({ top: index * ITEM_HEIGHT });
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [index, items]);

  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = () => {
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = scroller.current;
      if (element === null) return;
      // Nearest item, with overscroll clamped: of 5 items, 130 gives 3.25 and so 3, while 190
      // rounds to 5 and is held to 4.
      const next = Math.min(items.length - 1, Math.max(0, Math.round(element.scrollTop / ITEM_HEIGHT)));
      // The effect's own jump fires scroll events too; it lands on `index`, so it is not reported
      // back as a choice.
      if (next !== index) onChange(next);
    }, SETTLE_MS);
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, height }}>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pad,
          height: ITEM_HEIGHT,
          borderTop: '1px solid #e0e0e0',
          borderBottom: '1px solid #e0e0e0',
          pointerEvents: 'none',
        }}
      />
      <Box
        ref={scroller}
        role="listbox"
        aria-label={label}
        onScroll={onScroll}
        sx={{
          height,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          py: `${pad}px`,
          boxSizing: 'border-box',
        }}
      >
        {items.map((text, i) => (
          <Box
            key={`${i}-${text}`}
            role="option"
            aria-selected={i === index}
            onClick={() => {
              if (i !== index) onChange(i);
            }}
            sx={{
              height: ITEM_HEIGHT,
              scrollSnapAlign: 'center',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 12,
              color: i === index ? '#000' : '#888',
              overflow: 'hidden',
              whiteSpace: 'nowrap',
            }}
          >
            {text}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
