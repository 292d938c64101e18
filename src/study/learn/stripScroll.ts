/** What scrolling the word strip needs of its element. */
export interface StripScroller {
  readonly clientWidth: number;
  readonly scrollWidth: number;
  scrollLeft: number;
}

export interface StripEntryBox {
  readonly offsetLeft: number;
  readonly offsetWidth: number;
}

export const STRIP_SCROLL_MS = 300;
/** The first jump's guess of an entry's width, which brings the entry near enough to be laid out. */
export const STRIP_ENTRY_ESTIMATE = 100;

/** The scroll offset that puts the entry's middle in the strip's middle, within the strip's range. */
export function centredOffset(strip: StripScroller, entry: StripEntryBox): number {
  const target = entry.offsetLeft + entry.offsetWidth / 2 - strip.clientWidth / 2;
  return Math.min(Math.max(target, 0), Math.max(strip.scrollWidth - strip.clientWidth, 0));
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

type FrameClock = (step: (now: number) => void) => unknown;

/**
 * Brings the entry into the strip's middle over 300 ms (the browser's smooth scrolling takes no
 * duration); nothing when there is no entry laid out. Returns the call that stops the animation.
 */
export function scrollStripToWord(
  strip: StripScroller,
  entry: StripEntryBox | undefined,
  frame: FrameClock = requestAnimationFrame,
  durationMs = STRIP_SCROLL_MS,
): () => void {
  if (entry === undefined) return () => undefined;
  const from = strip.scrollLeft;
  const to = centredOffset(strip, entry);
  let stopped = false;
  let start: number | null = null;
  const step = (now: number) => {
    if (stopped) return;
    start ??= now;
    const t = durationMs <= 0 ? 1 : Math.min((now - start) / durationMs, 1);
    strip.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) frame(step);
  };
  frame(step);
  return () => {
    stopped = true;
  };
}

/** Where each strip entry lies, from their widths: the entries are drawn only near the view. */
export interface StripLayout {
  offsets: number[];
  widths: number[];
  total: number;
}

/** 10 px either side of the word, and at least a finger's width. */
export const stripEntryWidth = (textWidth: number): number => Math.max(44, Math.ceil(textWidth) + 20);

export function stripLayout(widths: readonly number[]): StripLayout {
  const offsets: number[] = [];
  let total = 0;
  for (const width of widths) {
    offsets.push(total);
    total += width;
  }
  return { offsets, widths: [...widths], total };
}

/** The first entry whose right end lies beyond `x`. */
function entryAt(layout: StripLayout, x: number): number {
  let low = 0;
  let high = layout.offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (layout.offsets[middle] + layout.widths[middle] <= x) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The entries a view of `viewport` px at `scrollLeft` shows, `overscan` more on each side; empty as last < first. */
export function visibleEntries(
  layout: StripLayout,
  scrollLeft: number,
  viewport: number,
  overscan: number,
): { first: number; last: number } {
  const count = layout.offsets.length;
  if (count === 0) return { first: 0, last: -1 };
  const first = Math.max(0, entryAt(layout, scrollLeft) - overscan);
  const last = Math.min(count - 1, entryAt(layout, scrollLeft + Math.max(viewport, 1) - 1) + overscan);
  return { first, last };
}

/** The box of entry `index` in the layout, for `scrollStripToWord`; none outside the strip. */
export function stripEntryBox(layout: StripLayout, index: number): StripEntryBox | undefined {
  if (index < 0 || index >= layout.offsets.length) return undefined;
  return { offsetLeft: layout.offsets[index], offsetWidth: layout.widths[index] };
}
