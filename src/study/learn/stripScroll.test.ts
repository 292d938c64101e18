import { describe, expect, it } from 'vitest';
import { centredOffset, scrollStripToWord } from './stripScroll';

const strip = (scrollLeft = 0) => ({ clientWidth: 360, scrollWidth: 30000, scrollLeft });

describe('the word strip scroll', () => {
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
    frames.shift()?.(150);
    expect(s.scrollLeft).toBe(0);
  });
});
