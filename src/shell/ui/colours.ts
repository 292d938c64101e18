/** A 32-bit ARGB colour as CSS. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The app's colours, as ARGB. */
export const Colours = {
  primary: 0xff5ac494,
  pageBackground: 0xfff6f6f6,
  white: 0xffffffff,
  black: 0xff000000,
  black87: 0xdd000000,
  black54: 0x8a000000,
  black45: 0x73000000,
  black38: 0x61000000,
  black26: 0x42000000,
  grey: 0xff9e9e9e,
  grey300: 0xffe0e0e0,
  grey600: 0xff757575,
  grey700: 0xff616161,
  red: 0xfff44336,
  /** The cancel button of the shell's dialogs and its label. */
  cancelBackground: 0xfff5fffc,
  inputFill: 0xfff3f3f3,
  tileFill: 0x6f4caf4f,
  tag: 0xff857744,
  progressBlue: 0xff2196f3,
} as const;
