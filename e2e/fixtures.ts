/**
 * What a browser test file imports: `test` with the fixtures below, `expect`, and the steps most app
 * flows begin with. Each test gets a fresh browser context (a fresh profile, its own OPFS), sized
 * as the phone (PHONE); `test.use({ hasTouch: true })` makes it take touch input too, which the
 * steps below need: they press by touch, as a learner on the phone does.
 *
 * Fixtures:
 * - `app`: the built app with its stand-ins, one server per worker, reset for each test.
 * - `problems`: console errors, uncaught page errors and HTTP failures of the test's context.
 * - `serveBundle`: bundles and serves a browser unit page (see harness/bundle.ts) for the test.
 * - `galleryUrl`: the view gallery, served once per worker.
 */
import { copyFile, mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Response,
} from '@playwright/test';
import { API_PREFIX } from '../devserver/api/dispatch';
import { startDevServer } from '../devserver/server';
import { serveBundle, type BundleEntries, type BundleFiles } from './harness/bundle';
import { PHONE } from './harness/phone';
import { runFolders } from './harness/runFolders';
import { serveDirectory } from './harness/staticServer';

export { expect, PHONE };

/** The app served by the stand-ins, with their test hooks. */
export interface App {
  /** "http://127.0.0.1:PORT", no trailing "/". */
  origin: string;
  /** GETs `/__test/<path>`, or POSTs `body` as JSON; resolves to the reply's JSON. */
  hook<T = unknown>(path: string, body?: unknown): Promise<T>;
}

/** The test hooks of the stand-in at `origin`. */
export function standInHook(origin: string): App['hook'] {
  return async (path, body) => {
    const init = body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) };
    const reply = await fetch(`${origin}/__test/${path}`, init);
    if (!reply.ok) throw new Error(`stand-in hook ${path}: HTTP ${reply.status}`);
    return reply.json();
  };
}

interface TestFixtures {
  app: App;
  problems: string[];
  serveBundle: (entries: BundleEntries, files?: BundleFiles) => Promise<string>;
}

interface WorkerFixtures {
  standIn: App;
  galleryUrl: string;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      const server = await startDevServer({ staticDir: runFolders().app });
      await use({ origin: server.url, hook: standInHook(server.url) });
      await server.close();
    },
    { scope: 'worker' },
  ],
  galleryUrl: [
    // eslint-disable-next-line no-empty-pattern -- as above
    async ({}, use) => {
      const server = await serveDirectory(runFolders().gallery);
      await use(`${server.url}gallery.html`);
      await server.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ standIn }, use) => {
    await standIn.hook('reset', {});
    await use(standIn);
  },
  problems: async ({ context }, use) => {
    await use(watchProblems(context));
  },
  // eslint-disable-next-line no-empty-pattern -- as above
  serveBundle: async ({}, use) => {
    const served: { close(): Promise<void> }[] = [];
    await use(async (entries, files) => {
      const bundle = await serveBundle(entries, files);
      served.push(bundle);
      return bundle.url;
    });
    await Promise.all(served.map((bundle) => bundle.close()));
  },
});

/** The browser asks for a site icon on its own; a page without one has not failed. */
const isOwnIconRequest = (url: string) => new URL(url).pathname === '/favicon.ico';

/** Collects what went wrong in any page of `context`, each as one line naming where. */
export function watchProblems(context: BrowserContext): string[] {
  const problems: string[] = [];
  context.on('console', (message) => {
    const { url } = message.location();
    if (message.type() === 'error' && !(url && isOwnIconRequest(url)))
      problems.push(`console: ${message.text()} (${url})`);
  });
  context.on('weberror', (error) => problems.push(`page error: ${error.error().message}`));
  context.on('response', (response) => {
    if (response.status() >= 400 && !isOwnIconRequest(response.url()))
      problems.push(`HTTP ${response.status()} ${response.url()}`);
  });
  return problems;
}

/** No problems, except those the test caused on purpose: lines holding one of `deliberate`. */
export function expectNoProblems(problems: string[], ...deliberate: string[]): void {
  const unexpected = problems.filter((line) => !deliberate.some((part) => line.includes(part)));
  expect(unexpected, 'no page errors').toEqual([]);
}

/** Another fresh phone-sized context with touch input, for a test that needs more than one profile. */
export function phoneContext(browser: Browser, { hasTouch = true } = {}): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, hasTouch });
}

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');

/**
 * Saves the whole page as e2e/screenshots/<name>.png, with transitions run to their end, and keeps a
 * copy in LUMORA_SHOTS when that names a folder. Assert first that what it should show is there.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  const path = resolve(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path, fullPage: true, animations: 'disabled' });
  const outside = process.env.LUMORA_SHOTS;
  if (outside) {
    await mkdir(outside, { recursive: true });
    await copyFile(path, resolve(outside, `${name}.png`));
  }
}

/** The stand-in's test user. */
export const TEST_PHONE = '13800000001';

export const acceptConsent = (page: Page) => page.getByRole('button', { name: '同意' }).tap();

/** The home tab's panel. */
export const homePanel = (page: Page) => page.getByRole('tabpanel', { name: '首页' });

/** The hub's "科学记词" button, which carries today's queue length. */
export const studyButton = (page: Page) => homePanel(page).getByRole('button', { name: /^科学记词\d+$/ });

/** On the SMS code page: types the code the stand-in sent last and signs in. */
export async function enterSmsCode(page: Page, app: App): Promise<void> {
  const { code } = await app.hook<{ code: string }>('last-code');
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

/** On the login page: the phone number, the agreement tick, a code sent and typed in. */
export async function loginBySmsCode(page: Page, app: App, phone = TEST_PHONE): Promise<void> {
  await page.getByPlaceholder('输入手机号').fill(phone);
  await page.getByRole('button', { name: '同意协议' }).tap();
  await page.getByRole('button', { name: '验证并登录' }).tap();
  await expect(page.getByPlaceholder('请输入验证码')).toBeVisible();
  await enterSmsCode(page, app);
}

/**
 * The next reply to the API call `path` (as "index") made with a user's token. Ask for it before the
 * step that makes the call, then await it before the test changes what the stand-in answers next.
 */
export function signedInApiReply(page: Page, path: string): Promise<Response> {
  return page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === `${API_PREFIX}${path}` &&
      (response.request().headers().authorization ?? 'Bearer') !== 'Bearer',
  );
}

/** From a fresh start: consent, the login page through "科学记词", and an SMS-code login. */
export async function signIn(page: Page, app: App): Promise<void> {
  await page.goto(app.origin);
  await acceptConsent(page);
  await studyButton(page).tap();
  await loginBySmsCode(page, app);
}

/**
 * The locator's box once it has stopped moving (a sheet sliding in, a pager settling): a touch sent
 * at a box read mid-animation lands beside its target.
 */
export async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await locator.boundingBox();
  for (let tries = 0; tries < 100; tries++) {
    await new Promise((done) => setTimeout(done, 50));
    const box = await locator.boundingBox();
    if (
      box &&
      last &&
      box.x === last.x &&
      box.y === last.y &&
      box.width === last.width &&
      box.height === last.height
    )
      return box;
    last = box;
  }
  throw new Error(`${String(locator)} kept moving`);
}
