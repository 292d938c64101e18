interface GateEntry {
  readonly task: () => unknown;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * The order of one box file's tasks. Writes run one after another; an exclusive task waits for every
 * task queued before it and holds back every task queued after it. A failed task never holds up the
 * tasks behind it. Values are read from memory, so no task ever enters as a plain read, and the gate
 * is one queue run in order.
 */
export class ReadWriteGate {
  private queue: (GateEntry | undefined)[] = [];
  private head = 0;
  private running = false;

  runWrite<T>(task: () => Promise<T> | T): Promise<T> {
    return this.enqueue(task);
  }

  runExclusive<T>(task: () => Promise<T> | T): Promise<T> {
    return this.enqueue(task);
  }

  private enqueue<T>(task: () => Promise<T> | T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ task, resolve: resolve as (value: unknown) => void, reject });
      // Tasks start after the caller's step, so that writes called together can share one append.
      if (!this.running) {
        this.running = true;
        queueMicrotask(() => {
          this.pump();
        });
      }
    });
  }

  /**
   * Runs the queued tasks in order; a task that completes without waiting is settled on the spot.
   * Never rejects: a task's failure goes to the caller of that task.
   */
  private async pump(): Promise<void> {
    try {
      while (this.head < this.queue.length) {
        const entry = this.queue[this.head] as GateEntry;
        this.queue[this.head++] = undefined;
        if (this.head > 1024 && this.head * 2 > this.queue.length) {
          this.queue = this.queue.slice(this.head);
          this.head = 0;
        }
        try {
          const result = entry.task();
          entry.resolve(result instanceof Promise ? await result : result);
        } catch (error) {
          entry.reject(error);
        }
      }
      this.queue.length = 0;
      this.head = 0;
    } finally {
      this.running = false;
    }
  }
}
