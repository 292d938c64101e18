/** The operations of the memory file system that a test can make fail. */
export type FileOp =
  | 'open'
  | 'read'
  | 'write'
  | 'truncate'
  | 'flush'
  | 'size'
  | 'readFile'
  | 'writeFile'
  | 'rename'
  | 'delete'
  | 'mkdirs'
  | 'list'
  | 'lock';

/**
 * - `before`: the call fails and changes nothing;
 * - `partial`: the first `bytes` bytes of the data are written, then the call fails (`write` and
 *   `writeFile`; for other operations the same as `before`);
 * - `after`: the call does all its work, then reports failure (a write that reached the disk but whose
 *   success was lost, a rename that happened just before the process died).
 */
export type FaultMode = 'before' | 'partial' | 'after';

export interface FaultOptions {
  /** Only calls on a path ending with this text (for `rename`: either path). Default: every path. */
  path?: string;
  /** Default `before`. */
  mode?: FaultMode;
  /** Bytes written by a `partial` fault; default 1. */
  bytes?: number;
  /** Only calls given at least this many bytes (`write`, `writeFile`); default every call. */
  minLength?: number;
  /** Matching calls that pass before the first failure; default 0. */
  skip?: number;
  /** How many matching calls fail; default 1 for `failNext`, Infinity for `failAlways`. */
  times?: number;
  /** Error to throw; default an `InjectedFaultError`. */
  error?: Error;
}

/** The error an injected fault throws unless the fault names its own. */
export class InjectedFaultError extends Error {
  constructor(
    readonly op: FileOp,
    readonly path: string,
  ) {
    super(`Injected ${op} failure: ${path}`);
    this.name = 'InjectedFaultError';
  }
}

/** One armed fault. */
export interface Fault {
  readonly op: FileOp;
  /** Matching calls it has failed so far. */
  readonly hits: number;
  /** Whether it will fail another call. */
  readonly armed: boolean;
  /** Disarms it. */
  remove(): void;
}

/** What the file system does when a call meets a fault. */
export interface TriggeredFault {
  mode: FaultMode;
  bytes: number;
  error: Error;
}

class ArmedFault implements Fault {
  hits = 0;
  private skipped = 0;
  private removed = false;

  constructor(
    readonly op: FileOp,
    private readonly options: FaultOptions,
    private readonly times: number,
  ) {}

  get armed(): boolean {
    return !this.removed && this.hits < this.times;
  }

  remove(): void {
    this.removed = true;
  }

  /** Counts a call on `paths` (given `length` bytes); returns what to do when this call is one to fail. */
  meet(op: FileOp, paths: readonly string[], length: number | undefined): TriggeredFault | undefined {
    if (op !== this.op || !this.armed) return undefined;
    const suffix = this.options.path;
    if (suffix !== undefined && !paths.some((p) => p.endsWith(suffix))) return undefined;
    const minLength = this.options.minLength;
    if (minLength !== undefined && (length ?? 0) < minLength) return undefined;
    if (this.skipped < (this.options.skip ?? 0)) {
      this.skipped++;
      return undefined;
    }
    this.hits++;
    return {
      mode: this.options.mode ?? 'before',
      bytes: this.options.bytes ?? 1,
      error: this.options.error ?? new InjectedFaultError(op, paths[0]),
    };
  }
}

/**
 * The faults armed on one memory file system. Each call of the file system asks the armed faults in
 * the order they were added; the first that matches decides.
 *
 * ```ts
 * fs.faults.failNext('write', { path: '.tovek', mode: 'partial', bytes: 3 });
 * fs.faults.failAlways('write', { path: '.tovek', minLength: 8 });
 * fs.faults.failAlways('rename', { path: '.tovekc' });
 * fs.faults.clear();
 * ```
 */
export class FaultPlan {
  private readonly faults: ArmedFault[] = [];

  /** Fails the next matching call (or `times` of them). */
  failNext(op: FileOp, options: FaultOptions = {}): Fault {
    return this.add(op, options, options.times ?? 1);
  }

  /** Fails every matching call until removed or cleared. */
  failAlways(op: FileOp, options: FaultOptions = {}): Fault {
    return this.add(op, options, options.times ?? Infinity);
  }

  /** Disarms every fault. */
  clear(): void {
    for (const fault of this.faults) fault.remove();
    this.faults.length = 0;
  }

  /** Used by the file system for each call on `paths`, given `length` bytes (writes). */
  meet(op: FileOp, paths: readonly string[], length?: number): TriggeredFault | undefined {
    for (const fault of this.faults) {
      const triggered = fault.meet(op, paths, length);
      if (triggered) return triggered;
    }
    return undefined;
  }

  private add(op: FileOp, options: FaultOptions, times: number): Fault {
    const fault = new ArmedFault(op, options, times);
    this.faults.push(fault);
    return fault;
  }
}
