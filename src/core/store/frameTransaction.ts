import type { BoxKey, Frame } from './codec';

/** The added key of a write that has added none. */
const NO_KEY: unique symbol = Symbol('no key');

/**
 * The record of one staged write, kept until its append has been confirmed or rolled back. Most writes
 * hold one frame, so one added key and one replaced frame are kept in fields, and the collections are
 * only made when a second one comes or a rollback asks for them. Thousands of pipelined writes are
 * alive at once, and each collection would survive until its append ends.
 */
export class FrameTransaction {
  /**
   * The write staged after this one, which stays set once this one has left the queue: the queue is a
   * chain of its records rather than an array, as each slot of a growing array costs more than a link.
   */
  next: FrameTransaction | undefined = undefined;
  private added: Set<BoxKey> | undefined;
  private addedKey: BoxKey | typeof NO_KEY = NO_KEY;
  private replaced: Map<BoxKey, Frame> | undefined;
  private replacedKey: BoxKey = 0;
  private replacedFrame: Frame | undefined;

  /** The key of every entry frame of the write, in frame order. */
  get addedKeys(): ReadonlySet<BoxKey> {
    if (this.added === undefined && this.addedKey !== NO_KEY) this.added = new Set([this.addedKey]);
    return this.added ?? EMPTY_KEYS;
  }

  /** For each key, the frame that was in the index before this write touched the key. */
  get replacedFrames(): ReadonlyMap<BoxKey, Frame> {
    if (this.replaced === undefined && this.replacedFrame !== undefined) {
      this.replaced = new Map([[this.replacedKey, this.replacedFrame]]);
      this.replacedFrame = undefined;
    }
    return this.replaced ?? EMPTY_FRAMES;
  }

  get isEmpty(): boolean {
    return this.addedKey === NO_KEY && this.replaced === undefined && this.replacedFrame === undefined;
  }

  addKey(key: BoxKey): void {
    if (this.added !== undefined) this.added.add(key);
    else if (this.addedKey === NO_KEY) this.addedKey = key;
    else if (this.addedKey !== key) this.added = new Set([this.addedKey, key]);
  }

  setReplaced(key: BoxKey, frame: Frame): void {
    if (this.replaced !== undefined) this.replaced.set(key, frame);
    else if (this.replacedFrame === undefined || this.replacedKey === key) {
      this.replacedKey = key;
      this.replacedFrame = frame;
    } else {
      this.replaced = new Map([
        [this.replacedKey, this.replacedFrame],
        [key, frame],
      ]);
      this.replacedFrame = undefined;
    }
  }

  /** Forgets the replaced frame of a key; returns whether there was one. */
  dropReplaced(key: BoxKey): boolean {
    if (this.replaced !== undefined) return this.replaced.delete(key);
    if (this.replacedFrame === undefined || this.replacedKey !== key) return false;
    this.replacedFrame = undefined;
    return true;
  }

  mentions(key: BoxKey): boolean {
    const added = this.added !== undefined ? this.added.has(key) : this.addedKey === key;
    if (added) return true;
    if (this.replaced !== undefined) return this.replaced.has(key);
    return this.replacedFrame !== undefined && this.replacedKey === key;
  }
}

const EMPTY_KEYS: ReadonlySet<BoxKey> = new Set();
const EMPTY_FRAMES: ReadonlyMap<BoxKey, Frame> = new Map();
