import { decodeFrame, ValueReader, type AdapterRegistry } from './codec';
import type { FrameIndex } from './frameIndex';

/** Decodes a whole data file into a box's index. */
export class FrameLoader {
  constructor(private readonly registry: AdapterRegistry) {}

  /**
   * Applies every frame in file order; returns the offset of the first frame that is short or damaged
   * (everything from there on is to be cut), or -1 when the whole file is intact. A frame that is intact
   * but cannot be decoded throws.
   */
  loadFrames(bytes: Uint8Array, index: FrameIndex): number {
    const reader = new ValueReader(bytes, this.registry);
    let offset = 0;
    index.beginLoad();
    try {
      while (offset < bytes.length) {
        const frame = decodeFrame(reader, offset);
        if (frame === undefined) return offset;
        index.applyFrame(frame);
        offset += frame.length as number;
      }
      return -1;
    } finally {
      index.endLoad();
    }
  }
}
