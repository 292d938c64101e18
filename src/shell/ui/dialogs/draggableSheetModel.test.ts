/*
 * Checks the sheet's sizing arithmetic with plain numbers, without a DOM or a clock. The groups
 * cover size validation, who takes a drag, the position under a moving finger, the outcome of a
 * release and the speed measurement that a release relies on. They share two size sets and a
 * screen height of 800 px, on which 80 px of finger travel is 0.1 of the screen.
 */
import { describe, expect, it } from 'vitest';
import {
  SHEET_CLOSE_PULL_PX,
  checkSheetSizes,
  dragSheet,
  dragVelocity,
  releaseSheet,
  sheetLayout,
  sheetTakesDrag,
  trackDragSample,
  type SheetSizes,
} from './draggableSheetModel';

/**
 * Opens at its largest size, so any upward drag from there overflows at once; `PICKER` has room to
 * grow from 0.6 to 0.9.
 */
const BOOK_LIST: SheetSizes = { initial: 0.85, min: 0.5, max: 0.85 };
const PICKER: SheetSizes = { initial: 0.6, min: 0.5, max: 0.9 };
const SCREEN = 800;

describe('sheet sizes', () => {
  // The bounds are inclusive, so all three sizes may even be 1. `toBe` also checks that the same
  // object comes back.
  it.each([
    { initial: 0.85, min: 0.5, max: 0.85 },
    { initial: 0.7, min: 0.5, max: 0.7 },
    { initial: 1, min: 1, max: 1 },
  ])('accepts %o', (sizes) => expect(checkSheetSizes(sizes)).toBe(sizes));

  // NaN is refused because every comparison with it is false, which fails the required chain.
  it.each([
    { initial: 0.4, min: 0.5, max: 0.85 },
    { initial: 0.9, min: 0.5, max: 0.85 },
    { initial: 0.5, min: 0.6, max: 0.9 },
    { initial: 0.5, min: 0, max: 0.9 },
    { initial: 0.9, min: 0.5, max: 1.2 },
    { initial: Number.NaN, min: 0.5, max: 0.9 },
  ])('refuses %o', (sizes) => expect(() => checkSheetSizes(sizes)).toThrow(RangeError));
});

describe('who takes a drag', () => {
  // The columns are extent, `dy` (negative is up), content at its top, and the expected answer.
  // The last row is taken although the sheet cannot shrink further, since it can still slide down
  // towards closing.
  it.each([
    ['up below the largest size', 0.6, -10, false, true],
    ['up at the largest size: the content scrolls', 0.9, -10, true, false],
    ['down with the content at its top', 0.9, 10, true, true],
    ['down with the content scrolled: it scrolls back first', 0.6, 10, false, false],
    ['down at the smallest size with the content at its top', 0.5, 10, true, true],
  ])('%s', (_, extent, dy, atTop, takes) => {
    expect(sheetTakesDrag(extent, PICKER, dy, atTop)).toBe(takes);
  });
});

describe('dragging', () => {
  it('follows the finger as a fraction of the screen height', () => {
    // (500 - 420) / 800 = 0.1, added to 0.6.
    expect(dragSheet(0.6, 500, 420, SCREEN, PICKER)).toEqual({ position: 0.7, overflowPx: 0 });
    expect(dragSheet(0.6, 500, 580, SCREEN, PICKER).position).toBeCloseTo(0.5);
  });

  it('stops at the largest size and hands the rest of an upward drag to the content', () => {
    // The finger asks for 0.85 + 100 / 800 = 0.975; the 0.125 above the largest size comes back as
    // 100 px.
    const step = dragSheet(0.85, 500, 400, SCREEN, BOOK_LIST);
    expect(step.position).toBe(0.85);
    expect(step.overflowPx).toBeCloseTo(100);
  });

  it('slides below the smallest size instead of shrinking, and never below the screen', () => {
    const pulled = dragSheet(0.5, 300, 380, SCREEN, BOOK_LIST).position;
    expect(pulled).toBeCloseTo(0.4);
    expect(sheetLayout(pulled, BOOK_LIST)).toEqual({ extent: 0.5, offset: expect.closeTo(0.1) });
    // The drag asks for 0.5 - 2.5 = -2, which is held at 0.
    expect(dragSheet(0.5, 0, 2000, SCREEN, BOOK_LIST).position).toBe(0);
  });

  it('lays out a resting sheet at its own size', () => {
    expect(sheetLayout(0.7, PICKER)).toEqual({ extent: 0.7, offset: 0 });
  });
});

describe('release', () => {
  // Turns a pull in pixels into a position: 48 px gives 0.5 - 0.06 = 0.44.
  const pulledBy = (px: number) => BOOK_LIST.min - px / SCREEN;

  // The 48 px limit itself closes, while 47 px returns to 0.5. A fling counts only below the
  // smallest size: 900 px/s closes after a 5 px pull, but 2000 px/s at 0.7 changes nothing.
  it.each([
    ['between the sizes: stays, no snapping', 0.63, 0, { close: false, position: 0.63 }],
    ['at the largest size', 0.85, 0, { close: false, position: 0.85 }],
    [
      'just below the smallest size: back to it',
      pulledBy(SHEET_CLOSE_PULL_PX - 1),
      0,
      { close: false, position: 0.5 },
    ],
    ['pulled below the smallest size', pulledBy(SHEET_CLOSE_PULL_PX), 0, { close: true }],
    ['flung down just below the smallest size', pulledBy(5), 900, { close: true }],
    ['flung down between the sizes: stays', 0.7, 2000, { close: false, position: 0.7 }],
  ])('%s', (_, position, velocity, outcome) => {
    expect(releaseSheet(position, BOOK_LIST, SCREEN, velocity)).toEqual(outcome);
  });
});

describe('drag speed', () => {
  it('uses only the last 100 ms of moves', () => {
    let samples = trackDragSample([], { y: 0, timeMs: 0 });
    samples = trackDragSample(samples, { y: 400, timeMs: 50 });
    // At 200 ms the earlier samples are 200 and 150 ms old, so both drop out and the 400 px jump
    // no longer counts.
    samples = trackDragSample(samples, { y: 410, timeMs: 200 });
    samples = trackDragSample(samples, { y: 430, timeMs: 220 });
    expect(samples.map((s) => s.timeMs)).toEqual([200, 220]);
    // 20 px in 20 ms is 1000 px/s.
    expect(dragVelocity(samples)).toBeCloseTo(1000);
  });

  // A speed needs two samples at different times; without the zero-span check, 6 px in 0 ms would
  // come out as infinite and pass for a fling.
  it.each([
    ['no moves', []],
    ['one move', [{ y: 3, timeMs: 1 }]],
    [
      'moves at one instant',
      [
        { y: 3, timeMs: 1 },
        { y: 9, timeMs: 1 },
      ],
    ],
  ])('is 0 with %s', (_, samples) => expect(dragVelocity(samples)).toBe(0));
});
