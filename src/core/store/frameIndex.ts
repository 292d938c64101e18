import type { Random } from '../../platform/runtime';
import { Frame, TovekError, type BoxKey } from './codec';
import { FrameTransaction } from './frameTransaction';
import { KeySkipList } from './keySkipList';
import { objectState, TovekObject, type StoringBox } from './tovekObject';

// Below this many queued writes a rollback simply searches them.
const SHORT_QUEUE = 32;

/**
 * Every live key of a box with its newest frame, the queue of staged writes (oldest first) and the
 * count of dead frames in the data file.
 */
export class FrameIndex {
  private readonly entries: KeySkipList<Frame>;
  // The staged writes, oldest first, linked through their `next`.
  private queueHead: FrameTransaction | undefined;
  private queueTail: FrameTransaction | undefined;
  private queued = 0;
  // How many queued transactions mention each key, kept only from the first rollback behind a long queue
  // until the queue empties, so that a burst of failures does not search the queue once per key.
  private pendingKeys: Map<BoxKey, number> | undefined;
  /** Frames in the file that a later frame replaced or removed since the last compaction or clear. */
  deletedCount = 0;

  constructor(
    private readonly box: StoringBox,
    random: Random,
  ) {
    this.entries = new KeySkipList(random);
  }

  get entryCount(): number {
    return this.entries.length;
  }

  /** The number of writes waiting for their append. */
  get stagedCount(): number {
    return this.queued;
  }

  frame(key: BoxKey): Frame | undefined {
    return this.entries.get(key);
  }

  keys(): IterableIterator<BoxKey> {
    return this.entries.keys();
  }

  /** The frames in key order. */
  frames(): IterableIterator<Frame> {
    return this.entries.values();
  }

  /**
   * Starts a load: frames applied until `endLoad` settle their key order only then, in one pass. Only
   * lookups by key may be used in between.
   */
  beginLoad(): void {
    this.entries.beginBulk();
  }

  endLoad(): void {
    this.entries.endBulk();
  }

  /** Puts one frame into the index; returns the frame it replaced or removed. */
  applyFrame(frame: Frame): Frame | undefined {
    let replaced: Frame | undefined;
    if (frame.deleted) {
      replaced = this.entries.remove(frame.key);
    } else {
      const value = frame.value;
      if (value instanceof TovekObject) {
        this.checkPlace(value.box, value.key, frame.key);
        objectState.attach(value, this.box, frame.key);
      }
      replaced = this.entries.insert(frame.key, frame);
    }
    if (replaced !== undefined) {
      this.deletedCount++;
      const old = replaced.value;
      if (old instanceof TovekObject && (frame.deleted || old !== frame.value)) objectState.detach(old);
    }
    return replaced;
  }

  /**
   * Fails as `applyFrame` would on any frame of the write, without changing anything, so that a write
   * whose third object breaks the rules does not leave its first two behind.
   */
  checkObjectRules(frames: readonly Frame[]): void {
    let holdsObject = false;
    for (const frame of frames) if (frame.value instanceof TovekObject) holdsObject = true;
    if (!holdsObject) return;
    // The places this write has given or taken from objects so far, and the values it has put.
    const places = new Map<TovekObject, BoxKey | undefined>();
    const values = new Map<BoxKey, unknown>();
    for (const frame of frames) {
      const value = frame.deleted ? undefined : frame.value;
      const previous = values.has(frame.key) ? values.get(frame.key) : this.entries.get(frame.key)?.value;
      if (value instanceof TovekObject) {
        if (places.has(value)) {
          const key = places.get(value);
          if (key !== undefined) this.checkPlace(this.box, key, frame.key);
        } else {
          this.checkPlace(value.box, value.key, frame.key);
        }
      }
      if (previous instanceof TovekObject && previous !== value) places.set(previous, undefined);
      if (value instanceof TovekObject) places.set(value, frame.key);
      values.set(frame.key, value);
    }
  }

  /**
   * Applies the frames of one write and queues `transaction`, a fresh record, for it; false when nothing
   * changed and nothing was queued.
   */
  stageFrames(frames: Frame | readonly Frame[], transaction: FrameTransaction): boolean {
    if (frames instanceof Frame) this.stageFrame(frames, transaction);
    else for (const frame of frames) this.stageFrame(frame, transaction);
    if (transaction.isEmpty) return false;
    if (this.queueTail === undefined) this.queueHead = transaction;
    else this.queueTail.next = transaction;
    this.queueTail = transaction;
    this.queued++;
    if (this.pendingKeys !== undefined) this.countKeys(transaction, 1);
    return true;
  }

  private stageFrame(frame: Frame, transaction: FrameTransaction): void {
    const key = frame.key;
    // A second frame of a key in one write replaces the write's own frame, which must never come back.
    const touched = transaction.mentions(key);
    if (!frame.deleted) transaction.addKey(key);
    const replaced = this.applyFrame(frame);
    if (replaced !== undefined && !touched) transaction.setReplaced(key, replaced);
  }

  /** The oldest write's append succeeded. */
  confirmStaged(): void {
    const transaction = this.dequeue();
    if (transaction !== undefined && this.pendingKeys !== undefined) this.countKeys(transaction, -1);
  }

  /** The oldest write's append failed: undo it, leaving what later queued writes put in force. */
  rollBackStaged(): void {
    const rolled = this.dequeue();
    if (rolled === undefined) return;
    if (this.pendingKeys !== undefined) this.countKeys(rolled, -1);
    for (const [key, frame] of rolled.replacedFrames) {
      const later = this.laterMention(key);
      if (later !== undefined) later.setReplaced(key, frame);
      else this.entries.insert(key, frame);
    }
    for (const key of rolled.addedKeys) {
      if (rolled.replacedFrames.has(key)) continue;
      const later = this.laterMention(key);
      if (later === undefined) this.entries.remove(key);
      else if (later.dropReplaced(key)) this.forgetMention(later, key);
    }
  }

  /**
   * Empties the index of every frame written to the file, after the file itself was emptied. Frames
   * still waiting for their append stay, and queued writes forget the frames of the old file, so a later
   * rollback cannot bring back an entry the file no longer has. Returns the number of entries removed.
   */
  clearIndex(): number {
    let written: Frame[];
    if (this.stagedCount === 0) {
      written = [...this.entries.values()];
      this.entries.clear();
    } else {
      written = [];
      for (const frame of this.entries.values()) if (frame.offset >= 0) written.push(frame);
      for (const frame of written) this.entries.remove(frame.key);
      for (let transaction = this.queueHead; transaction !== undefined; transaction = transaction.next) {
        for (const [key, frame] of transaction.replacedFrames) {
          if (frame.offset < 0) continue;
          transaction.dropReplaced(key);
          this.forgetMention(transaction, key);
        }
      }
    }
    for (const frame of written) if (frame.value instanceof TovekObject) objectState.detach(frame.value);
    this.deletedCount = 0;
    return written.length;
  }

  /**
   * The frames a compaction copies, by offset: every written frame of the index and every written frame
   * that a queued write replaced, as its rollback may put that frame back.
   */
  framesToCopy(): Frame[] {
    const frames: Frame[] = [];
    for (const frame of this.entries.values()) if (frame.offset >= 0) frames.push(frame);
    const seen = new Set<Frame>();
    for (let transaction = this.queueHead; transaction !== undefined; transaction = transaction.next) {
      for (const frame of transaction.replacedFrames.values()) {
        if (frame.offset >= 0 && !seen.has(frame)) {
          seen.add(frame);
          frames.push(frame);
        }
      }
    }
    frames.sort((a, b) => a.offset - b.offset);
    return seen.size === 0 ? frames : frames.filter((frame, i) => i === 0 || frames[i - 1] !== frame);
  }

  private checkPlace(box: StoringBox | undefined, key: BoxKey | undefined, newKey: BoxKey): void {
    if (box === undefined) return;
    if (box !== this.box) {
      throw new TovekError('The same instance of an TovekObject cannot be stored in two different boxes.');
    }
    if (key !== newKey) {
      throw new TovekError(
        `The same instance of an TovekObject cannot be stored with two different keys ("${key}" and "${newKey}").`,
      );
    }
  }

  private dequeue(): FrameTransaction | undefined {
    const transaction = this.queueHead;
    if (transaction === undefined) return undefined;
    this.queued--;
    if (transaction === this.queueTail) {
      this.queueHead = this.queueTail = undefined;
      this.pendingKeys = undefined;
    } else {
      this.queueHead = transaction.next;
    }
    return transaction;
  }

  /** The oldest queued transaction that mentions the key. */
  private laterMention(key: BoxKey): FrameTransaction | undefined {
    if (this.stagedCount > SHORT_QUEUE) {
      this.pendingKeys ??= this.countQueuedKeys();
      if (!this.pendingKeys.has(key)) return undefined;
    }
    for (let transaction = this.queueHead; transaction !== undefined; transaction = transaction.next) {
      if (transaction.mentions(key)) return transaction;
    }
    return undefined;
  }

  private countQueuedKeys(): Map<BoxKey, number> {
    this.pendingKeys = new Map();
    for (let transaction = this.queueHead; transaction !== undefined; transaction = transaction.next)
      this.countKeys(transaction, 1);
    return this.pendingKeys;
  }

  private countKeys(transaction: FrameTransaction, step: 1 | -1): void {
    for (const key of transaction.addedKeys) this.countKey(key, step);
    for (const key of transaction.replacedFrames.keys()) {
      if (!transaction.addedKeys.has(key)) this.countKey(key, step);
    }
  }

  /** A transaction lost its record of a key; it may no longer mention the key at all. */
  private forgetMention(transaction: FrameTransaction, key: BoxKey): void {
    if (this.pendingKeys !== undefined && !transaction.addedKeys.has(key)) this.countKey(key, -1);
  }

  private countKey(key: BoxKey, step: 1 | -1): void {
    const counts = this.pendingKeys as Map<BoxKey, number>;
    const count = (counts.get(key) ?? 0) + step;
    if (count > 0) counts.set(key, count);
    else counts.delete(key);
  }
}
