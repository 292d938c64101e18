// The test side of browser unit pages (pageResults.ts): waits for what a page publishes and asserts
// each case as a step of the test, each check with its expected and found value.
import { expect, test, type Page } from '@playwright/test';
import type { PageResult, ResultsWindow } from './pageResults';

async function publishedResults(page: Page, timeout: number): Promise<PageResult[]> {
  try {
    await page.waitForFunction(() => Array.isArray((window as ResultsWindow).__results), null, { timeout });
  } catch (error) {
    const running = await page.evaluate(() => (window as ResultsWindow).__running).catch(() => undefined);
    throw new Error(`the page published no results${running ? ` (stuck in "${running}")` : ''}`, {
      cause: error,
    });
  }
  return page.evaluate(() => (window as ResultsWindow).__results ?? []);
}

/** One step per case the page ran; every check of it asserted, and nothing thrown. */
export async function expectPageCases(page: Page, { timeout = 30_000 } = {}): Promise<void> {
  const results = await publishedResults(page, timeout);
  expect(results.length, 'cases the page ran').toBeGreaterThan(0);
  for (const result of results) {
    await test.step(result.name, () => {
      for (const check of result.checks) {
        const what = `${result.name}: ${check.what}`;
        if (check.kind === 'equal') {
          expect.soft(check.actual, what).toEqual(check.expected);
          continue;
        }
        if (check.min !== undefined) expect.soft(check.actual, what).toBeGreaterThanOrEqual(check.min);
        if (check.max !== undefined) expect.soft(check.actual, what).toBeLessThan(check.max);
      }
      expect.soft(result.error, `what "${result.name}" threw`).toBeUndefined();
    });
  }
}
