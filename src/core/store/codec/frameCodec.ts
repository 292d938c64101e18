import { computeCrc32 } from './crc32';
import { Frame } from './frame';
import type { ValueReader } from './valueReader';
import type { ValueWriter } from './valueWriter';

const LENGTH_BYTES = 4;
const CRC_BYTES = 4;
const MIN_FRAME_LENGTH = LENGTH_BYTES + CRC_BYTES;

/**
 * Appends the whole frame to the writer and returns its length. Frames of one write share one
 * writer; a frame that cannot be encoded leaves none of its bytes behind.
 */
export function encodeFrame(writer: ValueWriter, frame: Frame): number {
  const start = writer.length;
  try {
    writer.writeUint32(0);
    writer.writeKey(frame.key);
    if (!frame.deleted) writer.writeValue(frame.value);
  } catch (error) {
    writer.truncate(start);
    throw error;
  }
  const length = writer.length - start + CRC_BYTES;
  writer.setUint32At(start, length);
  writer.writeUint32(writer.crc32From(start));
  return length;
}

/**
 * Reads the frame that starts at `offset`, leaving the reader behind it. Undefined when no complete
 * and intact frame starts there (short tail, bad length, CRC mismatch): the caller cuts the file
 * there. A frame whose CRC holds but whose content cannot be decoded is no damage: its error is thrown.
 */
export function decodeFrame(reader: ValueReader, offset: number): Frame | undefined {
  reader.position = offset;
  const bytes = reader.bytes;
  const length = frameLengthAt(bytes, offset, reader.limit);
  if (
    length === 0 ||
    computeCrc32(bytes, offset, length - CRC_BYTES) !== storedCrcOf(bytes, offset, length)
  ) {
    return undefined;
  }
  return decodeIntactFrame(reader, offset, length);
}

/**
 * The length field of the frame at `offset` when a whole frame of that length fits before `end`;
 * 0 when fewer than 4 bytes are left, the length is below 8 or the frame runs past `end`.
 */
export function frameLengthAt(bytes: Uint8Array, offset: number, end: number): number {
  if (end - offset < LENGTH_BYTES) return 0;
  const length =
    (bytes[offset] | (bytes[offset + 1] << 8) | (bytes[offset + 2] << 16) | (bytes[offset + 3] << 24)) >>> 0;
  return length < MIN_FRAME_LENGTH || length > end - offset ? 0 : length;
}

/** The CRC stored in the last 4 bytes of the frame of `length` bytes at `offset`. */
export function storedCrcOf(bytes: Uint8Array, offset: number, length: number): number {
  const at = offset + length - CRC_BYTES;
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

/**
 * Decodes the key and value of the frame at `offset`, whose length and CRC have been checked, and
 * leaves the reader behind it. An undecodable content throws.
 */
export function decodeIntactFrame(reader: ValueReader, offset: number, length: number): Frame {
  reader.position = offset + LENGTH_BYTES;
  reader.limitTo(length - MIN_FRAME_LENGTH);
  try {
    const key = reader.readKey();
    const deleted = reader.remaining === 0;
    const value = deleted ? null : reader.readValue();
    reader.position = offset + length;
    return new Frame(key, value, deleted, length, offset);
  } finally {
    reader.resetLimit();
  }
}
