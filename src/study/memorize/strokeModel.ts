export interface PadPoint {
  x: number;
  y: number;
}

/** What changed since the painter last drew: only new segments, or everything. */
export type PadRepaint =
  { kind: 'none' } | { kind: 'all' } | { kind: 'segments'; from: PadPoint; points: PadPoint[] };

/**
 * The scratch pad's strokes: finished ones oldest first, the one being drawn, and one pen colour
 * for them all. A revision counter tells the painter whether it must start over (colour, undo or
 * clear) or may draw the new segments of the current stroke only.
 */
export class StrokeModel {
  strokes: PadPoint[][] = [];
  current: PadPoint[] = [];
  penColour = 0xff000000;
  /** Bumped by every change that the new segments alone cannot show. */
  private layout = 0;
  private paintedLayout = -1;
  private paintedPoints = 0;

  startStroke(point: PadPoint): void {
    this.current = [point];
  }

  extendStroke(point: PadPoint): void {
    this.current.push(point);
  }

  /** A one-point stroke (a tap) is kept, so undo removes it, though it paints nothing. */
  endStroke(): void {
    if (this.current.length === 0) return;
    this.strokes.push([...this.current]);
    this.current = [];
    this.paintedPoints = 0;
  }

  /** Removes the last finished stroke; one being drawn stays. */
  undo(): void {
    if (this.strokes.length === 0) return;
    this.strokes.pop();
    this.layout++;
  }

  clear(): void {
    this.strokes = [];
    this.current = [];
    this.layout++;
  }

  setPenColour(colour: number): void {
    if (colour === this.penColour) return;
    this.penColour = colour;
    this.layout++;
  }

  /** The painter's surface was emptied (resized): the next repaint draws everything. */
  surfaceLost(): void {
    this.layout++;
  }

  /** What the painter must draw now; marks it drawn. */
  takeRepaint(): PadRepaint {
    if (this.paintedLayout !== this.layout) {
      this.paintedLayout = this.layout;
      this.paintedPoints = this.current.length;
      return { kind: 'all' };
    }
    const from = this.paintedPoints;
    if (this.current.length <= Math.max(from, 1)) {
      this.paintedPoints = this.current.length;
      return { kind: 'none' };
    }
    this.paintedPoints = this.current.length;
    const start = Math.max(from - 1, 0);
    return { kind: 'segments', from: this.current[start], points: this.current.slice(start + 1) };
  }
}
