import type { FileHandle } from '../../platform/files';
import { TovekError } from './codec';

/** The chunk size of compaction reads and writes. */
export const CHUNK_BYTES = 64000;

function unexpectedEof(): TovekError {
  return new TovekError('Could not compact box: Unexpected EOF.');
}

/**
 * Reads a file front to back in chunks. Dead runs are skipped by moving the file position and long
 * frames are read on their own, so the buffer never grows past one chunk.
 */
export class ChunkedFileReader {
  private buffer = new Uint8Array(CHUNK_BYTES);
  private filled = 0;
  private position = 0;
  private totalRead = 0;

  constructor(private readonly handle: FileHandle) {}

  /** The file position of the next unread byte. */
  get filePosition(): number {
    return this.totalRead - (this.filled - this.position);
  }

  /** Moves forward to `offset` without reading what lies before it. */
  skipTo(offset: number): void {
    const distance = offset - this.filePosition;
    const unread = this.filled - this.position;
    if (distance <= unread) {
      this.position += distance;
      return;
    }
    this.totalRead += distance - unread;
    this.filled = 0;
    this.position = 0;
  }

  /** The next `length` bytes; a view that is valid until the next call. */
  async take(length: number): Promise<Uint8Array> {
    if (length > CHUNK_BYTES) return this.takeLong(length);
    if ((await this.fillBuffer(length)) < length) throw unexpectedEof();
    const bytes = this.buffer.subarray(this.position, this.position + length);
    this.position += length;
    return bytes;
  }

  private async takeLong(length: number): Promise<Uint8Array> {
    const start = this.filePosition;
    this.filled = 0;
    this.position = 0;
    const bytes = await this.handle.read(start, length);
    this.totalRead = start + bytes.length;
    if (bytes.length < length) throw unexpectedEof();
    return bytes;
  }

  /** Makes at least `needed` unread bytes available unless the file ends first; returns how many are. */
  private async fillBuffer(needed: number): Promise<number> {
    const unread = this.filled - this.position;
    if (unread >= needed) return unread;
    this.buffer.copyWithin(0, this.position, this.filled);
    this.position = 0;
    this.filled = unread;
    const read = await this.handle.read(this.totalRead, this.buffer.length - unread);
    this.buffer.set(read, unread);
    this.filled += read.length;
    this.totalRead += read.length;
    return this.filled;
  }
}

/** Collects bytes and writes them to a file in chunks of at least `CHUNK_BYTES`. */
export class ChunkedFileWriter {
  private readonly builder = new Uint8Array(2 * CHUNK_BYTES);
  private used = 0;
  private position = 0;

  constructor(private readonly handle: FileHandle) {}

  /** The bytes handed to the writer so far. */
  get length(): number {
    return this.position + this.used;
  }

  async add(bytes: Uint8Array): Promise<void> {
    if (bytes.length > CHUNK_BYTES) {
      await this.flushBuffer();
      await this.handle.write(bytes, this.position);
      this.position += bytes.length;
      return;
    }
    this.builder.set(bytes, this.used);
    this.used += bytes.length;
    if (this.used >= CHUNK_BYTES) await this.flushBuffer();
  }

  async flushBuffer(): Promise<void> {
    if (this.used === 0) return;
    await this.handle.write(this.builder.subarray(0, this.used), this.position);
    this.position += this.used;
    this.used = 0;
  }
}
