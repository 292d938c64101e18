import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type { WordRecord } from '../../core/model';
import { argb, Colours } from '../../shell/ui';
import {
  scrollStripToWord,
  STRIP_ENTRY_ESTIMATE,
  stripEntryBox,
  stripEntryWidth,
  stripLayout,
  visibleEntries,
  type StripLayout,
} from './stripScroll';

// A unit may have thousands of words: their widths are measured as text once, and only the entries
// near the view are drawn, each a plain button styled once by the strip.
const STRIP = {
  height: 25,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  bgcolor: 'app.white',
  flexShrink: 0,
  fontSize: 14,
} as const;
const TRACK = {
  position: 'relative',
  height: 25,
  '& > button': {
    position: 'absolute',
    top: 0,
    height: 25,
    p: 0,
    border: 0,
    m: 0,
    bgcolor: 'transparent',
    font: 'inherit',
    whiteSpace: 'nowrap',
    color: argb(0xdd000000),
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
  // The hit area reaches 44 px high beyond the 25-px strip.
  '& > button::before': {
    content: '""',
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 44,
    transform: 'translateY(-50%)',
  },
  '& > button[data-current="true"]': { color: argb(Colours.primary) },
  '& > button[data-current="true"]::after': {
    content: '""',
    position: 'absolute',
    left: '50%',
    bottom: 1,
    width: 25,
    height: 2,
    transform: 'translateX(-50%)',
    bgcolor: argb(Colours.primary),
  },
} as const;

/** The first centring waits for the entries near the first jump to be laid out. */
const FIRST_CENTRING_DELAY_MS = 100;
const OVERSCAN = 6;

export interface LearnWordStripProps {
  index: number;
  records: readonly WordRecord[];
  onWordTap(index: number): void;
}

/**
 * Measured entry widths by font, then by word, so a unit opened again lays its strip out at once.
 * Keyed by the word alone within a font: a key joining the long font text to each of thousands of
 * words cost more to build and hash than the lookup saved.
 */
const measuredWidths = new Map<string, Map<string, number>>();

/** The entries' widths in the strip's font; a rough guess where text cannot be measured. */
function measureStrip(element: HTMLElement, records: readonly WordRecord[]): StripLayout {
  const font = getComputedStyle(element).font;
  const known = measuredWidths.get(font) ?? new Map<string, number>();
  measuredWidths.set(font, known);
  let context: CanvasRenderingContext2D | null | undefined;
  const width = (word: string) => {
    let measured = known.get(word);
    if (measured !== undefined) return measured;
    if (context === undefined) {
      context = document.createElement('canvas').getContext('2d');
      if (context !== null) context.font = font;
    }
    measured = stripEntryWidth(context === null ? word.length * 8 : context.measureText(word).width);
    known.set(word, measured);
    return measured;
  };
  return stripLayout(records.map(({ wordInfo }) => width(wordInfo.word)));
}

const sameRange = (a: { first: number; last: number }, b: { first: number; last: number }) =>
  a.first === b.first && a.last === b.last;

/** Every word of the learn page in a row; the current one coloured and kept in the middle. */
export function LearnWordStrip({ index, records, onWordTap }: LearnWordStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  const [layout, setLayout] = useState<StripLayout>(() => stripLayout([]));
  const [range, setRange] = useState({ first: 0, last: -1 });
  const showRange = (shown: StripLayout) => {
    const element = strip.current;
    if (element === null) return;
    const next = visibleEntries(shown, element.scrollLeft, element.clientWidth, OVERSCAN);
    setRange((now) => (sameRange(now, next) ? now : next));
  };
  useLayoutEffect(() => {
    if (strip.current === null) return;
    const measured = measureStrip(strip.current, records);
    setLayout(measured);
    showRange(measured);
  }, [records]);
  useEffect(() => {
    const element = strip.current;
    if (element === null || layout.offsets.length !== records.length) return;
    const entry = () => stripEntryBox(layout, index);
    if (started.current) return scrollStripToWord(element, entry());
    started.current = true;
    element.scrollLeft = STRIP_ENTRY_ESTIMATE * index;
    let stop: () => void = () => undefined;
    const timer = setTimeout(() => (stop = scrollStripToWord(element, entry())), FIRST_CENTRING_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [index, layout, records.length]);
  // A click fires only for a press that began and ended on the same entry.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const entry = (event.target as Element).closest('button[data-index]');
    if (entry !== null && strip.current?.contains(entry)) onWordTap(Number(entry.getAttribute('data-index')));
  };
  const entries = [];
  for (let i = range.first; i <= range.last && i < records.length; i++) {
    entries.push(
      <button
        key={i}
        type="button"
        data-index={i}
        data-current={i === index}
        style={{ left: layout.offsets[i], width: layout.widths[i] }}
      >
        {records[i].wordInfo.word}
      </button>,
    );
  }
  return (
    <Box
      ref={strip}
      sx={STRIP}
      data-testid="learn-strip"
      onClick={onClick}
      onScroll={() => showRange(layout)}
    >
      <Box sx={TRACK} style={{ width: layout.total }}>
        {entries}
      </Box>
    </Box>
  );
}
