/*
 * Lets the user draw strokes on a canvas, recolour them, undo and clear. Pointer and button
 * handlers change a stroke model that lives outside React's rendering, then ask for a redraw,
 * which paints only what the model reports as changed. The pen colour alone is mirrored into React
 * state, for the swatch button. When the canvas element changes size its bitmap is rebuilt, and
 * the model is told that the old pixels are gone.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { logFailure } from '../../platform/runtime';
import { argb, assetImageUrl, RoundIconButton, useRouteContext } from '../../shell/ui';
import { showPenColourSheet } from './PenColourSheet';
import { StrokeModel, type PadPoint } from './strokeModel';

/**
 * Without touchAction 'none' the browser could take a finger's move for scrolling and cancel the
 * pointer in the middle of a stroke.
 */
const AREA = { flex: 1, minHeight: 0, touchAction: 'none', position: 'relative' } as const;
const CONTROLS = {
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  gap: '10px',
  py: '4px',
} as const;
const ICON = { width: 24, height: 24 } as const;
const swatch = (colour: number) =>
  ({
    width: 22,
    height: 22,
    borderRadius: '50%',
    bgcolor: argb(colour),
    border: '1px solid rgba(0,0,0,0.2)',
  }) as const;

function line(context: CanvasRenderingContext2D, from: PadPoint, points: readonly PadPoint[]): void {
  context.beginPath();
  context.moveTo(from.x, from.y);
  for (const point of points) context.lineTo(point.x, point.y);
  context.stroke();
}

/** Paints what the model says changed: everything anew, or the current stroke's new segments. */
export function paintScratchPad(canvas: HTMLCanvasElement, model: StrokeModel): void {
  const context = canvas.getContext('2d');
  if (context === null) return;
  const repaint = model.takeRepaint();
  if (repaint.kind === 'none') return;
  const scale = globalThis.devicePixelRatio || 1;
  // Points are in CSS pixels, the bitmap in device pixels. setTransform replaces the matrix, so
  // repeated paints do not compound the scale: at a ratio of 2, x = 50 lands on pixel 100 each
  // time.
  context.setTransform(scale, 0, 0, scale, 0, 0);
  // Resizing a canvas resets its context, so the pen settings are applied on each paint. A full
  // repaint draws older strokes in the current colour too.
  context.strokeStyle = argb(model.penColour);
  context.lineWidth = 2;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  if (repaint.kind === 'segments') {
    line(context, repaint.from, repaint.points);
    return;
  }
  context.clearRect(0, 0, canvas.width, canvas.height);
  for (const stroke of [...model.strokes, model.current]) {
    // A single point has no segment, so a full repaint draws nothing for it.
    if (stroke.length > 1) line(context, stroke[0], stroke.slice(1));
  }
}

/** A finger-drawing layer over the card, with undo and clear under it. */
export function ScratchPad() {
  // One model per mounted pad, changed in place, so pointer moves paint without rendering the
  // component again.
  const [model] = useState(() => new StrokeModel());
  const [penColour, setPenColour] = useState(model.penColour);
  const context = useRouteContext();
  const canvas = useRef<HTMLCanvasElement>(null);
  const redraw = () => {
    if (canvas.current) paintScratchPad(canvas.current, model);
  };
  const pickColour = () => {
    showPenColourSheet(context, model.penColour, (colour) => {
      // The model needs the new colour before redraw(), because painting reads it from there; the
      // state call only updates the swatch.
      model.setPenColour(colour);
      setPenColour(colour);
      redraw();
    }).catch((error: unknown) => logFailure('[scratch pad] colour', error));
  };
  useEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    const fit = () => {
      const scale = globalThis.devicePixelRatio || 1;
      element.width = Math.round(element.clientWidth * scale);
      element.height = Math.round(element.clientHeight * scale);
      // Assigning width or height wipes the bitmap, so this has to come between the resize and the
      // paint.
      model.surfaceLost();
      paintScratchPad(element, model);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [model]);
  // Client coordinates count from the viewport; subtracting the box gives CSS pixels from the
  // canvas corner, the unit the paint transform expects.
  const local = (event: PointerEvent<HTMLCanvasElement>): PadPoint => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={AREA}>
        <canvas
          ref={canvas}
          data-testid="scratch-pad"
          style={{ width: '100%', height: '100%', display: 'block', touchAction: 'none' }}
          onPointerDown={(event) => {
            // Capture keeps moves and the release coming here when the finger leaves the canvas,
            // and also marks that a stroke is under way.
            event.currentTarget.setPointerCapture(event.pointerId);
            model.startStroke(local(event));
            redraw();
          }}
          onPointerMove={(event) => {
            // A mouse hovering with no button pressed holds no capture and must not extend a
            // stroke.
            if (!event.currentTarget.hasPointerCapture(event.pointerId)) return;
            model.extendStroke(local(event));
            redraw();
          }}
          onPointerUp={() => {
            model.endStroke();
            redraw();
          }}
          onPointerCancel={() => {
            model.endStroke();
            redraw();
          }}
        />
      </Box>
      <Box sx={CONTROLS}>
        <RoundIconButton label="画笔颜色" onTap={pickColour}>
          <Box sx={swatch(penColour)} />
        </RoundIconButton>
        <RoundIconButton
          label="撤销"
          onTap={() => {
            model.undo();
            redraw();
          }}
        >
          <Box component="img" src={assetImageUrl('assets/images/rollback_h.png')} alt="" sx={ICON} />
        </RoundIconButton>
        <RoundIconButton
          label="清除"
          onTap={() => {
            model.clear();
            redraw();
          }}
        >
          <Box component="img" src={assetImageUrl('assets/images/delete_h.png')} alt="" sx={ICON} />
        </RoundIconButton>
      </Box>
    </Box>
  );
}
