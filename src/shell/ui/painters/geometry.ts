export interface Point {
  x: number;
  y: number;
}

/** One dash, from `from` to `to`. */
export interface Segment {
  from: Point;
  to: Point;
}

const DASH_STEP = 8;
const DASH_LENGTH = 4;

function lerp(a: Point, b: Point, t: number): Point {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

/**
 * The dashes of a dashed line: 4 long with gaps of 4, the first at the start point; a rest
 * shorter than one step at the end stays blank, so a line shorter than 8 has none.
 */
export function dashedLineSegments(start: Point, end: Point): Segment[] {
  const length = Math.hypot(end.x - start.x, end.y - start.y);
  const count = Math.floor(length / DASH_STEP);
  const segments: Segment[] = [];
  for (let i = 0; i < count; i++) {
    const a = DASH_STEP * i;
    segments.push({ from: lerp(start, end, a / length), to: lerp(start, end, (a + DASH_LENGTH) / length) });
  }
  return segments;
}

/** SVG path data drawing every segment as a move and a line. */
export function segmentsPath(segments: readonly Segment[]): string {
  return segments.map((s) => `M${s.from.x} ${s.from.y}L${s.to.x} ${s.to.y}`).join('');
}

/**
 * The dashes of a divider of the given width: one every `dash + gap` from 0 while the start is
 * inside the width, each `dash` long, so the last may run past the width.
 */
export function dividerDashes(width: number, dash = 5, gap = 3): [number, number][] {
  const step = dash + gap;
  const dashes: [number, number][] = [];
  if (step <= 0) return dashes;
  for (let x = 0; x < width; x += step) dashes.push([x, x + dash]);
  return dashes;
}

/** The guide lines of the four-line ruled box: `count` lines `spacing` apart from the top. */
export function ruledLineOffsets(spacing = 15, count = 4): number[] {
  return Array.from({ length: count }, (_, i) => i * spacing);
}

/** The ruled box's size: the child's width (or the minimum width without a child) by its height. */
export function ruledBoxSize(
  height: number,
  childWidth: number | undefined,
  minWidth = 0,
): { width: number; height: number } {
  return { width: childWidth ?? minWidth, height };
}

/**
 * The tag chip's outline: top-left and bottom-right corners rounded, the others square. With
 * `inset` (half the stroke width) the stroke stays inside the chip; without it this is the clip.
 */
export function tagChipPath(width: number, height: number, radius = 8, inset = 0): string {
  const r = radius;
  const i = inset;
  const w = width;
  const h = height;
  return [
    `M${r} ${i}`,
    `L${w - i} ${i}`,
    `L${w - i} ${h - r - i}`,
    `A${r} ${r} 0 0 1 ${w - r - i} ${h - i}`,
    `L${i} ${h - i}`,
    `L${i} ${r + i}`,
    `A${r} ${r} 0 0 1 ${r + i} ${i}`,
    'Z',
  ].join('');
}

export type SegmentState = 'selected' | 'hovered' | 'focused' | 'pressed' | 'disabled';

/** Text colour (ARGB) of a segment of the app's segmented selectors. */
export function segmentForegroundColour(states: ReadonlySet<SegmentState>): number {
  return states.has('selected') ? 0xffffffff : 0xff919191;
}

/** Background colour (ARGB) of a segment of the app's segmented selectors. */
export function segmentBackgroundColour(states: ReadonlySet<SegmentState>): number {
  return states.has('selected') ? 0xff5ac494 : 0xffededed;
}
