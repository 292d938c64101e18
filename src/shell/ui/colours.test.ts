/*
 * Pins the CSS form: rgb when opaque, otherwise rgba with rounded alpha, as 0x8a / 255 gives
 * 0.541.
 */
import { describe, expect, it } from 'vitest';
import { argb } from './colours';

describe('argb', () => {
  it.each([
    [0xff5ac494, 'rgb(90, 196, 148)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x0ff4d378, 'rgba(244, 211, 120, 0.059)'],
  ])('%s -> %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});
