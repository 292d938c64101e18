/** A colour as the picker holds it: red, green, blue 0–255 and alpha 0–1. */
export interface RgbaColour {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function argbToRgba(argb: number): RgbaColour {
  return {
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
    a: Math.round((((argb >>> 24) & 0xff) / 255) * 100) / 100,
  };
}

export function rgbaToArgb({ r, g, b, a }: RgbaColour): number {
  const byte = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  return ((byte(a * 255) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** Hue in degrees 0–359 of the channels 0–1, with the largest and smallest of them. */
function hue(r: number, g: number, b: number, max: number, min: number): number {
  const d = max - min;
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return Math.round(h * 60 + 360) % 360;
}

const percent = (v: number) => `${Math.round(v * 100)}%`;

/** The three readouts under the picker: RGB, HSV and HSL, each with the opacity. */
export function colourLabels(colour: RgbaColour): { rgb: string; hsv: string; hsl: string } {
  const [r, g, b] = [colour.r / 255, colour.g / 255, colour.b / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const h = hue(r, g, b, max, min);
  const l = (max + min) / 2;
  const hslS = max === min ? 0 : (max - min) / (1 - Math.abs(2 * l - 1));
  const alpha = percent(colour.a);
  return {
    rgb: `RGB ${colour.r}, ${colour.g}, ${colour.b}, ${alpha}`,
    hsv: `HSV ${h}°, ${percent(max === 0 ? 0 : (max - min) / max)}, ${percent(max)}, ${alpha}`,
    hsl: `HSL ${h}°, ${percent(hslS)}, ${percent(l)}, ${alpha}`,
  };
}
