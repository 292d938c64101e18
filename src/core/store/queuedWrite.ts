import type { Frame } from './codec';
import { FrameTransaction } from './frameTransaction';

/**
 * One write from its staging in the index to its settling: its record in the index's queue and its
 * place in the batch of appends, in one object. Thousands of pipelined writes are alive at once, so
 * each write makes this one record rather than one per layer, and keeps in it only what it cannot
 * find elsewhere: its frames begin where the write before it in its batch ends (the first at 0), and
 * the few writes that fail are listed by their batch.
 */
export class QueuedWrite extends FrameTransaction {
  /** Where the write's encoded frames end in its batch's writer. */
  end = 0;
  /** The write queued after this one: in the index's queue, in a batch of appends and later ones. */
  declare next: QueuedWrite | undefined;

  constructor(
    /** The write's one frame, or its frames in order: most writes put one value and make no list. */
    public frames: Frame | Frame[],
  ) {
    super();
  }
}
