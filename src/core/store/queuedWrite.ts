import type { Frame } from './codec';
import { FrameTransaction } from './frameTransaction';

/** The failure of a write whose append has not failed (a thrown value may itself be undefined). */
export const NOT_FAILED: unique symbol = Symbol('not failed');

/**
 * One write from its staging in the index to its settling: its record in the index's queue, its place
 * in the batch of appends and its outcome, all in one object. Thousands of pipelined writes are alive
 * at once, so each write makes this one record rather than one per layer.
 */
export class QueuedWrite extends FrameTransaction {
  /** Where the write's encoded frames lie in its batch's writer. */
  start = 0;
  end = 0;
  /** Why the write's append failed, set by the file side; `NOT_FAILED` until then. */
  failure: unknown = NOT_FAILED;
  /** The write queued after this one: in the index's queue, in a batch of appends and later ones. */
  declare next: QueuedWrite | undefined;

  constructor(
    /** The write's one frame, or its frames in order: most writes put one value and make no list. */
    public frames: Frame | Frame[],
  ) {
    super();
  }
}
