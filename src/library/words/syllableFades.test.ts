/*
 * Follows the opacities of a syllable row over faked time, both through the drawn list and through
 * the current state.
 */
import { describe, expect, it, vi } from 'vitest';
import { withFakeTimers } from '../../platform/runtime/waitingTesting.fixture';
import { SyllableFades } from './syllableFades';

withFakeTimers();

describe('SyllableFades', () => {
  // The second tap does not cancel the first timer, so the syllable is back at 1 at 300 ms; the
  // second timer sets 1 again at 500 ms, hence four draws.
  it('two taps 200 ms apart: full opacity 300 ms after the first, and again 300 ms after the second', () => {
    const drawn: number[][] = [];
    const fades = new SyllableFades(2, (o) => drawn.push(o));
    fades.tap(1);
    vi.advanceTimersByTime(200);
    fades.tap(1);
    expect(fades.opacities).toEqual([1, 0.3]);
    vi.advanceTimersByTime(100);
    expect(fades.opacities).toEqual([1, 1]);
    vi.advanceTimersByTime(200);
    expect(drawn).toEqual([
      [1, 0.3],
      [1, 0.3],
      [1, 1],
      [1, 1],
    ]);
  });

  it('a timer that fires after the view has gone changes nothing', () => {
    const redraw = vi.fn();
    const fades = new SyllableFades(1, redraw);
    fades.tap(0);
    fades.close();
    vi.advanceTimersByTime(300);
    // The single redraw is the tap's own dimming.
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(fades.opacities).toEqual([0.3]);
  });
});
