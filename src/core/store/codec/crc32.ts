// Slicing-by-8 over the reflected IEEE polynomial: eight lookups per 8 input bytes instead of one
// per byte, which is what keeps whole-file loads fast.
const POLYNOMIAL = 0xedb88320;
const TABLES = buildTables();

function buildTables(): Int32Array {
  const tables = new Int32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? POLYNOMIAL ^ (c >>> 1) : c >>> 1;
    tables[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = tables[n];
    for (let t = 1; t < 8; t++) {
      c = tables[c & 0xff] ^ (c >>> 8);
      tables[t * 256 + n] = c;
    }
  }
  return tables;
}

// From this size on, the input is read as 32-bit words through a second view, which saves the byte
// loads and shifts (the bytes of a word are little-endian on every platform that runs us; checked).
const WORDS_FROM = 1024;
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

type NativeCrc32 = (data: Uint8Array) => number;

// Under Node the zlib CRC is about three times faster than ours on long inputs (a 3 MB value); its
// call costs more than a short frame takes here. Looked up without importing, so a browser bundle
// never names node:zlib.
const NATIVE_FROM = 16384;
const nativeCrc32 = findNativeCrc32();

function findNativeCrc32(): NativeCrc32 | undefined {
  const host = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process;
  const zlib = host?.getBuiltinModule?.('node:zlib') as { crc32?: NativeCrc32 } | undefined;
  return typeof zlib?.crc32 === 'function' ? zlib.crc32 : undefined;
}

/** The CRC-32 of IEEE 802.3 and zlib over `count` bytes of `bytes` starting at `start`. */
export function computeCrc32(bytes: Uint8Array, start: number, count: number): number {
  if (count >= NATIVE_FROM && nativeCrc32 !== undefined) {
    return nativeCrc32(bytes.subarray(start, start + count)) >>> 0;
  }
  return computeCrc32InScript(bytes, start, count);
}

/** The same CRC without the native one (exported to test both against each other). */
export function computeCrc32InScript(bytes: Uint8Array, start: number, count: number): number {
  if (count >= WORDS_FROM && LITTLE_ENDIAN) return crc32ByWords(bytes, start, count);
  const t = TABLES;
  let crc = -1;
  let i = start;
  const end = start + count;
  const end8 = end - 8;
  while (i <= end8) {
    crc ^= bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24);
    crc =
      t[1792 + (crc & 0xff)] ^
      t[1536 + ((crc >>> 8) & 0xff)] ^
      t[1280 + ((crc >>> 16) & 0xff)] ^
      t[1024 + (crc >>> 24)] ^
      t[768 + bytes[i + 4]] ^
      t[512 + bytes[i + 5]] ^
      t[256 + bytes[i + 6]] ^
      t[bytes[i + 7]];
    i += 8;
  }
  while (i < end) crc = t[(crc ^ bytes[i++]) & 0xff] ^ (crc >>> 8);
  return (crc ^ -1) >>> 0;
}

function crc32ByWords(bytes: Uint8Array, start: number, count: number): number {
  const lead = (4 - (bytes.byteOffset & 3)) & 3;
  const first = start + ((lead - start) & 3);
  const words = new Int32Array(bytes.buffer, bytes.byteOffset + first, (start + count - first) >> 2);
  return crc32OverWords(bytes, words, first, start, count) >>> 0;
}

/**
 * The CRC over a view of whole words that starts at byte `wordsAt` of `bytes`, at a word boundary of
 * the memory. A whole file is viewed once and each frame's CRC read through that view.
 */
function crc32OverWords(
  bytes: Uint8Array,
  words: Int32Array,
  wordsAt: number,
  start: number,
  count: number,
): number {
  const t = TABLES;
  let crc = -1;
  let i = start;
  const end = start + count;
  while (((i - wordsAt) & 3) !== 0) crc = t[(crc ^ bytes[i++]) & 0xff] ^ (crc >>> 8);
  const pairs = (end - i) >> 3;
  let k = (i - wordsAt) >> 2;
  const last = k + pairs * 2;
  for (; k < last; k += 2) {
    const a = crc ^ words[k];
    const b = words[k + 1];
    crc =
      t[1792 + (a & 0xff)] ^
      t[1536 + ((a >>> 8) & 0xff)] ^
      t[1280 + ((a >>> 16) & 0xff)] ^
      t[1024 + (a >>> 24)] ^
      t[768 + (b & 0xff)] ^
      t[512 + ((b >>> 8) & 0xff)] ^
      t[256 + ((b >>> 16) & 0xff)] ^
      t[b >>> 24];
  }
  i += pairs * 8;
  while (i < end) crc = t[(crc ^ bytes[i++]) & 0xff] ^ (crc >>> 8);
  // Signed: half of all CRCs do not fit a small integer unsigned, and would be made an object each at
  // the return from this call; the callers make it unsigned.
  return crc ^ -1;
}

// Through a view of the whole file even short frames are read by words.
const FILE_WORDS_FROM = 16;

/**
 * The CRC of `count` bytes from `start`, where `words` views the whole words of `bytes` from its first
 * whole word on (as `wordsOf` makes it).
 */
export function computeCrc32InFile(
  bytes: Uint8Array,
  words: Int32Array,
  start: number,
  count: number,
): number {
  if (count >= NATIVE_FROM && nativeCrc32 !== undefined) {
    return nativeCrc32(bytes.subarray(start, start + count)) >>> 0;
  }
  if (count < FILE_WORDS_FROM || !LITTLE_ENDIAN) return computeCrc32InScript(bytes, start, count);
  return crc32OverWords(bytes, words, (4 - (bytes.byteOffset & 3)) & 3, start, count) >>> 0;
}
