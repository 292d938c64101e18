/**
 * Sizing of a draggable bottom sheet. Sizes are fractions of the height the sheet stands in; a drag
 * moves a `position` that may fall below the smallest size (the sheet then slides down instead of
 * shrinking) but never rises above the largest.
 */

export interface SheetSizes {
  /** The size it opens at. */
  initial: number;
  min: number;
  max: number;
}

/** How far a finger moves before the gesture counts as a drag rather than a tap. */
export const SHEET_DRAG_SLOP_PX = 8;
/** Released this far below its smallest size, the sheet closes. */
export const SHEET_CLOSE_PULL_PX = 48;
/** Released below its smallest size while moving down at least this fast, the sheet closes too. */
export const SHEET_CLOSE_FLING_PX_PER_S = 700;
/** Only the last moves of a drag tell its speed at release. */
const VELOCITY_WINDOW_MS = 100;

/** Throws unless 0 < min <= initial <= max <= 1. */
export function checkSheetSizes(sizes: SheetSizes): SheetSizes {
  const { initial, min, max } = sizes;
  if (!(min > 0 && min <= initial && initial <= max && max <= 1)) {
    throw new RangeError(
      `sheet sizes must satisfy 0 < min <= initial <= max <= 1: ${min}, ${initial}, ${max}`,
    );
  }
  return sizes;
}

/**
 * Whether a drag that starts moving by `dy` (positive: down) resizes the sheet rather than scrolling
 * its content: upward drags grow the sheet until it is at its largest, downward drags shrink it once
 * the content under the finger is scrolled to its top.
 */
export function sheetTakesDrag(
  extent: number,
  sizes: SheetSizes,
  dy: number,
  contentAtTop: boolean,
): boolean {
  if (dy < 0) return extent < sizes.max;
  if (dy > 0) return contentAtTop;
  return false;
}

export interface SheetDragStep {
  position: number;
  /** Pixels of an upward drag beyond the largest size, handed on to the content's scroll. */
  overflowPx: number;
}

/** Where a drag that started at `startPosition` and `startY` puts the sheet when the finger is at `y`. */
export function dragSheet(
  startPosition: number,
  startY: number,
  y: number,
  heightPx: number,
  sizes: SheetSizes,
): SheetDragStep {
  const wanted = startPosition + (startY - y) / heightPx;
  const position = Math.max(0, Math.min(sizes.max, wanted));
  return { position, overflowPx: Math.max(0, (wanted - sizes.max) * heightPx) };
}

export interface SheetLayout {
  /** The height of the sheet, as a fraction. */
  extent: number;
  /** How far the sheet is slid down out of view, as a fraction. */
  offset: number;
}

export function sheetLayout(position: number, sizes: SheetSizes): SheetLayout {
  return { extent: Math.max(position, sizes.min), offset: Math.max(0, sizes.min - position) };
}

export type SheetRelease = { close: true } | { close: false; position: number };

/** Where the sheet rests after a release; it stays where it was let go unless that is out of range. */
export function releaseSheet(
  position: number,
  sizes: SheetSizes,
  heightPx: number,
  downwardVelocityPxPerS: number,
): SheetRelease {
  if (position < sizes.min) {
    const pulledPx = (sizes.min - position) * heightPx;
    if (pulledPx >= SHEET_CLOSE_PULL_PX || downwardVelocityPxPerS >= SHEET_CLOSE_FLING_PX_PER_S) {
      return { close: true };
    }
  }
  return { close: false, position: Math.max(sizes.min, Math.min(sizes.max, position)) };
}

export interface DragSample {
  y: number;
  timeMs: number;
}

/** Keeps the moves of the last moments of a drag. */
export function trackDragSample(samples: readonly DragSample[], sample: DragSample): DragSample[] {
  return [...samples.filter((s) => sample.timeMs - s.timeMs <= VELOCITY_WINDOW_MS), sample];
}

/** The downward speed over the kept moves, in pixels a second; 0 when they span no time. */
export function dragVelocity(samples: readonly DragSample[]): number {
  if (samples.length < 2) return 0;
  const first = samples[0];
  const last = samples[samples.length - 1];
  const spanMs = last.timeMs - first.timeMs;
  return spanMs > 0 ? ((last.y - first.y) / spanMs) * 1000 : 0;
}
