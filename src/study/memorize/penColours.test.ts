/*
 * Checks the picker's readouts against known colours, and that a colour survives the way from ARGB
 * to channels and back.
 */
import { describe, expect, it } from 'vitest';
import { argbToRgba, colourLabels, rgbaToArgb } from './penColours';

describe('pen colours', () => {
  it.each([
    [0xff000000, 'RGB 0, 0, 0, 100%', 'HSV 0°, 0%, 0%, 100%', 'HSL 0°, 0%, 0%, 100%'],
    [0xffff0000, 'RGB 255, 0, 0, 100%', 'HSV 0°, 100%, 100%, 100%', 'HSL 0°, 100%, 50%, 100%'],
    [0x805ac494, 'RGB 90, 196, 148, 50%', 'HSV 153°, 54%, 77%, 50%', 'HSL 153°, 47%, 56%, 50%'],
    [0xff2196f3, 'RGB 33, 150, 243, 100%', 'HSV 207°, 86%, 95%, 100%', 'HSL 207°, 90%, 54%, 100%'],
  ])('%s reads %s, %s, %s', (argb, rgb, hsv, hsl) => {
    expect(colourLabels(argbToRgba(argb))).toEqual({ rgb, hsv, hsl });
  });

  it('goes back to the same ARGB value, clamping what is out of range', () => {
    // 0x80 is the delicate alpha: 128 / 255 is rounded to 0.5, and 0.5 * 255 = 127.5 rounds up to
    // 128 again.
    for (const argb of [0xff000000, 0x00ffffff, 0x805ac494, 0xfff44336])
      expect(rgbaToArgb(argbToRgba(argb))).toBe(argb);
    expect(rgbaToArgb({ r: 300, g: -5, b: 10.4, a: 2 })).toBe(0xffff000a);
  });
});
