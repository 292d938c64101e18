/**
 * How full each of the five stars is for a score of 0 to 100: star i holds what is left of the
 * score above 20 i, up to 20.
 */
export function starFillFractions(score: number): number[] {
  return Array.from({ length: 5 }, (_, i) => {
    const rest = score - 20 * i;
    if (rest >= 20) return 1;
    return rest > 0 ? rest / 20 : 0;
  });
}

export const MESSAGE_LIMIT = 100;

/** A message cut to its first 100 UTF-16 code units. */
export function clipMessage(message: string, limit = MESSAGE_LIMIT): string {
  return message.length > limit ? message.slice(0, limit) : message;
}
