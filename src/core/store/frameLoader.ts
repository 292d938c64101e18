import {
  byteTextOf,
  computeCrc32InFile,
  decodeIntactFrame,
  frameLengthAt,
  storedCrcOf,
  ValueReader,
  wordsOf,
  type AdapterRegistry,
} from './codec';
import type { FrameIndex } from './frameIndex';

const CRC_BYTES = 4;

/**
 * From this length on a frame's texts are cut from a string of that frame's bytes alone, so that once
 * the frame is dead its bytes are not kept alive by the live values of the frames around it.
 */
export const OWN_TEXT_FROM = 64 * 1024;

/** Decodes a whole data file into a box's index. */
export class FrameLoader {
  constructor(private readonly registry: AdapterRegistry) {}

  /**
   * Applies every frame in file order; returns the offset of the first frame that is short or damaged
   * (everything from there on is to be cut), or -1 when the whole file is intact. A frame that is intact
   * but cannot be decoded throws.
   *
   * The ASCII texts are cut from strings of the file's bytes (`byteTextOf`), one per large frame and one
   * per run of smaller frames between them (`textSpanEnd`), and every frame's CRC is read through one
   * view of the file by words.
   */
  loadFrames(bytes: Uint8Array, index: FrameIndex): number {
    const reader = new ValueReader(bytes, this.registry);
    index.beginLoad();
    try {
      return applyFrames(bytes, reader, index);
    } finally {
      index.endLoad();
    }
  }
}

/**
 * The end of the bytes whose string serves the frame at `offset`: that frame alone when it is large,
 * otherwise it and the frames after it up to the next large frame or the end of the whole frames. Reads
 * only the frames' lengths.
 */
export function textSpanEnd(bytes: Uint8Array, offset: number): number {
  const end = bytes.length;
  let length = frameLengthAt(bytes, offset, end);
  if (length >= OWN_TEXT_FROM) return offset + length;
  let at = offset;
  while (length !== 0 && length < OWN_TEXT_FROM) {
    at += length;
    length = frameLengthAt(bytes, at, end);
  }
  return at;
}

/** The walk of `loadFrames`, a function of its own so that its optimised code outlives the walk. */
function applyFrames(bytes: Uint8Array, reader: ValueReader, index: FrameIndex): number {
  const end = bytes.length;
  const words = wordsOf(bytes);
  let textEnd = 0;
  for (let offset = 0; offset < end;) {
    const length = frameLengthAt(bytes, offset, end);
    if (length === 0) return offset;
    if (computeCrc32InFile(bytes, words, offset, length - CRC_BYTES) !== storedCrcOf(bytes, offset, length)) {
      return offset;
    }
    if (offset >= textEnd) {
      textEnd = textSpanEnd(bytes, offset);
      reader.useByteText(byteTextOf(bytes.subarray(offset, textEnd)), offset, length < OWN_TEXT_FROM);
    }
    index.applyFrame(decodeIntactFrame(reader, offset, length));
    offset += length;
  }
  return -1;
}
