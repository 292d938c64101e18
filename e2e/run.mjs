/*
 * Browser tests: `npm run test:e2e` (or `npm run test:e2e -- opfs` to run only files whose path holds "opfs").
 *
 * Runs every e2e/**\/*.e2e.mjs in one headless Chromium (CHROME_PATH, else `chromium` on PATH). A test file's
 * default export is an async function that receives
 *   { browser, check, bundlePage, serveBundle, serveDirectory, openPage, collectPageResults, checkPageResults,
 *     screenshot, startProcess, root }
 * and reports each case through check(name, ok, detail); throwing fails the file. Browser unit tests bundle and
 * serve a TypeScript page (serveBundle) that runs its cases with publishPageResults (harness/pageResults.ts),
 * and report them with checkPageResults. App tests start the app and its stand-ins with startApp
 * (harness/app.mjs), which also holds the consent and sign-in steps; other servers start with
 * startProcess(command, args, { url }).
 *
 * Without Chromium the run fails under CI=true and is skipped, loudly, everywhere else.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { bundlePage, serveBundle } from './harness/bundle.mjs';
import { findChromium, launchChromium } from './harness/chromium.mjs';
import { checkPageResults, collectPageResults, openPage, screenshot } from './harness/pages.mjs';
import { startProcess } from './harness/processes.mjs';
import { serveDirectory } from './harness/staticServer.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const e2eDir = fileURLToPath(new URL('.', import.meta.url));
const filters = process.argv.slice(2);

const testFiles = readdirSync(e2eDir, { recursive: true })
  .map(String)
  .filter((file) => file.endsWith('.e2e.mjs') && !file.startsWith('node_modules'))
  .filter((file) => filters.length === 0 || filters.some((word) => file.includes(word)))
  .sort();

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

const browser = await launchChromium(chromiumPath);
let passed = 0;
const failures = [];
try {
  for (const file of testFiles) {
    console.log(`\n${file}`);
    const check = (name, ok, detail) => {
      if (ok) passed++;
      else failures.push(`${file} > ${name}${detail ? `: ${detail}` : ''}`);
      console.log(`  ${ok ? '✓' : '✗'} ${name}${!ok && detail ? `\n      ${detail}` : ''}`);
    };
    try {
      const { default: run } = await import(pathToFileURL(`${e2eDir}${file}`).href);
      await run({
        browser,
        check,
        bundlePage,
        serveBundle,
        serveDirectory,
        openPage,
        collectPageResults,
        checkPageResults,
        screenshot,
        startProcess,
        root,
      });
    } catch (error) {
      check('(file)', false, error instanceof Error ? (error.stack ?? error.message) : String(error));
    }
  }
} finally {
  await browser.close();
}

console.log(
  `\ne2e: ${passed} passed, ${failures.length} failed, ${testFiles.length} files (Chromium: ${chromiumPath})`,
);
if (failures.length > 0) {
  console.log(failures.map((line) => `  ✗ ${line}`).join('\n'));
  process.exit(1);
}
