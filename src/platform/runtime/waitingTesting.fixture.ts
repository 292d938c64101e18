import { afterEach, beforeEach, vi } from 'vitest';
import type { IntervalTimers } from './timers';

/** One turn of the event loop: queued promise steps and timers due now have run. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Real time passing, for a test that acts while something slow is still under way. */
export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let inFlight = 0;

/**
 * Runs `work`, counting it as on its way until it has finished, so that `settle` waits for it.
 * The stand-in's tests send every request through this.
 */
export async function tracked<T>(work: () => Promise<T>): Promise<T> {
  inFlight++;
  try {
    return await work();
  } finally {
    inFlight--;
  }
}

/**
 * Waits until background work started by a test has run out: nothing tracked is on its way and
 * a round of ten tasks has passed with none starting. A round trip to the stand-in takes as long
 * as the machine is busy, so a fixed number of tasks is not enough. Gives up after `limitMs`,
 * leaving the test's own assertions to fail.
 */
export async function settle(limitMs = 10_000): Promise<void> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    for (let i = 0; i < 10; i++) {
      if (inFlight > 0) break;
      await nextTask();
    }
    if (inFlight === 0) {
      await nextTask();
      if (inFlight === 0) return;
    }
    if (Date.now() > deadline) return;
    await pause(2);
  }
}

/** Interval timers a test ticks by hand. */
export class ManualTimers implements IntervalTimers {
  private readonly running = new Map<number, () => void>();
  private next = 1;
  setInterval(step: () => void, _ms: number): unknown {
    this.running.set(this.next, step);
    return this.next++;
  }
  clearInterval(handle: unknown): void {
    this.running.delete(handle as number);
  }
  get count(): number {
    return this.running.size;
  }
  tick(times = 1): void {
    for (let i = 0; i < times; i++) for (const step of [...this.running.values()]) step();
  }
}

/** Vitest's fake timers for every case of the enclosing block, the real ones again after each. */
export function withFakeTimers(): void {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
}
