/*
 * Pins how mastered and learning counts become ring arcs: ordinary fractions, a ring filled by
 * learning words alone, and null when the total is zero.
 */
import { describe, expect, it } from 'vitest';
import { masteryArcs } from './masteryRing';

describe('the mastery ring', () => {
  it.each([
    [25, 10, 100, { mastered: { from: 0, sweep: 0.25 }, learning: { from: 0.25, sweep: 0.1 } }],
    [0, 3, 3, { mastered: { from: 0, sweep: 0 }, learning: { from: 0, sweep: 1 } }],
    [0, 0, 0, null],
  ])('%i mastered and %i learning of %i draw %j', (mastered, learning, total, arcs) => {
    expect(masteryArcs(mastered, learning, total)).toEqual(arcs);
  });
});
