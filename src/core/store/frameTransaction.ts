import type { BoxKey, Frame } from './codec';

/** The key of a write that has touched none. */
const NO_KEY: unique symbol = Symbol('no key');

/** The keys and replaced frames of a write that touches more than one key. */
interface ManyKeys {
  readonly added: Set<BoxKey>;
  readonly replaced: Map<BoxKey, Frame>;
}

/**
 * The record of one staged write, kept until its append has been confirmed or rolled back. Most writes
 * touch one key, so that key, whether the write added it and the frame it replaced are kept in fields,
 * and the collections are only made when a second key comes or a rollback asks for them. Thousands of
 * pipelined writes are alive at once, and each collection or field would survive until its append ends.
 */
export class FrameTransaction {
  /**
   * The write staged after this one, which stays set once this one has left the queue: the queue is a
   * chain of its records rather than an array, as each slot of a growing array costs more than a link.
   */
  next: FrameTransaction | undefined = undefined;
  private many: ManyKeys | undefined = undefined;
  /** The one key touched so far, while `many` is unset. */
  private key: BoxKey | typeof NO_KEY = NO_KEY;
  private adds = false;
  private replacedFrame: Frame | undefined = undefined;

  /** The key of every entry frame of the write, in frame order. */
  get addedKeys(): ReadonlySet<BoxKey> {
    return this.manyKeys().added;
  }

  /** For each key, the frame that was in the index before this write touched the key. */
  get replacedFrames(): ReadonlyMap<BoxKey, Frame> {
    return this.manyKeys().replaced;
  }

  get isEmpty(): boolean {
    const many = this.many;
    if (many !== undefined) return many.added.size === 0 && many.replaced.size === 0;
    return !this.adds && this.replacedFrame === undefined;
  }

  addKey(key: BoxKey): void {
    if (this.many === undefined && this.holdsOnly(key)) {
      this.key = key;
      this.adds = true;
    } else {
      this.manyKeys().added.add(key);
    }
  }

  setReplaced(key: BoxKey, frame: Frame): void {
    if (this.many === undefined && this.holdsOnly(key)) {
      this.key = key;
      this.replacedFrame = frame;
    } else {
      this.manyKeys().replaced.set(key, frame);
    }
  }

  /** Forgets the replaced frame of a key; returns whether there was one. */
  dropReplaced(key: BoxKey): boolean {
    if (this.many !== undefined) return this.many.replaced.delete(key);
    if (this.replacedFrame === undefined || this.key !== key) return false;
    this.replacedFrame = undefined;
    return true;
  }

  mentions(key: BoxKey): boolean {
    const many = this.many;
    if (many !== undefined) return many.added.has(key) || many.replaced.has(key);
    return this.key === key && (this.adds || this.replacedFrame !== undefined);
  }

  /** Whether the fields can take the key: they hold nothing, or only that key. */
  private holdsOnly(key: BoxKey): boolean {
    return this.key === key || (!this.adds && this.replacedFrame === undefined);
  }

  /** The collections, made from the fields the first time they are needed. */
  private manyKeys(): ManyKeys {
    if (this.many === undefined) {
      const key = this.key as BoxKey;
      this.many = {
        added: new Set(this.adds ? [key] : []),
        replaced: new Map(this.replacedFrame !== undefined ? [[key, this.replacedFrame]] : []),
      };
      this.key = NO_KEY;
      this.adds = false;
      this.replacedFrame = undefined;
    }
    return this.many;
  }
}
