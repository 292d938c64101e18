// The app without the network, once it is on the device: its service worker has the app's own
// files, the box store has the learner's, so "科学记词" opens and a whole day's queue is rated with
// the stand-in stopped, and a reload starts the app and the hub. A screen whose code never reached
// the device shows its failure state in its own route. A new build takes over at the next start.
import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoProblems,
  homePanel,
  screenshot,
  signIn,
  studyButton,
  test as base,
} from '../fixtures';
import { runFolders } from '../harness/runFolders';
import { ownStandIn, type OwnStandIn } from './standIn';

const test = base.extend<{ standIn: OwnStandIn }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
  standIn: async ({}, use) => {
    const standIn = await ownStandIn();
    await use(standIn);
    await standIn.stop();
  },
});
test.use({ hasTouch: true });

/** What the network being gone makes the browser and the app log; nothing else may go wrong. */
const OFFLINE = ['ERR_CONNECTION_REFUSED', 'ERR_INTERNET_DISCONNECTED', 'Failed to fetch'];

/** The hub's numbers as shown. */
async function hubCounters(panel: Locator) {
  const text = await panel.innerText();
  return ['已掌握', '学习中', '总', '科学记词总用时:', '科学记词'].map(
    (label) => text.match(new RegExp(`${label}(\\S+)`))?.[1] ?? null,
  );
}

/** Until the service worker has the app's files and answers for this page. */
const appOnDevice = (page: Page) => page.waitForFunction(() => navigator.serviceWorker.controller !== null);

/** The module script the page started from: which build it runs. */
const runningBuild = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src') ?? null);

/** The paths of everything in the page's Cache Storage, whoever put it there. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    return paths;
  });

/** Builds the app as `npm run build` does into `outDir`, with its own build number. */
function buildApp(outDir: string, buildNumber: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['scripts/start.mjs', '--build-only'], {
      cwd: resolve(import.meta.dirname, '../..'),
      env: { ...process.env, LUMORA_OUT_DIR: outDir, VITE_APP_BUILD_NUMBER: buildNumber },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: string[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`build failed:\n${output.join('')}`)),
    );
  });
}

test('offline: a whole queue rated, a reload to the hub, and the next build at the next start', async ({
  standIn,
  page,
  problems,
}, testInfo) => {
  const nextBuild = join(runFolders().run, `next-build-${testInfo.workerIndex}`);
  const built = buildApp(nextBuild, '2');
  const hub = homePanel(page);
  await signIn(page, standIn);
  await expect(hub.getByText('核心词汇', { exact: true })).toBeVisible();
  await appOnDevice(page);
  const firstBuild = await runningBuild(page);
  await standIn.stop();

  const before = await hubCounters(hub);
  const after =
    await test.step('"科学记词" opens without the network and its whole queue is rated', async () => {
      const queue = Number((await studyButton(page).innerText()).replace('科学记词', ''));
      await studyButton(page).tap();
      const reveal = page.getByRole('button', { name: /^显示答案\d+\/\d+$/ });
      const complete = page.getByText('学习完成', { exact: true });
      await expect(reveal).toHaveText(`显示答案1/${queue}`);
      for (let rated = 0; rated < queue; rated++) {
        await reveal.tap();
        await page.getByRole('button', { name: /^简单/ }).tap();
        await expect(page.getByTestId('question-card').or(complete)).toBeVisible();
      }
      await expect(complete).toBeVisible();
      await page.getByRole('button', { name: '确认' }).tap();
      await expect.poll(() => hubCounters(hub)).not.toEqual(before);
      return hubCounters(hub);
    });

  await test.step('a reload without the network starts the app and the hub from the box store', async () => {
    await page.reload();
    await expect(hub.getByText('核心词汇', { exact: true })).toBeVisible();
    await expect.poll(() => hubCounters(hub)).toEqual(after);
  });
  await screenshot(page, 'phone-offline-start');

  await test.step("the worker keeps the app's own files only: no API reply, sound or picture", async () => {
    const paths = await cachedPaths(page);
    expect(paths).toContain('/index.html');
    expect(
      paths.filter((path) => !/^\/(?:index\.html|manifest\.webmanifest|static\/.+|assets\/.+)$/.test(path)),
    ).toEqual([]);
  });

  await test.step('with the stand-in back, the next start picks up a new build', async () => {
    await built;
    await standIn.start(nextBuild);
    await page.reload();
    // The old build starts from the device, finds the new worker, and reloads into the new build.
    // A read that meets the reload itself counts as the old build still running.
    await expect
      .poll(() => runningBuild(page).catch(() => firstBuild), { timeout: 30_000 })
      .not.toBe(firstBuild);
    await expect(hub.getByText('核心词汇', { exact: true })).toBeVisible();
    await expect.poll(() => hubCounters(hub)).toEqual(after);
  });
  await rm(nextBuild, { recursive: true, force: true });
  await test.step('no page errors but the network being gone', () => expectNoProblems(problems, ...OFFLINE));
});

test.describe('a screen whose code is not on the device', () => {
  test.use({ serviceWorkers: 'block' });

  test('shows its failure state in its own route; back still goes back; 重新加载 loads it', async ({
    standIn,
    page,
    problems,
  }) => {
    const hub = homePanel(page);
    await signIn(page, standIn);
    await expect(hub.getByText('核心词汇', { exact: true })).toBeVisible();
    await standIn.stop();
    const switchBooks = hub.getByRole('button', { name: '切换词书' });
    const failed = page.getByText('请求数据失败', { exact: true });

    await test.step('"切换词书" shows the failure state with a retry, never an empty page', async () => {
      await switchBooks.tap();
      await expect(failed).toBeVisible();
      await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
    });
    await screenshot(page, 'phone-page-load-failed');

    await test.step("the app bar's back and the browser's back both go back to the hub", async () => {
      await page.getByRole('button', { name: '返回' }).tap();
      await expect(switchBooks).toBeVisible();
      await expect(failed).toHaveCount(0);
      await switchBooks.tap();
      await expect(failed).toBeVisible();
      await page.goBack();
      await expect(switchBooks).toBeVisible();
      await expect(failed).toHaveCount(0);
    });

    await test.step('with the network back, 重新加载 shows the screen', async () => {
      await switchBooks.tap();
      await expect(failed).toBeVisible();
      await standIn.start();
      await page.getByRole('button', { name: '重新加载' }).tap();
      await expect(page.getByText('热门推荐').first()).toBeVisible();
    });
    await test.step('no page errors but the network being gone', () =>
      expectNoProblems(problems, ...OFFLINE));
  });
});
