/*
 * Draws dashed dividers, copybook lines and the tag chip's outline as SVG fitted to the laid-out
 * size of a box. Each component hands its box's ref to the size hook, which starts at zero, and
 * draws nothing until the measured size causes another render. The geometry helpers then turn that
 * size into path data, so the components hold no drawing state of their own.
 */
import { Box } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { Colours, argb } from '../colours';
import { dashedLineSegments, dividerDashes, ruledLineOffsets, segmentsPath, tagChipPath } from './geometry';
import { useElementSize } from './useElementSize';

export interface DashedDividerProps {
  /**
   * An ARGB number, converted to a CSS colour by argb when drawn.
   */
  colour?: number;
  dashLength?: number;
  gap?: number;
  thickness?: number;
}

/** A full-width dashed line. */
export function DashedDivider({
  colour = Colours.black54,
  dashLength = 5,
  gap = 3,
  thickness = 1,
}: DashedDividerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  // A stroke is centred on its path, so half the thickness makes it fill the box exactly from top
  // to bottom.
  const y = thickness / 2;
  // Width 0 gives an empty path, and so does a dash and gap whose sum is not positive. The last
  // dash may pass the right edge and stays visible because overflow is not clipped.
  const path = dividerDashes(width, dashLength, gap)
    .map(([from, to]) => `M${from} ${y}L${to} ${y}`)
    .join('');
  return (
    <Box ref={ref} sx={{ width: '100%', height: `${thickness}px`, overflow: 'visible', flexShrink: 0 }}>
      <svg width={width} height={thickness} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
        <path d={path} stroke={argb(colour)} strokeWidth={thickness} fill="none" />
      </svg>
    </Box>
  );
}

export interface FourLineRuledBoxProps {
  child?: ReactNode;
  height?: number;
  lineColour?: number;
  lineSpacing?: number;
  strokeWidth?: number;
  /** The width without a child. */
  minWidth?: number;
}

/**
 * The copybook's four guide lines drawn over the child; the box is as wide as the child and
 * exactly `height` high.
 */
export function FourLineRuledBox({
  child,
  height = 45,
  lineColour = 0x999e9e9e,
  lineSpacing = 15,
  strokeWidth = 1,
  minWidth = 0,
}: FourLineRuledBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  // The lines depend on the spacing alone, not on the height: with 15 they lie at 0, 15, 30 and
  // 45, the last on the bottom edge of the default box. A box narrower than 8 gets no dashes.
  const path = ruledLineOffsets(lineSpacing)
    .map((y) => segmentsPath(dashedLineSegments({ x: 0, y }, { x: width, y })))
    .join('');
  // The drawing lies over the child but ignores pointer events, so the child can still be clicked.
  return (
    <Box
      ref={ref}
      sx={{
        position: 'relative',
        display: 'inline-block',
        height,
        width: child === undefined ? minWidth : undefined,
      }}
    >
      {child}
      <svg
        width={width}
        height={height}
        style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
        aria-hidden
      >
        <path d={path} stroke={argb(lineColour)} strokeWidth={strokeWidth} fill="none" />
      </svg>
    </Box>
  );
}

export interface TagChipBorderProps {
  colour?: number;
  strokeWidth?: number;
  radius?: number;
}

/** The tag chip's outline, drawn over the area of its parent. */
export function TagChipBorder({ colour = Colours.tag, strokeWidth = 0.5, radius = 8 }: TagChipBorderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref);
  // The box is absolutely positioned, so the parent must be positioned for the outline to cover
  // it. Insetting by half the stroke, 0.25 by default, keeps the line within the measured area.
  return (
    <Box ref={ref} sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <svg width={width} height={height} style={{ display: 'block' }} aria-hidden>
        <path
          d={width > 0 ? tagChipPath(width, height, radius, strokeWidth / 2) : ''}
          stroke={argb(colour)}
          strokeWidth={strokeWidth}
          strokeLinejoin="round"
          fill="none"
        />
      </svg>
    </Box>
  );
}

/** CSS corner radii matching the tag chip's clip shape. */
export function tagChipRadius(radius = 8): string {
  // CSS lists corners clockwise from the top left, so this rounds the top-left and bottom-right
  // ones, as tagChipPath does.
  return `${radius}px 0 ${radius}px 0`;
}
