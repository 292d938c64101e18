export {
  dashedLineSegments,
  dividerDashes,
  type Point,
  ruledBoxSize,
  ruledLineOffsets,
  type Segment,
  segmentBackgroundColour,
  segmentForegroundColour,
  segmentsPath,
  type SegmentState,
  tagChipPath,
} from './geometry';
export { drawDashedLine, type StrokeCanvas, type StrokePaint } from './drawDashedLine';
export {
  DashedDivider,
  type DashedDividerProps,
  FourLineRuledBox,
  type FourLineRuledBoxProps,
  TagChipBorder,
  type TagChipBorderProps,
  tagChipRadius,
} from './painters';
