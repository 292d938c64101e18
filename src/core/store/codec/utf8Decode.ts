/**
 * Strict UTF-8 decoding of the texts that fill the app's records: keys, meanings, phrases, examples.
 * The platform decoder has a fast path for ASCII, but a call costs most of a microsecond, which a
 * learn book pays tens of thousands of times at start-up. So the texts are decoded three ways by size
 * (each limit measured in Chromium and Node alike):
 * - short ASCII (most keys) from its codes passed as arguments, about four times faster than a loop;
 * - up to a few hundred bytes, ASCII only up to a few dozen, by a loop into code units;
 * - longer texts by the decoder, whose call cost they amortise.
 */

const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Longest ASCII text built from its codes as arguments. */
export const ARGUMENT_ASCII_LIMIT = 16;
/** Longest ASCII text decoded by the loop; the decoder's ASCII path wins on longer ones. */
export const LOOP_ASCII_LIMIT = 32;
/** Longest text decoded by the loop; longer ones amortise the decoder's call. */
export const LOOP_DECODE_LIMIT = 256;

// One UTF-16 unit per byte at most, and kept as a plain array: `apply` over it builds the string in
// one step, faster than over a typed view or by concatenation.
const units: number[] = [];

/**
 * The text of `count` bytes from `start`. Anything the loop does not accept as well-formed (truncated,
 * overlong, surrogate or out-of-range sequences) goes to the decoder, which throws its usual error.
 */
export function decodeUtf8Text(bytes: Uint8Array, start: number, count: number): string {
  if (count <= ARGUMENT_ASCII_LIMIT) {
    const text = shortAscii(bytes, start, count);
    if (text !== undefined) return text;
  } else if (count > LOOP_DECODE_LIMIT || (count > LOOP_ASCII_LIMIT && isAscii(bytes, start, count))) {
    return decoder.decode(bytes.subarray(start, start + count));
  }
  const n = decodeIntoUnits(bytes, start, start + count);
  if (n < 0) return decoder.decode(bytes.subarray(start, start + count));
  units.length = n;
  return String.fromCharCode.apply(null, units);
}

// Stops at the first byte above ASCII: most texts that reach here are Chinese from their start.
function isAscii(b: Uint8Array, start: number, count: number): boolean {
  for (let i = start, end = start + count; i < end; i++) if (b[i] >= 0x80) return false;
  return true;
}

const fromCodes = String.fromCharCode;

/**
 * An ASCII text of at most `ARGUMENT_ASCII_LIMIT` bytes; undefined for any other. Only codes passed as
 * arguments beat the loop: concatenating them, or `apply` over a view, loses to the decoder again.
 */
function shortAscii(b: Uint8Array, s: number, count: number): string | undefined {
  let high = 0;
  for (let i = s, end = s + count; i < end; i++) high |= b[i];
  if (high >= 0x80) return undefined;
  // prettier-ignore
  switch (count) {
    case 0: return '';
    case 1: return fromCodes(b[s]);
    case 2: return fromCodes(b[s], b[s + 1]);
    case 3: return fromCodes(b[s], b[s + 1], b[s + 2]);
    case 4: return fromCodes(b[s], b[s + 1], b[s + 2], b[s + 3]);
    case 5: return fromCodes(b[s], b[s + 1], b[s + 2], b[s + 3], b[s + 4]);
    case 6: return fromCodes(b[s], b[s + 1], b[s + 2], b[s + 3], b[s + 4], b[s + 5]);
    case 7: return fromCodes(b[s], b[s + 1], b[s + 2], b[s + 3], b[s + 4], b[s + 5], b[s + 6]);
    case 8: return fromCodes(b[s], b[s + 1], b[s + 2], b[s + 3], b[s + 4], b[s + 5], b[s + 6], b[s + 7]);
    case 9: return fromCodes(b[s], b[s + 1], b[s + 2], b[s + 3], b[s + 4], b[s + 5], b[s + 6], b[s + 7],
      b[s + 8]);
    case 10: return fromCodes(b[s], b[s + 1], b[s + 2], b[s + 3], b[s + 4], b[s + 5], b[s + 6], b[s + 7],
      b[s + 8], b[s + 9]);
    case 11: return fromCodes(b[s], b[s + 1], b[s + 2], b[s + 3], b[s + 4], b[s + 5], b[s + 6], b[s + 7],
      b[s + 8], b[s + 9], b[s + 10]);
    case 12: return fromCodes(b[s], b[s + 1], b[s + 2], b[s + 3], b[s + 4], b[s + 5], b[s + 6], b[s + 7],
      b[s + 8], b[s + 9], b[s + 10], b[s + 11]);
    case 13: return fromCodes(b[s], b[s + 1], b[s + 2], b[s + 3], b[s + 4], b[s + 5], b[s + 6], b[s + 7],
      b[s + 8], b[s + 9], b[s + 10], b[s + 11], b[s + 12]);
    case 14: return fromCodes(b[s], b[s + 1], b[s + 2], b[s + 3], b[s + 4], b[s + 5], b[s + 6], b[s + 7],
      b[s + 8], b[s + 9], b[s + 10], b[s + 11], b[s + 12], b[s + 13]);
    case 15: return fromCodes(b[s], b[s + 1], b[s + 2], b[s + 3], b[s + 4], b[s + 5], b[s + 6], b[s + 7],
      b[s + 8], b[s + 9], b[s + 10], b[s + 11], b[s + 12], b[s + 13], b[s + 14]);
    case 16: return fromCodes(b[s], b[s + 1], b[s + 2], b[s + 3], b[s + 4], b[s + 5], b[s + 6], b[s + 7],
      b[s + 8], b[s + 9], b[s + 10], b[s + 11], b[s + 12], b[s + 13], b[s + 14], b[s + 15]);
  }
  return undefined;
}

/** Fills `units` with the text's code units; -1 when the bytes are not well-formed UTF-8. */
function decodeIntoUnits(b: Uint8Array, start: number, end: number): number {
  let n = 0;
  let i = start;
  while (i < end) {
    const c = b[i];
    if (c < 0x80) {
      units[n++] = c;
      i++;
    } else if (c >= 0xe0 && c < 0xf0) {
      if (i + 2 >= end) return -1;
      const c1 = b[i + 1];
      const c2 = b[i + 2];
      if ((c1 & 0xc0) !== 0x80 || (c2 & 0xc0) !== 0x80) return -1;
      const code = ((c & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) return -1;
      units[n++] = code;
      i += 3;
    } else if (c >= 0xc2 && c < 0xe0) {
      if (i + 1 >= end) return -1;
      const c1 = b[i + 1];
      if ((c1 & 0xc0) !== 0x80) return -1;
      units[n++] = ((c & 0x1f) << 6) | (c1 & 0x3f);
      i += 2;
    } else if (c >= 0xf0 && c < 0xf5) {
      if (i + 3 >= end) return -1;
      const c1 = b[i + 1];
      const c2 = b[i + 2];
      const c3 = b[i + 3];
      if ((c1 & 0xc0) !== 0x80 || (c2 & 0xc0) !== 0x80 || (c3 & 0xc0) !== 0x80) return -1;
      const code = ((c & 0x07) << 18) | ((c1 & 0x3f) << 12) | ((c2 & 0x3f) << 6) | (c3 & 0x3f);
      if (code < 0x10000 || code > 0x10ffff) return -1;
      const v = code - 0x10000;
      units[n++] = 0xd800 | (v >> 10);
      units[n++] = 0xdc00 | (v & 0x3ff);
      i += 4;
    } else {
      return -1;
    }
  }
  return n;
}
