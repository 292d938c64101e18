/** One arc of the mastery ring, as fractions of a full turn clockwise from the top. */
export interface RingArc {
  from: number;
  sweep: number;
}

/**
 * The mastered arc from the top, then the learning arc where it ends. A book without words has
 * no fractions to draw (the track alone shows).
 */
export function masteryArcs(
  mastered: number,
  learning: number,
  total: number,
): { mastered: RingArc; learning: RingArc } | null {
  if (total <= 0) return null;
  const masteredSweep = mastered / total;
  return {
    mastered: { from: 0, sweep: masteredSweep },
    learning: { from: masteredSweep, sweep: learning / total },
  };
}
