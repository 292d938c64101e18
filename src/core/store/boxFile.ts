import type { FileHandle, FileLock, FileSystem } from '../../platform/files';
import { Frame, TovekError, ValueWriter, type AdapterRegistry } from './codec';
import { writeCompactedCopy } from './compactedCopy';
import type { QueuedWrite } from './queuedWrite';
import { ReadWriteGate } from './readWriteGate';

/** What an append reports back to, inside its own gate task, right after its file write. */
export interface StagingQueue {
  confirmStaged(): void;
  rollBackStaged(): void;
}

export interface BoxFileOptions {
  /** Flush the data file after every append (for durability measurements; off by default). */
  flushEachAppend?: boolean;
}

/**
 * The appends queued together behind one gate task, encoded back to back into one writer from its
 * start: `first` to `last` through their `next` links (which go on past `last` into later batches).
 * Once `written` settles, each item has succeeded unless `failures` holds it, with why.
 */
export interface AppendBatch {
  readonly writer: ValueWriter;
  first: QueuedWrite | undefined;
  last: QueuedWrite | undefined;
  failures: Map<QueuedWrite, unknown> | undefined;
  /** Undefined until the first append is queued, which schedules the batch's gate task. */
  written: Promise<void> | undefined;
  /** Confirms or rolls back each item in its turn. */
  staging: StagingQueue | undefined;
}

/** A batch that holds at least one append, so its gate task is scheduled. */
export type QueuedBatch = AppendBatch & { readonly written: Promise<void> };

// Appends queued together go to the file in one write up to this size.
const MAX_BATCH_BYTES = 1 << 20;
// A writer that grew past this for a large value is dropped after its batch rather than kept.
const KEEP_WRITER_BYTES = 1 << 20;

/**
 * What may lie behind the write offset. A failed append can leave its bytes there, and a later open
 * would load any whole frame among them: a write that was refused would come back. So they are cut
 * off at once. Where the cut fails, four zero bytes at the write offset make a length no frame has,
 * which ends every later load there (and recovery cuts from it): the tail is `marked`, and each append
 * moves that mark on until a cut succeeds. Where even the mark cannot be written the tail is `unsafe`:
 * appends and the close fail with `unsafeTailError` until a cut or a mark succeeds.
 */
type Tail = 'clean' | 'marked' | 'unsafe';

const END_MARK = new Uint8Array(4);

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The file side of one open box: the data file handle (reads and appends share it, as a browser file
 * takes one access handle at a time), the held lock, the write offset and the gate that orders tasks.
 */
export class BoxFile {
  readonly gate = new ReadWriteGate();
  /** Set while a compaction is queued or running, and left set after one failed. */
  compacting = false;
  /** Where the next append starts. */
  writeOffset: number;
  private handle: FileHandle | undefined;
  private closed = false;
  private tail: Tail = 'clean';
  /** The batch that later appends join until its gate task starts or an exclusive task is queued. */
  private openBatch: AppendBatch | undefined;
  /** The writer of a finished batch, kept for the next one. */
  private spareWriter: ValueWriter | undefined;

  constructor(
    private readonly files: FileSystem,
    readonly dataPath: string,
    readonly copyPath: string,
    private readonly directory: string,
    private readonly lock: FileLock,
    handle: FileHandle,
    length: number,
    readonly registry: AdapterRegistry,
    private readonly options: BoxFileOptions = {},
  ) {
    this.handle = handle;
    this.writeOffset = length;
  }

  /** Cuts the data file at `offset` (a damaged tail). */
  async cutAt(offset: number): Promise<void> {
    await (await this.usableHandle()).truncate(offset);
    this.writeOffset = offset;
  }

  /**
   * The writer that the next write encodes its frames into, at its current end. A write that is not
   * queued after all (refused, or nothing to write) truncates it back to where it started.
   */
  appendWriter(): ValueWriter {
    let batch = this.openBatch;
    if (batch === undefined) {
      const writer = this.spareWriter ?? new ValueWriter(this.registry);
      this.spareWriter = undefined;
      writer.reset();
      this.openBatch = batch = {
        writer,
        first: undefined,
        last: undefined,
        failures: undefined,
        written: undefined,
        staging: undefined,
      };
    }
    return batch.writer;
  }

  /**
   * Queues one write, which `staging` has just linked behind the batch's last item and whose frames were
   * encoded into `appendWriter` behind that item's, up to the writer's end. Returns the batch it joined
   * (its `written` settles, never rejecting, when every item has been written or has failed). Its
   * confirmation or rollback runs inside the gate task, right after the file write, so no exclusive
   * task can come between. Writes queued together share one file write; when that fails they are tried
   * one by one, so each still succeeds or fails on its own.
   */
  append(write: QueuedWrite, staging: StagingQueue): QueuedBatch {
    const batch = this.openBatch as AppendBatch;
    batch.written ??= this.gate.runWrite(() => this.writeQueued(batch));
    batch.staging = staging;
    write.end = batch.writer.length;
    batch.first ??= write;
    batch.last = write;
    return batch as QueuedBatch;
  }

  runExclusive<T>(task: () => Promise<T>): Promise<T> {
    this.openBatch = undefined;
    return this.gate.runExclusive(task);
  }

  /** Empties the data file (an exclusive task of the caller). */
  async truncateAll(): Promise<void> {
    const handle = await this.usableHandle(false);
    await handle.truncate(0);
    this.writeOffset = 0;
    this.tail = 'clean';
  }

  /**
   * Rewrites the data file with only the frames `takeFrames` gives when the task starts, then renumbers
   * them to their new offsets.
   */
  compactBoxFile(takeFrames: () => Frame[]): Promise<void> {
    return this.runExclusive(async () => {
      // The copy holds only live frames, so whatever a failed append left behind goes with the old file.
      const handle = await this.usableHandle(false);
      const frames = takeFrames();
      await writeCompactedCopy(this.files, handle, this.copyPath, frames);
      await this.replaceWithCopy(handle, frames);
    });
  }

  /**
   * Closes the data file and deletes the lock file while still holding the lock, then lets it go. A
   * tail that a failed append left unsafe is tried once more, and fails the close when it stays so.
   */
  async closeHandles(): Promise<void> {
    this.closed = true;
    const handle = this.handle;
    this.handle = undefined;
    let failure: unknown;
    try {
      if (handle !== undefined) await this.retryTail(handle);
      if (this.tail === 'unsafe') failure = this.unsafeTailError();
      await handle?.close();
    } catch (error) {
      failure ??= error;
    }
    try {
      await this.lock.release({ deleteFile: true });
    } catch (error) {
      failure ??= error;
    }
    if (failure !== undefined) throw failure;
  }

  private async writeQueued(batch: AppendBatch): Promise<void> {
    if (this.openBatch === batch) this.openBatch = undefined;
    const { writer } = batch;
    const end = batch.last as QueuedWrite;
    const staging = batch.staging as StagingQueue;
    for (let first = batch.first as QueuedWrite, start = 0; ;) {
      let last = first;
      while (last !== end && (last.next as QueuedWrite).end - start <= MAX_BATCH_BYTES) {
        last = last.next as QueuedWrite;
      }
      if (last === first) await this.writeOne(batch, start, first);
      else if (!(await this.writeBatch(writer, start, first, last, staging))) {
        for (let item = first, at = start; ; at = item.end, item = item.next as QueuedWrite) {
          await this.writeOne(batch, at, item);
          if (item === last) break;
        }
      }
      if (last === end) break;
      start = last.end;
      first = last.next as QueuedWrite;
    }
    if (writer.capacity <= KEEP_WRITER_BYTES) this.spareWriter = writer;
  }

  /**
   * Writes the items from `first`, whose frames start at `from` in the writer, to `last`, which lie back
   * to back, in one write.
   */
  private async writeBatch(
    writer: ValueWriter,
    from: number,
    first: QueuedWrite,
    last: QueuedWrite,
    staging: StagingQueue,
  ): Promise<boolean> {
    let start: number;
    try {
      start = await this.writeBytes(writer.bytesBetween(from, last.end));
    } catch {
      return false;
    }
    for (let member = first; ; member = member.next as QueuedWrite) {
      start = placeFrames(member.frames, start);
      staging.confirmStaged();
      if (member === last) break;
    }
    return true;
  }

  /** Writes one item of the batch, whose frames start at `from` in its writer. */
  private async writeOne(batch: AppendBatch, from: number, member: QueuedWrite): Promise<void> {
    const staging = batch.staging as StagingQueue;
    try {
      placeFrames(member.frames, await this.writeBytes(batch.writer.bytesBetween(from, member.end)));
      staging.confirmStaged();
    } catch (error) {
      staging.rollBackStaged();
      (batch.failures ??= new Map()).set(member, error);
    }
  }

  /** Writes at the write offset and moves it on; returns where the bytes start. */
  private async writeBytes(bytes: Uint8Array): Promise<number> {
    const handle =
      this.handle !== undefined && this.tail === 'clean' ? this.handle : await this.usableHandle();
    const start = this.writeOffset;
    try {
      // The new end is marked before the bytes cover the old mark, so that no moment leaves the bytes
      // of a failed append readable behind them.
      if (this.tail === 'marked') await handle.write(END_MARK, start + bytes.length);
      await handle.write(bytes, start);
      if (this.options.flushEachAppend) await handle.flush();
    } catch (error) {
      await this.clearTail(handle, start, false);
      throw error;
    }
    this.writeOffset = start + bytes.length;
    return start;
  }

  /**
   * Cuts the file at `at`, or else marks its end there (unless a mark there is known to stand), and
   * records which of them held.
   */
  private async clearTail(handle: FileHandle, at: number, markStands: boolean): Promise<void> {
    try {
      await handle.truncate(at);
      this.tail = 'clean';
      return;
    } catch {
      if (markStands) return;
    }
    try {
      await handle.write(END_MARK, at);
      this.tail = 'marked';
    } catch {
      this.tail = 'unsafe';
    }
  }

  /** Tries again to cut what a failed append left behind the write offset. */
  private async retryTail(handle: FileHandle): Promise<void> {
    if (this.tail !== 'clean') await this.clearTail(handle, this.writeOffset, this.tail === 'marked');
  }

  private unsafeTailError(): TovekError {
    return new TovekError(
      `A failed write left bytes at the end of ${this.dataPath} that could be neither cut off nor ` +
        'marked as its end; opening the box again could bring that write back.',
    );
  }

  private async usableHandle(settleTail = true): Promise<FileHandle> {
    if (this.closed) throw new TovekError('Box has already been closed.');
    const handle = this.handle ?? (await this.reopenHandles());
    if (settleTail) {
      await this.retryTail(handle);
      if (this.tail === 'unsafe') throw this.unsafeTailError();
    }
    return handle;
  }

  /** The data file again after a compaction closed it; the write offset is already where it belongs. */
  private async reopenHandles(): Promise<FileHandle> {
    let handle: FileHandle | undefined;
    try {
      handle = await this.files.open(this.dataPath, { create: false });
    } catch (error) {
      await handle?.close().catch(() => undefined);
      throw new TovekError(`The box file ${this.dataPath} could not be reopened: ${describe(error)}`);
    }
    this.handle = handle;
    return handle;
  }

  private async replaceWithCopy(handle: FileHandle, frames: readonly Frame[]): Promise<void> {
    this.handle = undefined;
    try {
      await handle.close();
      await this.files.rename(this.copyPath, this.dataPath);
    } catch (error) {
      if (!(await this.renameTookPlace())) {
        await this.reopenQuietly();
        throw error;
      }
    }
    this.writeOffset = renumberFrames(frames);
    this.tail = 'clean';
    await this.files.syncDirectory(this.directory).catch(() => undefined);
    await this.reopenHandles();
  }

  /** A rename reported as failed may still have happened (the copy is gone and the data file there). */
  private async renameTookPlace(): Promise<boolean> {
    try {
      return !(await this.files.exists(this.copyPath)) && (await this.files.exists(this.dataPath));
    } catch {
      return false;
    }
  }

  // A handle that cannot be reopened now is tried again before the next file task.
  private async reopenQuietly(): Promise<void> {
    await this.reopenHandles().catch(() => undefined);
  }
}

/** Gives the frames their offsets from `start`, back to back; returns the end. */
function placeFrames(frames: Frame | readonly Frame[], start: number): number {
  if (frames instanceof Frame) {
    frames.offset = start;
    return start + (frames.length as number);
  }
  let offset = start;
  for (const frame of frames) {
    frame.offset = offset;
    offset += frame.length as number;
  }
  return offset;
}

/** The offsets of the frames in the compacted file, which holds them back to back from 0. */
function renumberFrames(frames: readonly Frame[]): number {
  return placeFrames(frames, 0);
}
