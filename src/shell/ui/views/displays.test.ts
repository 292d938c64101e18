/*
 * Pins the star split at whole, half and out-of-range scores, and the message cut on both sides of
 * its limit.
 */
import { describe, expect, it } from 'vitest';
import { clipMessage, starFillFractions } from './displays';

describe('starFillFractions', () => {
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [100, [1, 1, 1, 1, 1]],
    [30, [1, 0.5, 0, 0, 0]],
    [10, [0.5, 0, 0, 0, 0]],
    [70, [1, 1, 1, 0.5, 0]],
    [-5, [0, 0, 0, 0, 0]],
    [120, [1, 1, 1, 1, 1]],
  ])('a score of %s fills %j', (score, expected) => {
    expect(starFillFractions(score)).toEqual(expected);
  });
});

describe('clipMessage', () => {
  it.each([
    ['a'.repeat(100), 100],
    ['a'.repeat(101), 100],
    ['', 0],
  ])('keeps at most 100 code units', (message, length) => {
    expect(clipMessage(message)).toHaveLength(length);
  });

  it('counts UTF-16 code units, as the rest of the app does', () => {
    // Each emoji takes two code units, so 120 are cut to 100, which leaves 50 emoji.
    expect(clipMessage('😀'.repeat(60))).toHaveLength(100);
  });
});
