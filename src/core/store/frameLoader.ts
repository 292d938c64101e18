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

/** Decodes a whole data file into a box's index. */
export class FrameLoader {
  constructor(private readonly registry: AdapterRegistry) {}

  /**
   * Applies every frame in file order; returns the offset of the first frame that is short or damaged
   * (everything from there on is to be cut), or -1 when the whole file is intact. A frame that is intact
   * but cannot be decoded throws.
   *
   * The whole file is read as one string first, from which the ASCII texts are cut (`byteTextOf`), and
   * viewed once by words, through which every frame's CRC is read.
   */
  loadFrames(bytes: Uint8Array, index: FrameIndex): number {
    const end = bytes.length;
    const reader = new ValueReader(bytes, this.registry, end > 0 ? byteTextOf(bytes) : undefined);
    index.beginLoad();
    try {
      return applyFrames(bytes, reader, index);
    } finally {
      index.endLoad();
    }
  }
}

/** The walk of `loadFrames`, a function of its own so that its optimised code outlives the walk. */
function applyFrames(bytes: Uint8Array, reader: ValueReader, index: FrameIndex): number {
  const end = bytes.length;
  const words = wordsOf(bytes);
  for (let offset = 0; offset < end;) {
    const length = frameLengthAt(bytes, offset, end);
    if (length === 0) return offset;
    if (computeCrc32InFile(bytes, words, offset, length - CRC_BYTES) !== storedCrcOf(bytes, offset, length)) {
      return offset;
    }
    index.applyFrame(decodeIntactFrame(reader, offset, length));
    offset += length;
  }
  return -1;
}
