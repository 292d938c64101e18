import type { BoxKey, Frame } from './codec';

/**
 * The record of one staged write, kept until its append has been confirmed or rolled back. Most writes
 * hold one frame, so the collections are only made when needed.
 */
export class FrameTransaction {
  private added: Set<BoxKey> | undefined;
  private replaced: Map<BoxKey, Frame> | undefined;

  /** The key of every entry frame of the write, in frame order. */
  get addedKeys(): ReadonlySet<BoxKey> {
    return this.added ?? EMPTY_KEYS;
  }

  /** For each key, the frame that was in the index before this write touched the key. */
  get replacedFrames(): ReadonlyMap<BoxKey, Frame> {
    return this.replaced ?? EMPTY_FRAMES;
  }

  get isEmpty(): boolean {
    return this.added === undefined && this.replaced === undefined;
  }

  addKey(key: BoxKey): void {
    (this.added ??= new Set()).add(key);
  }

  setReplaced(key: BoxKey, frame: Frame): void {
    (this.replaced ??= new Map()).set(key, frame);
  }

  /** Forgets the replaced frame of a key; returns whether there was one. */
  dropReplaced(key: BoxKey): boolean {
    return this.replaced?.delete(key) ?? false;
  }

  mentions(key: BoxKey): boolean {
    return (this.added?.has(key) ?? false) || (this.replaced?.has(key) ?? false);
  }
}

const EMPTY_KEYS: ReadonlySet<BoxKey> = new Set();
const EMPTY_FRAMES: ReadonlyMap<BoxKey, Frame> = new Map();
