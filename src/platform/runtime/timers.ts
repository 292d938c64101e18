/** Periodic timers; the platform's unless a test gives its own to tick by hand. */
export interface IntervalTimers {
  setInterval(step: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemTimers: IntervalTimers = {
  setInterval: (step, ms) => setInterval(step, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};
