import { argb } from '../colours';
import { dashedLineSegments, type Point } from './geometry';

/** The parts of a 2D canvas a dashed line needs. */
export interface StrokeCanvas {
  strokeStyle: unknown;
  lineWidth: number;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

export interface StrokePaint {
  colour: number;
  width: number;
}

/** Draws the dashed line between two points as one path. */
export function drawDashedLine(canvas: StrokeCanvas, start: Point, end: Point, paint: StrokePaint): void {
  canvas.beginPath();
  for (const { from, to } of dashedLineSegments(start, end)) {
    canvas.moveTo(from.x, from.y);
    canvas.lineTo(to.x, to.y);
  }
  canvas.strokeStyle = argb(paint.colour);
  canvas.lineWidth = paint.width;
  canvas.stroke();
}
