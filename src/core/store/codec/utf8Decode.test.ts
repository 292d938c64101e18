/*
 * Checks `decodeUtf8Text` against the platform's strict decoder as the reference. Each input goes
 * through `expected` and `actual`, which turn a thrown error into a string, so that one comparison
 * covers both equal texts and equal failures. Fixed sequences come first, then lengths around the
 * three size limits, slices of a larger array, and last random texts and bytes.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../platform/runtime';
import { ARGUMENT_ASCII_LIMIT, decodeUtf8Text, LOOP_ASCII_LIMIT, LOOP_DECODE_LIMIT } from './utf8Decode';

/**
 * These are the options the tested module gives its own decoder; `ignoreBOM` keeps a leading byte
 * order mark in the text instead of dropping it.
 */
const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const bytes = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (h) => parseInt(h, 16));

/** What the strict decoder gives: the text, or the name of the error it throws. */
function expected(data: Uint8Array): string {
  try {
    return strict.decode(data);
  } catch (error) {
    return `throws ${(error as Error).name}`;
  }
}
function actual(data: Uint8Array, start = 0, count = data.length): string {
  try {
    return decodeUtf8Text(data, start, count);
  } catch (error) {
    return `throws ${(error as Error).name}`;
  }
}

describe('decodeUtf8Text', () => {
  it.each([
    ['empty', ''],
    ['ASCII', '6170706c65'],
    ['two-byte', 'c3a9c2a0'],
    ['Chinese meaning', '6e2e20e88bb9e69e9c'],
    ['a kept byte order mark', 'efbbbf61'],
    ['a character outside the BMP', 'f09f8d8e'],
    ['the highest code point', 'f48fbfbf'],
    ['overlong two-byte', 'c0af'],
    ['overlong three-byte', 'e080af'],
    ['overlong four-byte', 'f08080af'],
    ['a surrogate', 'eda080'],
    ['above U+10FFFF', 'f4908080'],
    ['a lone continuation byte', '80'],
    ['truncated three-byte', 'e88b'],
    ['truncated four-byte', 'f09f8d'],
    ['a bad continuation', 'e828a1'],
    ['F5 and above', 'f5808080'],
  ])('%s reads as the strict decoder reads it', (_name, hex) => {
    const data = bytes(hex);
    expect(actual(data)).toBe(expected(data));
  });

  it('reads ASCII and a text ending in a wider character at every length across the limits', () => {
    // 260 ASCII bytes and a two-byte character, 262 bytes in all: a slice from 1 stays ASCII,
    // while one that runs to the end closes with the wide character.
    const data = new TextEncoder().encode(`${'k'.repeat(LOOP_DECODE_LIMIT + 4)}é`);
    for (const limit of [ARGUMENT_ASCII_LIMIT, LOOP_ASCII_LIMIT, LOOP_DECODE_LIMIT]) {
      for (let count = limit - 2; count <= limit + 2; count++) {
        const start = data.length - count;
        expect([count, decodeUtf8Text(data, 1, count)]).toEqual([count, 'k'.repeat(count)]);
        expect([count, actual(data, start, count)]).toEqual([count, expected(data.subarray(start))]);
      }
    }
  });

  it('reads a slice without looking past it', () => {
    const data = bytes('41e88bb9e69e9c42');
    expect(decodeUtf8Text(data, 1, 6)).toBe('苹果');
    // Five bytes cut the second character after two of its three. The missing byte does lie in the
    // array, so reading past the slice would give a text instead of an error.
    expect(actual(data, 1, 5)).toBe(expected(data.subarray(1, 6)));
  });

  it('agrees with the decoder on random texts and random bytes around the length limit', () => {
    const random = seededRandom(11);
    const pick = (n: number) => Math.floor(random.next() * n);
    const alphabet = ['a', 'Z', ' ', 'é', '苹', '；', '😀', '\u{10ffff}', '\ufeff'];
    for (let round = 0; round < 400; round++) {
      // Up to 127 characters of one to four bytes each, so the encoded texts fall on both sides of
      // the 256-byte loop limit.
      const length = pick(LOOP_DECODE_LIMIT / 2);
      const text = Array.from({ length }, () => alphabet[pick(alphabet.length)]).join('');
      const encoded = new TextEncoder().encode(text);
      expect(decodeUtf8Text(encoded, 0, encoded.length)).toBe(text);
      const noise = Uint8Array.from({ length: pick(LOOP_DECODE_LIMIT + 40) }, () =>
        random.next() < 0.5 ? 0x61 : 0x80 + pick(0x80),
      );
      expect(actual(noise)).toBe(expected(noise));
    }
  });
});
