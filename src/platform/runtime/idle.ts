type IdleHost = {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
};

/**
 * Runs `step` once the page is next idle, or after `maxWaitMs` at the latest if it never is; in the
 * next task where the platform has no idle callbacks (Node, some browsers). For work a screen does
 * not need for its first frame, so it waits until that frame's own reads and drawing are done.
 */
export function whenIdle(step: () => void, maxWaitMs: number): void {
  const idle = (globalThis as IdleHost).requestIdleCallback;
  if (typeof idle === 'function') idle(step, { timeout: maxWaitMs });
  else setTimeout(step, 0);
}
