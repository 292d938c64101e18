/**
 * A whole box file as one string with one character per byte, so that the ASCII texts in the file are
 * cut from it (`slice`) rather than decoded one by one. A cut of 13 characters or more is a small view
 * of the file's string rather than a copy of its characters: a load of 100,000 texts then makes 100,000
 * small objects instead of 100,000 copies for the collector to move, and one call reads the whole file.
 * Only characters at ASCII bytes are ever cut, and there the character is the byte. The file's string
 * lives as long as any text cut from it: about the file's size, which the texts of a box of texts and
 * records nearly fill once compaction has dropped the dead frames.
 */

type LatinText = (bytes: Uint8Array) => string;

// Under Node a Buffer over the same memory gives the bytes as Latin-1 in one copy. Looked up without
// importing, so a browser bundle never names node:buffer.
const nodeLatin1 = findNodeLatin1();

function findNodeLatin1(): LatinText | undefined {
  const host = (
    globalThis as {
      Buffer?: {
        from(
          buffer: ArrayBufferLike,
          byteOffset: number,
          length: number,
        ): { toString(encoding: string): string };
      };
    }
  ).Buffer;
  if (typeof host?.from !== 'function') return undefined;
  return (bytes) => host.from(bytes.buffer, bytes.byteOffset, bytes.length).toString('latin1');
}

const asciiDecoder = new TextDecoder('utf-8', { ignoreBOM: true });

/**
 * The same string without Node: every byte with its top bit cleared, which makes the file ASCII, read by
 * the decoder's ASCII path. A byte above ASCII becomes another character, one for one, so every position
 * stays the byte's position; those characters are never cut.
 */
export function byteTextInScript(bytes: Uint8Array): string {
  const n = bytes.length;
  // The copy lies at the same place within its words as the file, so both are read by words alike.
  const pad = bytes.byteOffset & 3;
  const masked = new Uint8Array(n + pad).subarray(pad);
  const head = Math.min(n, (4 - pad) & 3);
  let i = 0;
  for (; i < head; i++) masked[i] = bytes[i] & 0x7f;
  const wordCount = (n - i) >> 2;
  if (wordCount > 0) {
    const words = new Int32Array(bytes.buffer, bytes.byteOffset + i, wordCount);
    const out = new Int32Array(masked.buffer, pad + i, wordCount);
    for (let k = 0; k < wordCount; k++) out[k] = words[k] & 0x7f7f7f7f;
    i += wordCount * 4;
  }
  for (; i < n; i++) masked[i] = bytes[i] & 0x7f;
  return asciiDecoder.decode(masked);
}

/** The file's string: at every ASCII byte's position, that byte as a character. */
export function byteTextOf(bytes: Uint8Array): string {
  return nodeLatin1 !== undefined ? nodeLatin1(bytes) : byteTextInScript(bytes);
}

/** Shorter cuts are copies in the engines we run on, no cheaper than decoding. */
export const CUT_FROM = 13;
// From this length on, the bytes are tested four at a time through a view of their words.
const WORD_TEST_FROM = 64;
// From this length on, Node's own test reads the bytes, already fast on the first load (ours is only
// once compiled, which a single long text does not call often enough for).
const NATIVE_TEST_FROM = 2048;

type NativeIsAscii = (bytes: Uint8Array) => boolean;

const nativeIsAscii = findNativeIsAscii();

function findNativeIsAscii(): NativeIsAscii | undefined {
  const host = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process;
  const buffer = host?.getBuiltinModule?.('node:buffer') as { isAscii?: NativeIsAscii } | undefined;
  return typeof buffer?.isAscii === 'function' ? buffer.isAscii : undefined;
}

/** Whether the `count` bytes from `start` are all ASCII; `words` views the same memory as `bytes`. */
export function isAsciiRun(
  bytes: Uint8Array,
  words: Int32Array | undefined,
  start: number,
  count: number,
): boolean {
  if (count >= NATIVE_TEST_FROM && nativeIsAscii !== undefined) {
    return nativeIsAscii(bytes.subarray(start, start + count));
  }
  return isAsciiInScript(bytes, words, start, count);
}

/** The same test without Node's (exported to test both against each other). */
export function isAsciiInScript(
  bytes: Uint8Array,
  words: Int32Array | undefined,
  start: number,
  count: number,
): boolean {
  const end = start + count;
  let i = start;
  let high = 0;
  if (count >= WORD_TEST_FROM && words !== undefined) {
    // `words` starts at the first whole word of `bytes`.
    const lead = (4 - (bytes.byteOffset & 3)) & 3;
    while (((i - lead) & 3) !== 0) high |= bytes[i++];
    let k = (i - lead) >> 2;
    const last = ((end - lead) >> 2) - 1;
    for (; k <= last; k++) high |= words[k];
    i = lead + k * 4;
    if ((high & 0x80808080) !== 0) return false;
  }
  for (; i < end; i++) high |= bytes[i];
  return (high & 0x80) === 0;
}

/** A view of the whole words of `bytes`, starting at its first whole word. */
export function wordsOf(bytes: Uint8Array): Int32Array {
  const lead = (4 - (bytes.byteOffset & 3)) & 3;
  if (bytes.length <= lead) return new Int32Array(0);
  return new Int32Array(bytes.buffer, bytes.byteOffset + lead, (bytes.length - lead) >> 2);
}
