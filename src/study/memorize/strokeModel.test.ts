/*
 * Exercises the pad's stroke list and its repaint protocol without a canvas. `takeRepaint` marks
 * what it returns as drawn, so the order of calls matters: each expectation covers only the
 * changes since the call before it.
 */
import { describe, expect, it } from 'vitest';
import { StrokeModel } from './strokeModel';

const p = (x: number, y = 0) => ({ x, y });

describe('the scratch pad strokes', () => {
  it('a tap is a stored one-point stroke that undo removes', () => {
    const pad = new StrokeModel();
    pad.startStroke(p(1));
    pad.endStroke();
    expect(pad.strokes).toEqual([[p(1)]]);
    pad.undo();
    pad.undo();
    expect(pad.strokes).toEqual([]);
  });

  it('undo during a drag removes the last finished stroke, not the one drawn', () => {
    const pad = new StrokeModel();
    pad.startStroke(p(1));
    pad.extendStroke(p(2));
    pad.endStroke();
    pad.startStroke(p(5));
    pad.extendStroke(p(6));
    pad.undo();
    pad.endStroke();
    expect(pad.strokes).toEqual([[p(5), p(6)]]);
  });

  it('clear during a drag drops what was drawn; the points after it make the stored stroke', () => {
    const pad = new StrokeModel();
    pad.startStroke(p(1));
    pad.endStroke();
    pad.startStroke(p(2));
    pad.extendStroke(p(3));
    pad.clear();
    pad.extendStroke(p(4));
    pad.extendStroke(p(5));
    pad.endStroke();
    // The drag goes on after the clear without a new `startStroke`, so p(4) becomes the first
    // point of the stored stroke.
    expect([pad.strokes, pad.current]).toEqual([[[p(4), p(5)]], []]);
  });

  it('paints only new segments while drawing, and everything after a colour, undo or clear', () => {
    const pad = new StrokeModel();
    // Nothing has been painted yet, so the first repaint asks for everything even on an empty pad.
    expect(pad.takeRepaint().kind).toBe('all');
    pad.startStroke(p(0));
    expect(pad.takeRepaint()).toEqual({ kind: 'none' });
    pad.extendStroke(p(1));
    pad.extendStroke(p(2));
    expect(pad.takeRepaint()).toEqual({ kind: 'segments', from: p(0), points: [p(1), p(2)] });
    pad.extendStroke(p(3));
    // The segment starts from p(2), the last point already painted, so the new piece joins the
    // line without a gap.
    expect(pad.takeRepaint()).toEqual({ kind: 'segments', from: p(2), points: [p(3)] });
    expect(pad.takeRepaint()).toEqual({ kind: 'none' });
    pad.endStroke();
    pad.startStroke(p(9));
    pad.extendStroke(p(10));
    expect(pad.takeRepaint()).toEqual({ kind: 'segments', from: p(9), points: [p(10)] });
    // Undo has to come before clear: with no finished stroke left it changes nothing and would not
    // ask for a full repaint.
    const changes = [
      () => pad.setPenColour(0xffff0000),
      () => pad.undo(),
      () => pad.surfaceLost(),
      () => pad.clear(),
    ];
    for (const change of changes) {
      change();
      expect(pad.takeRepaint().kind).toBe('all');
    }
    // Clear kept the red pen, so setting red again is no change.
    pad.setPenColour(0xffff0000);
    expect(pad.takeRepaint().kind).toBe('none');
  });
});
