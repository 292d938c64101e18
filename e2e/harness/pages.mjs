// Opening test pages and reading what they report.
import { copyFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SCREENSHOTS = fileURLToPath(new URL('../screenshots/', import.meta.url));

/** Opens `url` in a fresh context; `page.problems` collects console errors and uncaught page errors. */
export async function openPage(browser, url, contextOptions = {}) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  page.problems = [];
  page.on('console', (message) => {
    if (message.type() === 'error') page.problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => page.problems.push(`page error: ${error.message}`));
  await page.goto(url);
  return page;
}

/** Waits for the results a page publishes with `publishPageResults`. */
export async function collectPageResults(page, { timeoutMs = 30_000 } = {}) {
  try {
    await page.waitForFunction(() => Array.isArray(window.__results), null, { timeout: timeoutMs });
  } catch (error) {
    const running = await page.evaluate(() => window.__running).catch(() => undefined);
    const where = running ? ` (stuck in "${running}")` : '';
    throw new Error(`page published no results${where}: ${error.message}\n${page.problems.join('\n')}`, {
      cause: error,
    });
  }
  return page.evaluate(() => window.__results);
}

/** Reports each result the page publishes through `check`. */
export async function checkPageResults(page, check, options) {
  for (const result of await collectPageResults(page, options)) check(result.name, result.ok, result.error);
}

/**
 * Reads `read()` until `accept` takes its value or `timeoutMs` has passed, and returns the last value
 * read, so a check on it fails with what was there. For what the app shows after work of its own
 * (a recount, a reload), which takes as long as the machine is busy.
 */
export async function readUntil(read, accept, { timeoutMs = 10_000, everyMs = 100 } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (accept(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/** Saves a screenshot as e2e/screenshots/<name>.png and returns its path. */
export async function screenshot(page, name) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const path = `${SCREENSHOTS}${name}.png`;
  await page.screenshot({ path, fullPage: true });
  return path;
}

/** As `screenshot`, and keeps a copy outside the repository when LUMORA_SHOTS names a folder. */
export async function keepScreenshot(page, name) {
  const path = await screenshot(page, name);
  const outside = process.env.LUMORA_SHOTS;
  if (outside) {
    mkdirSync(outside, { recursive: true });
    copyFileSync(path, `${outside}/${name}.png`);
  }
  return path;
}
