import type { Frame } from './codec';
import { FrameTransaction } from './frameTransaction';

/**
 * One write from its staging in the index to its settling: its record in the index's queue, its place
 * in the batch of appends and its outcome, all in one object. Thousands of
 * pipelined writes are alive at once, so each write makes this one record rather than one per layer.
 */
export class QueuedWrite extends FrameTransaction {
  /** Where the write's encoded frames lie in its batch's writer. */
  start = 0;
  end = 0;
  /** Set with `error` by the file side once the write's append has failed. */
  failed = false;
  error: unknown = undefined;

  constructor(
    /** The write's one frame, or its frames in order: most writes put one value and make no list. */
    public frames: Frame | Frame[],
  ) {
    super();
  }
}
