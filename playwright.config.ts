// The browser tests (e2e/**/*.spec.ts) in the system Chromium: `npm run test:e2e` (e2e/run.mjs)
// finds it and starts this runner; `npx playwright test` works too once Chromium is on PATH.
import { defineConfig } from '@playwright/test';
import { findChromium, LAUNCH_ARGS } from './e2e/harness/chromium.mjs';
import { PHONE } from './e2e/harness/phone';
import { runFolders } from './e2e/harness/runFolders';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  forbidOnly: process.env.CI === 'true',
  globalSetup: './e2e/harness/globalSetup.ts',
  outputDir: runFolders().results,
  reporter: [['list', { printSteps: true }]],
  // Generous for a machine busy with other work; nothing waits for a fixed time.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    ...PHONE,
    headless: true,
    launchOptions: { executablePath: findChromium(), args: LAUNCH_ARGS },
    trace: 'retain-on-failure',
  },
});
