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
  if (reader.remaining < LENGTH_BYTES) return undefined;
  const length = reader.readUint32();
  if (length < MIN_FRAME_LENGTH || reader.remaining < length - LENGTH_BYTES) {
    reader.position = offset;
    return undefined;
  }
  const bytes = reader.bytes;
  const crcAt = offset + length - CRC_BYTES;
  const storedCrc =
    (bytes[crcAt] | (bytes[crcAt + 1] << 8) | (bytes[crcAt + 2] << 16) | (bytes[crcAt + 3] << 24)) >>> 0;
  if (computeCrc32(bytes, offset, length - CRC_BYTES) !== storedCrc) {
    reader.position = offset;
    return undefined;
  }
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
