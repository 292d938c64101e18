// Finds the system Chromium (no browser download) and the flags every run of it here uses: the
// Playwright config, the wrapper that starts it and the main-road benchmark.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

/** No GPU, and none of the browser's own traffic (updates, sync, field trials) beside the test's. */
export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A generated camera picture for the avatar flows; whether a page may use it is the context's permission.
  '--use-fake-device-for-media-stream',
];

/** `CHROME_PATH`, else the first of chromium / chromium-browser on PATH; undefined when none is found. */
export function findChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/**
 * Headless Chromium with the flags above, for scripts outside the test runner and tests that need
 * flags of their own (`extraArgs`, such as a fake microphone's sound file).
 */
export function launchChromium(executablePath, extraArgs = []) {
  return chromium.launch({ executablePath, headless: true, args: [...LAUNCH_ARGS, ...extraArgs] });
}
