/*
 * Pins the numbers of the pure drawing geometry: dash positions, ruled lines, the chip outline and
 * the segment colours. The functions take plain sizes and return points, offsets or path text, so
 * exact values are compared without rendering a component.
 */
import { describe, expect, it } from 'vitest';
import {
  dashedLineSegments,
  dividerDashes,
  ruledBoxSize,
  ruledLineOffsets,
  segmentBackgroundColour,
  segmentForegroundColour,
  segmentsPath,
  tagChipPath,
} from './geometry';

const xs = (segments: ReturnType<typeof dashedLineSegments>) => segments.map((s) => [s.from.x, s.to.x]);

describe('dashedLineSegments', () => {
  // The count is the length divided by 8, rounded down: 20 gives 2 dashes and leaves the last 4
  // blank, 7.9 gives none. Length 0 also gives none, so the division by the length is never
  // reached.
  it.each([
    [
      20,
      [
        [0, 4],
        [8, 12],
      ],
    ],
    [
      16,
      [
        [0, 4],
        [8, 12],
      ],
    ],
    [7.9, []],
    [0, []],
    [120, Array.from({ length: 15 }, (_, i) => [8 * i, 8 * i + 4])],
  ])('a line %s long has the dashes %j', (length, expected) => {
    expect(xs(dashedLineSegments({ x: 0, y: 30 }, { x: length, y: 30 }))).toEqual(expected);
  });

  it('follows a slanted line from its start point', () => {
    // The offsets 12 and 16 make a length of 20, so the first dash ends at 4/20 of the way, (12.4,
    // 13.2), and the second starts at 8/20, x = 14.8.
    const [first, second] = dashedLineSegments({ x: 10, y: 10 }, { x: 10 + 12, y: 10 + 16 });
    expect(first).toEqual({ from: { x: 10, y: 10 }, to: { x: 12.4, y: 13.2 } });
    expect(second.from.x).toBeCloseTo(14.8);
    expect(segmentsPath([first])).toBe('M10 10L12.4 13.2');
  });
});

describe('dividerDashes', () => {
  // Unlike the dashed line, a dash is drawn whenever its start lies inside the width: at 10 the
  // second runs from 8 to 13, past the end, while at 8 a start at 8 is already outside.
  it.each([
    [
      10,
      [
        [0, 5],
        [8, 13],
      ],
    ],
    [8, [[0, 5]]],
    [0, []],
  ])('width %s', (width, expected) => {
    expect(dividerDashes(width)).toEqual(expected);
  });
});

describe('the ruled box', () => {
  it('puts four lines 15 apart whatever its height, and takes the child width', () => {
    expect(ruledLineOffsets()).toEqual([0, 15, 30, 45]);
    expect(ruledBoxSize(45, 120)).toEqual({ width: 120, height: 45 });
    expect(ruledBoxSize(45, undefined)).toEqual({ width: 0, height: 45 });
  });
});

describe('tagChipPath', () => {
  it('insets the outline by half the stroke and rounds two corners', () => {
    // With an inset of 0.25 the right edge is at 40 - 0.25 = 39.75 and the lower arc begins at 20
    // - 8 - 0.25 = 11.75.
    expect(tagChipPath(40, 20, 8, 0.25)).toBe(
      'M8 0.25L39.75 0.25L39.75 11.75A8 8 0 0 1 31.75 19.75L0.25 19.75L0.25 8.25A8 8 0 0 1 8.25 0.25Z',
    );
    expect(tagChipPath(40, 20)).toBe('M8 0L40 0L40 12A8 8 0 0 1 32 20L0 20L0 8A8 8 0 0 1 8 0Z');
  });
});

describe('segment colours', () => {
  // Only "selected" changes the colours; hovered or pressed alone gives the same pair as no state.
  it.each([
    [new Set(['selected'] as const), 0xffffffff, 0xff5ac494],
    [new Set(['selected', 'pressed'] as const), 0xffffffff, 0xff5ac494],
    [new Set(['hovered'] as const), 0xff919191, 0xffededed],
    [new Set([] as const), 0xff919191, 0xffededed],
  ])('%j', (states, foreground, background) => {
    expect([segmentForegroundColour(states), segmentBackgroundColour(states)]).toEqual([
      foreground,
      background,
    ]);
  });
});
