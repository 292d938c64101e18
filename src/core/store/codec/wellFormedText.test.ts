/*
 * Runs the pattern and the UTF-8 round trip directly, against the platform's own methods, so it
 * needs a runtime that has `isWellFormed` and `toWellFormed`.
 */
import { describe, expect, it } from 'vitest';
import { patternIsWellFormed, roundTripWellFormed } from './wellFormedText';

describe('lone surrogates without the platform’s checks', () => {
  // With two high surrogates before a low one, only the first is lone; the others pair up.
  it.each([
    ['', true],
    ['abc 苹果', true],
    ['a\ud83d\ude00b', true],
    ['\ud800', false],
    ['\udc00', false],
    ['x\udbff', false],
    ['\ude00\ud83d', false],
    ['\ud83d\ud83d\ude00', false],
    ['\ud83d\ude00\ude00', false],
  ])('%j: found as the platform finds them, and mended as it mends them', (text, wellFormed) => {
    expect([patternIsWellFormed(text), roundTripWellFormed(text)]).toEqual([wellFormed, text.toWellFormed()]);
    expect(text.isWellFormed()).toBe(wellFormed);
  });
});
