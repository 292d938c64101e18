import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { WordRecord } from '../../core/model';
import { argb, Colours, PressButton } from '../../shell/ui';
import { scrollStripToWord, STRIP_ENTRY_ESTIMATE } from './stripScroll';

const STRIP = {
  height: 25,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  bgcolor: 'app.white',
  flexShrink: 0,
} as const;
const ENTRY = {
  flexShrink: 0,
  px: '10px',
  height: 25,
  minWidth: 44,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 14,
  whiteSpace: 'nowrap',
} as const;
const BAR = { width: 25, height: 2, bgcolor: argb(Colours.primary) } as const;
const CURRENT = argb(Colours.primary);
const OTHER = argb(0xdd000000);

/** The first centring waits for the entries near the first jump to be laid out. */
const FIRST_CENTRING_DELAY_MS = 100;

export interface LearnWordStripProps {
  index: number;
  records: readonly WordRecord[];
  onWordTap(index: number): void;
}

/** Every word of the learn page in a row; the current one coloured and kept in the middle. */
export function LearnWordStrip({ index, records, onWordTap }: LearnWordStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  useEffect(() => {
    const element = strip.current;
    if (element === null) return;
    const entry = () => element.children[index] as HTMLElement | undefined;
    if (started.current) return scrollStripToWord(element, entry());
    started.current = true;
    element.scrollLeft = STRIP_ENTRY_ESTIMATE * index;
    let stop: () => void = () => undefined;
    const timer = setTimeout(() => (stop = scrollStripToWord(element, entry())), FIRST_CENTRING_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [index, records.length]);
  return (
    <Box ref={strip} sx={STRIP} data-testid="learn-strip">
      {records.map((record, i) => (
        <PressButton
          key={i}
          onTap={() => onWordTap(i)}
          sx={ENTRY}
          style={{ color: i === index ? CURRENT : OTHER }}
        >
          {record.wordInfo.word}
          {i === index ? <Box sx={BAR} /> : null}
        </PressButton>
      ))}
    </Box>
  );
}
