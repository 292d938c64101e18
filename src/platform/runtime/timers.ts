/** Periodic timers; the platform's unless a test gives its own to tick by hand. */
export interface IntervalTimers {
  setInterval(step: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemTimers: IntervalTimers = {
  setInterval: (step, ms) => setInterval(step, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** Runs a step once after `ms`; the function it returns cancels the step if it has not run yet. */
export type Later = (step: () => void, ms: number) => () => void;

export const systemLater: Later = (step, ms) => {
  const handle = setTimeout(step, ms);
  return () => clearTimeout(handle);
};
