/* global performance, requestAnimationFrame, MutationObserver -- page-side code */
// Probes the Chromium benchmarks run in the page: a tap to a painted result, and a fling's frames.

/**
 * Arms a probe: from the next press on the page until `done()` holds and that frame has been handed
 * to the compositor, in milliseconds, left in `window.__took`. With `attributes`, changed attributes
 * alone also count as a change to check.
 */
function armProbe([doneSource, attributes]) {
  const done = new Function(`return (${doneSource})()`);
  window.__took = undefined;
  document.addEventListener(
    'pointerdown',
    () => {
      const start = performance.now();
      const check = () => {
        if (!done()) return false;
        requestAnimationFrame(() => setTimeout(() => (window.__took = performance.now() - start), 0));
        return true;
      };
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes });
    },
    { capture: true, once: true },
  );
}

/** The time from a tap on the locator to `done` painted. */
export async function timeTap(page, locator, doneSource, { attributes = false } = {}) {
  await page.evaluate(armProbe, [doneSource, attributes]);
  await locator.click();
  await page.waitForFunction(() => window.__took !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.__took);
}

/** Scrolls the list of the test id by a fling's steps, one per frame; the frame-to-frame times. */
function flingSteps([testId, frames, stepPx]) {
  const list = document.querySelector(`[data-testid="${testId}"]`);
  return new Promise((resolve) => {
    const times = [];
    let last = performance.now();
    let frame = 0;
    const step = (now) => {
      times.push(now - last);
      last = now;
      list.scrollBy(0, stepPx);
      if (++frame < frames) requestAnimationFrame(step);
      else resolve(times.slice(1));
    };
    requestAnimationFrame(step);
  });
}

/** The frame times of a fling through the list of the test id. */
export const flingFrames = (page, testId, frames, stepPx) =>
  page.evaluate(flingSteps, [testId, frames, stepPx]);
