/*
 * `npm run test:e2e [-- <word>…]`: the browser tests with Playwright's runner (playwright.config.ts);
 * a word runs only the test files whose path it matches, and any other argument goes to the runner
 * as it is (`--workers=1`, `--headed`, `-g <title>`).
 *
 * The tests use the system Chromium (CHROME_PATH, else `chromium` or `chromium-browser` on PATH).
 * Without one the run is skipped, loudly, and fails under CI=true.
 */
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { findChromium } from './harness/chromium.mjs';

const chromiumPath = findChromium();
if (!chromiumPath) {
  const banner = '#'.repeat(72);
  if (process.env.CI === 'true') {
    console.error(
      `${banner}\n# FAILED: no Chromium found (set CHROME_PATH or install chromium); CI=true\n${banner}`,
    );
    process.exit(1);
  }
  console.warn(
    `${banner}\n# SKIPPED: browser tests NOT RUN - no Chromium found.\n# Install chromium or set CHROME_PATH.\n${banner}`,
  );
  process.exit(0);
}

const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
const runner = spawn(process.execPath, [cli, 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chromiumPath },
});
// Ctrl+C reaches the runner itself, in the same process group, and a second one would make it skip
// its teardown; so this process only waits. A SIGTERM meant for this process is passed on.
process.on('SIGINT', () => undefined);
process.on('SIGTERM', () => runner.kill('SIGTERM'));
runner.once('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
