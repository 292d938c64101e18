import type { Random } from '../../platform/runtime';
import {
  checkKey,
  encodeFrame,
  Frame,
  TovekError,
  wellFormedValue,
  type BoxKey,
  type ValueType,
} from './codec';
import type { AppendBatch, BoxFile, QueuedBatch } from './boxFile';
import { FrameIndex } from './frameIndex';
import { QueuedWrite } from './queuedWrite';
import { TovekObject } from './tovekObject';
import { isOfValueType, valueTypeName } from './valueTypes';

/** Compaction starts once more than this many frames are dead… */
const COMPACT_MIN_DELETED = 60;
/** …and they are more than this share of the entries. */
const COMPACT_DELETED_RATIO = 0.15;

const DONE = Promise.resolve();

/** Entries for `putEntries`: a Map or a list of key-value pairs, in the order they are written. */
export type BoxEntries<T> = ReadonlyMap<BoxKey, T | null> | Iterable<readonly [BoxKey, T | null]>;

/** What a box asks of the store root. */
export interface BoxOwner {
  closeBox(box: Box<unknown>): Promise<void>;
}

/**
 * An open box: values of one type under integer or text keys, all in memory. Reads answer at once;
 * a write changes memory in the step of its call and completes when its append to the file has ended,
 * undoing itself in memory when the append fails.
 */
export class Box<T> {
  readonly index: FrameIndex;
  #open = true;
  /** The batch of appends whose writes this box has last set up to settle, with how to settle each. */
  private waiting: AppendBatch | undefined;
  private settleNext: () => Promise<void> | undefined = settleNone;

  constructor(
    /** The lower-case box name. */
    readonly name: string,
    readonly valueType: ValueType,
    readonly root: BoxOwner,
    readonly file: BoxFile,
    random: Random,
  ) {
    this.index = new FrameIndex(this, random);
  }

  get isOpen(): boolean {
    return this.#open;
  }

  /** Marks the box closed; the root's `closeBox` does this and releases its file. */
  markClosed(): void {
    this.#open = false;
  }

  ensureOpen(): void {
    if (!this.#open) throw new TovekError('Box has already been closed.');
  }

  /** The value under the key; undefined when the key is absent or its value is none. */
  getValue(key: BoxKey): T | undefined {
    this.ensureOpen();
    const frame = this.index.frame(key);
    return frame === undefined ? undefined : this.typed(frame.value, key);
  }

  hasKey(key: BoxKey): boolean {
    this.ensureOpen();
    return this.index.frame(key) !== undefined;
  }

  /** The keys in key order: a view that walks the box when iterated. */
  listKeys(): Iterable<BoxKey> {
    this.ensureOpen();
    return { [Symbol.iterator]: () => this.index.keys() };
  }

  /** The values in key order: a view that walks the box when iterated. */
  listValues(): Iterable<T | undefined> {
    this.ensureOpen();
    return { [Symbol.iterator]: () => this.walkValues() };
  }

  private *walkValues(): Generator<T | undefined> {
    for (const frame of this.index.frames()) yield this.typed(frame.value, frame.key);
  }

  entryCount(): number {
    this.ensureOpen();
    return this.index.entryCount;
  }

  get isEmpty(): boolean {
    return this.entryCount() === 0;
  }

  putValue(key: BoxKey, value: T | null): Promise<void> {
    return this.commitFrames(Frame.entry(key, value));
  }

  putEntries(entries: BoxEntries<T>): Promise<void> {
    if (
      !(entries instanceof Map) &&
      typeof (entries as Partial<Iterable<unknown>>)[Symbol.iterator] !== 'function'
    ) {
      return Promise.reject(new TypeError('putEntries takes a Map or key-value pairs.'));
    }
    const frames: Frame[] = [];
    for (const pair of entries) {
      if (!Array.isArray(pair)) return Promise.reject(new TypeError('putEntries takes key-value pairs.'));
      frames.push(Frame.entry(pair[0] as BoxKey, pair[1] as T | null));
    }
    return this.commitFrames(frames);
  }

  deleteKey(key: BoxKey): Promise<void> {
    return this.deleteKeys([key]);
  }

  /** Writes a deletion frame for each key the box holds; keys it does not hold write nothing. */
  async deleteKeys(keys: Iterable<BoxKey>): Promise<void> {
    this.ensureOpen();
    const frames: Frame[] = [];
    const seen = new Set<BoxKey>();
    for (const key of keys) {
      checkKey(key);
      if (seen.has(key) || this.index.frame(key) === undefined) continue;
      seen.add(key);
      frames.push(Frame.deletion(key));
    }
    if (frames.length > 0) await this.commitFrames(frames);
  }

  /** Empties the data file and then the index; returns the number of entries removed. */
  async clearBox(): Promise<number> {
    this.ensureOpen();
    return this.file.runExclusive(async () => {
      await this.file.truncateAll();
      return this.index.clearIndex();
    });
  }

  /** Rewrites the data file with the live frames only. */
  async compactBox(): Promise<void> {
    this.ensureOpen();
    if (this.index.deletedCount === 0) return;
    if (!this.file.compacting) {
      this.file.compacting = true;
      await this.file.compactBoxFile(() => this.index.framesToCopy());
      this.file.compacting = false;
    }
    this.index.deletedCount = 0;
  }

  private commitFrames(frames: Frame | Frame[]): Promise<void> {
    const write = new QueuedWrite(frames);
    let batch: QueuedBatch | undefined;
    try {
      batch = this.stageAndQueue(write);
    } catch (error) {
      return Promise.reject(error);
    }
    if (batch === undefined) return DONE;
    if (this.waiting !== batch) this.awaitBatch(batch);
    return batch.written.then(this.settleNext, this.settleNext);
  }

  /**
   * Stages the write in the index and queues its append; returns the batch it joined, or undefined when
   * nothing is to be written. Everything that can refuse the write does so before the index changes.
   * The frames are encoded straight into the pending batch of appends, so queued writes reach the file
   * without copying. A value whose texts hold lone surrogates is staged as the file will hold it, so that
   * reads agree before and after the box is opened again.
   */
  private stageAndQueue(write: QueuedWrite): QueuedBatch | undefined {
    this.ensureOpen();
    const writer = this.file.appendWriter();
    const start = writer.length;
    const frames = write.frames;
    let staged = false;
    try {
      writer.takeMendedTexts();
      if (frames instanceof Frame) {
        frames.length = encodeFrame(writer, frames);
        if (frames.value instanceof TovekObject) this.index.checkObjectRules([frames]);
        if (writer.takeMendedTexts()) write.frames = mendFrame(frames);
      } else {
        for (const frame of frames) frame.length = encodeFrame(writer, frame);
        this.index.checkObjectRules(frames);
        if (writer.takeMendedTexts()) frames.forEach((frame, i) => (frames[i] = mendFrame(frame)));
      }
      staged = this.index.stageFrames(write.frames, write);
    } finally {
      if (!staged) writer.truncate(start);
    }
    if (!staged) return undefined;
    return this.file.append(write, this.index);
  }

  // Each write's promise follows its batch's shared promise through one handler made per batch, with no
  // resolving functions or closure of its own: thousands of pipelined writes each wait here. Reactions
  // run in the order they were added, which is the order of the batch's items, so the handler settles
  // them one after another; the batch's promise never rejects, and each write tells its own outcome.
  private awaitBatch(batch: QueuedBatch): void {
    this.waiting = batch;
    let next = batch.first as QueuedWrite;
    this.settleNext = () => {
      // Nothing of a settled batch may stay reachable from the box: its writes hold replaced values.
      if (this.waiting === batch) {
        this.waiting = undefined;
        this.settleNext = settleNone;
      }
      const write = next;
      next = write.next as QueuedWrite;
      const failures = batch.failures;
      if (failures !== undefined && failures.has(write)) throw failures.get(write);
      // A box closed while this write was waiting has nothing left to compact.
      return this.#open && this.needsCompaction() ? this.compactBox() : undefined;
    };
  }

  private needsCompaction(): boolean {
    const deleted = this.index.deletedCount;
    const entries = this.index.entryCount;
    return deleted > COMPACT_MIN_DELETED && (entries === 0 || deleted / entries > COMPACT_DELETED_RATIO);
  }

  private typed(value: unknown, key: BoxKey): T | undefined {
    if (value === null || value === undefined) return undefined;
    if (!isOfValueType(value, this.valueType)) {
      throw new TypeError(
        `The value of key ${key} in box "${this.name}" is a ${valueTypeName(value)}, not a ${this.valueType.name}.`,
      );
    }
    return value as T;
  }
}

function settleNone(): undefined {
  return undefined;
}

/** The frame itself, or for an entry frame whose value changes, a frame of its well-formed form. */
function mendFrame(frame: Frame): Frame {
  if (frame.deleted) return frame;
  const value = wellFormedValue(frame.value);
  return value === frame.value ? frame : new Frame(frame.key, value, false, frame.length);
}
