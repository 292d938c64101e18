/** A 32-bit ARGB colour as CSS. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * The app's colours, as ARGB: the one table that the theme's `palette.app` and `Colours` both come
 * from. Views name them through the theme; `Colours` serves code that still passes ARGB values.
 */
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
  orange: 0xffff9800,
  /** The cancel button of the shell's dialogs and its label. */
  cancelBackground: 0xfff5fffc,
  inputFill: 0xfff3f3f3,
  tileFill: 0x6f4caf4f,
  tag: 0xff857744,
  progressBlue: 0xff2196f3,
  cardShadow: 0x4d9e9e9e,
  /** The two ends of the badge's orange-to-yellow gradient. */
  badgeFrom: 0xffffa425,
  badgeTo: 0xffffdf26,
  /** The two ends of the green page header's gradient. */
  headerFrom: 0xff97edc5,
  headerTo: 0xffb5e8d0,
} as const;

export type AppColourName = keyof typeof Colours;

/** The app's colours as CSS, by name: the theme's `palette.app`. */
export type AppPalette = { readonly [K in AppColourName]: string };

export const appPalette = Object.fromEntries(
  Object.entries(Colours).map(([name, value]) => [name, argb(value)]),
) as AppPalette;

declare module '@mui/material/styles' {
  interface Palette {
    app: AppPalette;
  }
  interface PaletteOptions {
    app?: AppPalette;
  }
}

/** A colour a shared view is given: a name of the app's palette, or an ARGB value. */
export type Colour = AppColourName | number;

/** The value for an `sx` colour key (`color`, `bgcolor`, `borderColor`): a theme token, or CSS for ARGB. */
export function paletteColour(colour: Colour): string {
  return typeof colour === 'number' ? argb(colour) : `app.${colour}`;
}

/** The ARGB value of a colour, for painters that draw with numbers. */
export function argbOf(colour: Colour): number {
  return typeof colour === 'number' ? colour : Colours[colour];
}
