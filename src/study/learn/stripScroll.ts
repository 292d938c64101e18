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
