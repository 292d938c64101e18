import type { BoxKey } from './codec';

/**
 * The order of box keys: every integer before every text, integers by value, texts by their UTF-16
 * code units (which is what `<` on strings compares), a prefix before the longer text.
 */
export function orderKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
