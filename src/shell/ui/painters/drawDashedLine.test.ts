/*
 * Runs the dashed line against a fake canvas that logs each call as text, so both the order of
 * calls and the paint in force are compared.
 */
import { describe, expect, it } from 'vitest';
import { drawDashedLine, type StrokeCanvas } from './drawDashedLine';

function recordingCanvas() {
  const calls: string[] = [];
  const canvas: StrokeCanvas = {
    strokeStyle: '',
    lineWidth: 0,
    beginPath: () => calls.push('begin'),
    moveTo: (x, y) => calls.push(`M${x},${y}`),
    lineTo: (x, y) => calls.push(`L${x},${y}`),
    // Reads the paint at call time, so a colour or width assigned after stroke() would show up as
    // the initial values.
    stroke: () => calls.push(`stroke ${String(canvas.strokeStyle)} ${canvas.lineWidth}`),
  };
  return { canvas, calls };
}

describe('drawDashedLine', () => {
  it('draws all dashes as one path, stroked once', () => {
    const { canvas, calls } = recordingCanvas();
    drawDashedLine(canvas, { x: 0, y: 15 }, { x: 20, y: 15 }, { colour: 0x999e9e9e, width: 1 });
    expect(calls).toEqual([
      'begin',
      'M0,15',
      'L4,15',
      'M8,15',
      'L12,15',
      'stroke rgba(158, 158, 158, 0.6) 1',
    ]);
  });
});
