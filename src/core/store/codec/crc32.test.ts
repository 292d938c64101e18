/*
 * Compares the table-driven, word-wise and native CRC paths with a slow bit-by-bit reference. The
 * input lengths are chosen around the thresholds at which the code changes path, and the views and
 * starts vary so that unaligned heads and leftover tails are covered too.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { wordsOf } from './byteText';
import { computeCrc32, computeCrc32InFile, computeCrc32InScript } from './crc32';

/**
 * Shifts one bit at a time without tables, so an error in the lookup tables cannot hide in the
 * expected value. The last shift makes the result unsigned, as the tested functions return it.
 */
function bytewiseCrc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

describe('computeCrc32', () => {
  it('gives the standard check value of "123456789"', () => {
    expect(computeCrc32(new TextEncoder().encode('123456789'), 0, 9)).toBe(0xcbf43926);
  });

  it('matches the bit-by-bit definition over any window of any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 80 }), fc.nat(), fc.nat(), (bytes, a, b) => {
        const start = a % (bytes.length + 1);
        // The window stays inside the bytes and may be empty: with 10 bytes, a = 25 and b = 20
        // give start 3 and count 20 % 8 = 4.
        const count = b % (bytes.length - start + 1);
        const expected = bytewiseCrc32(bytes.subarray(start, start + count));
        expect(computeCrc32(bytes, start, count)).toBe(expected);
      }),
      { seed: 1101, numRuns: 300 },
    );
  });

  it.each([
    [0, 0, 1024],
    [1, 3, 1031],
    [2, 0, 2500],
    [3, 5, 1999],
  ])('reads long inputs by words at any alignment (view at %i, from %i, %i bytes)', (at, start, count) => {
    // At view 1, start 3, the first byte lies on a word boundary; 1031 bytes then make 128 pairs
    // of words and a tail of 7 bytes.
    const buffer = new Uint8Array(3000).map((_, i) => (i * 131 + 7) & 0xff);
    const bytes = buffer.subarray(at);
    expect(computeCrc32(bytes, start, count)).toBe(bytewiseCrc32(bytes.subarray(start, start + count)));
  });

  it.each([
    [0, 16384],
    [3, 16385],
    [1, 70001],
  ])('gives the same on long inputs with or without the native CRC (from %i, %i bytes)', (start, count) => {
    // Five spare bytes follow the window, so a CRC that ran past `count` would differ.
    const bytes = new Uint8Array(start + count + 5).map((_, i) => (i * 197 + 11) & 0xff);
    expect(computeCrc32(bytes, start, count)).toBe(computeCrc32InScript(bytes, start, count));
    expect(computeCrc32(bytes, start, count)).toBe(bytewiseCrc32(bytes.subarray(start, start + count)));
  });

  it('gives the same through a view of the whole file by words, at any alignment', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ minLength: 1, maxLength: 120 }),
        fc.nat(3),
        fc.nat(),
        fc.nat(),
        (data, at, a, b) => {
          const bytes = new Uint8Array(data.length + at);
          bytes.set(data, at);
          const view = bytes.subarray(at);
          // At least one byte exists, so the modulo is defined and the start lies on a byte.
          const start = a % view.length;
          const count = b % (view.length - start + 1);
          expect(computeCrc32InFile(view, wordsOf(view), start, count)).toBe(
            bytewiseCrc32(view.subarray(start, start + count)),
          );
        },
      ),
      { seed: 1102, numRuns: 300 },
    );
  });
});
