import type { CSSProperties } from 'react';
import type { Colour } from '../colours';

/** Inner or outer spacing: one number for all sides, or per side. */
export type Insets =
  number | { left?: number; top?: number; right?: number; bottom?: number; x?: number; y?: number };

/** CSS padding/margin text for the insets. */
export function insetsCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const top = insets.top ?? insets.y ?? 0;
  const right = insets.right ?? insets.x ?? 0;
  const bottom = insets.bottom ?? insets.y ?? 0;
  const left = insets.left ?? insets.x ?? 0;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** A border line: its colour (a palette name or ARGB) and width. */
export interface BorderLine {
  colour: Colour;
  width?: number;
}

export type Size = CSSProperties['width'];
