// The app as `npm start` serves it, for tests that drive it as a learner would: the server on a free port,
// its test hooks, phone-sized pages and the sign-in steps most of those tests begin with.
import { fileURLToPath } from 'node:url';
import { openPage } from './pages.mjs';
import { freePort, startProcess } from './processes.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PHONE_SIZED = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
/** The stand-in's test user. */
export const TEST_PHONE = '13800000001';

/**
 * Builds the app and serves it with the stand-ins on a free port. Resolves to `{ origin, hook, openPage, stop }`:
 * `hook(path)` GETs `/__test/<path>`, `hook(path, body)` POSTs the body as JSON, both answer the reply's JSON;
 * `openPage(browser, { reportHttpErrors })` opens the app's start in a fresh phone-sized context, and with
 * `reportHttpErrors` every HTTP status from 400 up joins `page.problems`.
 */
export async function startApp() {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // The first build of a cold checkout takes a while.
  const server = await startProcess('node', ['scripts/start.mjs'], {
    cwd: ROOT,
    url: `${origin}/`,
    env: { PORT: String(port) },
    timeoutMs: 180_000,
  });
  const hook = async (path, body) => {
    const res = await fetch(
      `${origin}/__test/${path}`,
      body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) },
    );
    return res.json();
  };
  const openAppPage = async (browser, { reportHttpErrors = false } = {}) => {
    const page = await openPage(browser, `${origin}/`, PHONE_SIZED);
    if (reportHttpErrors) {
      page.on('response', (response) => {
        if (response.status() >= 400) page.problems.push(`HTTP ${response.status()} ${response.url()}`);
      });
    }
    return page;
  };
  return { origin, hook, openPage: openAppPage, stop: server.stop };
}

export const acceptConsent = (page) => page.getByRole('button', { name: '同意' }).click();

/** The home tab's panel. */
export const homePanel = (page) => page.getByRole('tabpanel', { name: '首页' });

/** The hub's "科学记词" button, which carries today's queue length. */
export const studyButton = (page) => homePanel(page).getByRole('button', { name: /^科学记词\d+$/ });

/** On the SMS code page: types the code the stand-in sent last and signs in. */
export async function enterSmsCode(page, app) {
  const { code } = await app.hook('last-code');
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** On the login page: the phone number, the agreement tick, a code sent and typed in. */
export async function loginBySmsCode(page, app, phone = TEST_PHONE) {
  await page.getByPlaceholder('输入手机号').fill(phone);
  await page.getByRole('button', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '验证并登录' }).click();
  await page.getByPlaceholder('请输入验证码').waitFor();
  await enterSmsCode(page, app);
}
