// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PressRipple, rippleGeometry, TOUCH_DELAY_MS } from './pressRipple';

describe('rippleGeometry', () => {
  const rect = { left: 10, top: 20, width: 100, height: 40 };
  const inner = { width: 100, height: 40 };
  // The first row lands at x = 20 − 10 and y = 30 − 20. The farther sides are 90 and 30 away, so
  // the box to cover is 90 × 2 + 2 = 182 by 30 × 2 + 2 = 62, and the diameter is its diagonal.
  it.each([
    [
      'a press near the left edge reaches the far corner',
      { clientX: 20, clientY: 30 },
      { x: 10, y: 10, size: Math.sqrt(182 ** 2 + 62 ** 2) },
    ],
    [
      'a press in the middle',
      { clientX: 60, clientY: 40 },
      { x: 50, y: 20, size: Math.sqrt(102 ** 2 + 42 ** 2) },
    ],
    [
      'no press place starts from the middle',
      { clientX: 0, clientY: 0 },
      { x: 50, y: 20, size: Math.sqrt((2 * 100 ** 2 + 40 ** 2) / 3) },
    ],
    ['centred', null, { x: 50, y: 20, size: Math.sqrt((2 * 100 ** 2 + 40 ** 2) / 3) }],
  ])('%s', (_, press, expected) => {
    expect(rippleGeometry(rect, inner, press)).toEqual(expected);
  });

  // A 6 by 6 square gives √((2 × 36 + 36) / 3) = 6, which is even and so becomes 7.
  it('never gives a centred ripple an even diameter', () => {
    const square = { left: 0, top: 0, width: 6, height: 6 };
    expect(rippleGeometry(square, square, null).size).toBe(7);
  });
});

describe('PressRipple', () => {
  let button: HTMLButtonElement;
  // Counts the ripples that sit directly in a layer; the ink inside a ripple is one level deeper
  // and is not matched. Ripples of several PressRipple objects on the button add up, as each draws
  // a layer of its own.
  const waves = () => button.querySelectorAll('span[aria-hidden] > span').length;
  const mouse = { clientX: 5, clientY: 5, pointerType: 'mouse' };
  const touch = { ...mouse, pointerType: 'touch' };
  beforeEach(() => {
    vi.useFakeTimers();
    button = document.createElement('button');
    document.body.appendChild(button);
  });
  afterEach(() => {
    vi.useRealTimers();
    button.remove();
  });

  it('shows a mouse press at once and a touch only after its delay', () => {
    const ripple = new PressRipple();
    ripple.start(button, mouse, false);
    expect(waves()).toBe(1);
    const other = new PressRipple();
    other.start(button, touch, false);
    expect(waves()).toBe(1);
    vi.advanceTimersByTime(TOUCH_DELAY_MS);
    expect(waves()).toBe(2);
  });

  it('shows a quick touch tap, and nothing for a touch the browser took over', () => {
    const ripple = new PressRipple();
    ripple.start(button, touch, false);
    // Stopping draws the waiting ripple at once. Its fade is left to a zero-delay timer, which the
    // fake clock has not run yet, so the ripple is still there to count.
    ripple.stop();
    expect(waves()).toBe(1);
    const scrolled = new PressRipple();
    const other = document.createElement('button');
    scrolled.start(other, touch, false);
    scrolled.cancel();
    vi.advanceTimersByTime(TOUCH_DELAY_MS);
    expect(other.childNodes.length).toBe(0);
  });

  it('draws its layer again after the button text replaced it', () => {
    const ripple = new PressRipple();
    ripple.start(button, mouse, false);
    ripple.stop();
    // Setting the text removes the layer along with its first ripple. The next press finds its
    // layer no longer in the button and appends a new one after the text, so one ripple is counted
    // and the text stays first.
    button.textContent = '/d/';
    ripple.start(button, mouse, false);
    expect(waves()).toBe(1);
    expect(button.firstChild?.textContent).toBe('/d/');
  });
});
