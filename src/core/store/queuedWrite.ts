import type { Frame } from './codec';
import { FrameTransaction } from './frameTransaction';

/**
 * One write from its staging in the index to its settling: its record in the index's queue, its place
 * in the batch of appends and how to settle the caller's promise, all in one object. Thousands of
 * pipelined writes are alive at once, so each write makes this one record rather than one per layer.
 */
export class QueuedWrite extends FrameTransaction {
  /** Where the write's encoded frames lie in its batch's writer. */
  start = 0;
  end = 0;
  /** Set with `error` by the file side once the write's append has failed. */
  failed = false;
  error: unknown = undefined;
  resolve: (result?: Promise<void>) => void = ignore;
  reject: (error: unknown) => void = ignore;

  constructor(readonly frames: readonly Frame[]) {
    super();
  }
}

/** The caller's promise of a write, settled through its `resolve` and `reject`. */
export function promiseOf(write: QueuedWrite): Promise<void> {
  capturing = write;
  return new Promise<void>(capture);
}

function ignore(): void {}

// One executor for every write's promise, instead of a closure per write: it hands the resolving
// functions to the write that is making its promise.
let capturing: QueuedWrite | undefined;

function capture(resolve: (result?: Promise<void>) => void, reject: (error: unknown) => void): void {
  const write = capturing as QueuedWrite;
  capturing = undefined;
  write.resolve = resolve;
  write.reject = reject;
}
