/*
 * Tests the strip's arithmetic on plain objects, with no browser layout. Frames are queued in an
 * array and run by hand with chosen times, so the animation can be checked step by step; the
 * layout cases share one strip of five entries.
 */
import { describe, expect, it } from 'vitest';
import {
  centredOffset,
  scrollStripToWord,
  stripEntryBox,
  stripEntryWidth,
  stripLayout,
  visibleEntries,
} from './stripScroll';

/**
 * The furthest scroll offset is 30000 − 360 = 29640.
 */
const strip = (scrollLeft = 0) => ({ clientWidth: 360, scrollWidth: 30000, scrollLeft });

describe('the word strip scroll', () => {
  // The first entry's target is 0 + 30 − 180 = −150, raised to 0; the last one's is 29950 + 25 −
  // 180 = 29795, lowered to 29640.
  it.each([
    ['an entry in the middle', { offsetLeft: 25000, offsetWidth: 60 }, 25000 + 30 - 180],
    ['the first entry', { offsetLeft: 0, offsetWidth: 60 }, 0],
    ['the last entry', { offsetLeft: 29950, offsetWidth: 50 }, 30000 - 360],
  ])('centres %s within the strip', (_name, entry, offset) => {
    expect(centredOffset(strip(), entry)).toBe(offset);
  });

  it('moves over 300 ms of frames and ends on the centred offset; no entry, no scroll', () => {
    const frames: ((now: number) => void)[] = [];
    const frame = (step: (now: number) => void) => frames.push(step);
    const s = strip(24000);
    scrollStripToWord(s, { offsetLeft: 25000, offsetWidth: 60 }, frame);
    const seen: number[] = [];
    // The first frame only sets the start time, so nothing moves yet. At 1150 half the time has
    // passed and the offset is 24425; at 1300 it reaches the target and asks for no further frame.
    for (const now of [1000, 1150, 1300]) {
      frames.shift()?.(now);
      seen.push(s.scrollLeft);
    }
    expect(seen[0]).toBe(24000);
    expect(seen[1]).toBeGreaterThan(24000);
    expect(seen[2]).toBe(24850);
    expect(frames).toHaveLength(0);
    const untouched = strip(5);
    scrollStripToWord(untouched, undefined, frame);
    expect([untouched.scrollLeft, frames]).toEqual([5, []]);
  });

  it('stops when asked, mid-way', () => {
    const frames: ((now: number) => void)[] = [];
    const s = strip(0);
    const stop = scrollStripToWord(s, { offsetLeft: 1000, offsetWidth: 40 }, (step) => frames.push(step));
    frames.shift()?.(0);
    stop();
    // This frame was queued before the stop and still runs; without the stopped check it would
    // move the strip to 420, half of 840.
    frames.shift()?.(150);
    expect(s.scrollLeft).toBe(0);
  });
});

describe('the strip layout', () => {
  const layout = stripLayout([50, 44, 100, 60, 80]);

  it('places the entries end to end', () => {
    expect([layout.offsets, layout.total]).toEqual([[0, 50, 94, 194, 254], 334]);
    // 10 + 20 = 30 is raised to the minimum of 44; 40.2 rounds up to 41, then gains 20.
    expect([stripEntryWidth(10), stripEntryWidth(40.2)]).toEqual([44, 61]);
    expect([stripEntryBox(layout, 2), stripEntryBox(layout, 5), stripEntryBox(layout, -1)]).toEqual([
      { offsetLeft: 94, offsetWidth: 100 },
      undefined,
      undefined,
    ]);
  });

  // The view's last pixel is `scrollLeft + viewport - 1`. At 94 and 100 wide that is 193, so the
  // entry starting at 194 stays out. A view past the end settles on the last entry.
  it.each([
    [0, 100, 0, { first: 0, last: 2 }],
    [94, 100, 0, { first: 2, last: 2 }],
    [95, 150, 1, { first: 1, last: 4 }],
    [300, 100, 2, { first: 2, last: 4 }],
    [1000, 100, 0, { first: 4, last: 4 }],
  ])('a view at %d, %d wide, overscan %d shows %j', (scrollLeft, viewport, overscan, range) => {
    expect(visibleEntries(layout, scrollLeft, viewport, overscan)).toEqual(range);
  });

  it('an empty strip shows nothing', () => {
    // `last` below `first` makes the strip's drawing loop run zero times.
    expect(visibleEntries(stripLayout([]), 0, 360, 3)).toEqual({ first: 0, last: -1 });
  });
});
