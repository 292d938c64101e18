import type { Random } from '../../platform/runtime';

export const LEVEL_BARS = 10;
export const LEVEL_TICK_MS = 100;

/** One tick of the level display: each bar moves toward a fresh random height below 50. */
export function tickLevels(levels: readonly number[], random: Random): number[] {
  return levels.map((level) => level * 0.4 + random.next() * 50 * 0.6);
}

/** A level's bar colour (ARGB), from purple for the lowest through blue, green, yellow and orange to red. */
export function levelBarColor(level: number): number {
  if (level < 10) return 0xffe040fb;
  if (level < 20) return 0xff448aff;
  if (level < 30) return 0xff69f0ae;
  if (level < 40) return 0xffffff00;
  if (level < 50) return 0xffffab40;
  return 0xffff5252;
}
