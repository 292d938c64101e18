// The app as `npm start` serves it: consent, main tabs, login by SMS code, relogin on 401, start-up dialogs.
import type { Page } from '@playwright/test';
import {
  acceptConsent,
  enterSmsCode,
  expect,
  expectNoProblems,
  screenshot,
  signedInApiReply,
  signIn,
  test,
  TEST_PHONE,
} from '../fixtures';

// Playwright refuses `tap()` and `page.touchscreen` in a context without touch.
test.use({ hasTouch: true });

const dialogs = (page: Page) => page.getByRole('dialog');
const tabs = (page: Page) => page.getByRole('tablist');
const consentDialog = (page: Page) => dialogs(page).filter({ hasText: '欢迎使用[Lumora]' });
/** A line only the login page shows. */
const loginPage = (page: Page) => page.getByText('未注册的账号验证通过后将自动注册');

/** Signs in and waits until the hub's start-up info for the user has been answered. */
async function signInFully(page: Page, app: Parameters<typeof signIn>[1]): Promise<void> {
  // Starts listening before the sign-in, because a reply that came while `signIn` was running
  // would be missed by a wait set up after it.
  const startupInfo = signedInApiReply(page, 'index');
  await signIn(page, app);
  // Callers queue their own `index` reply next. If the request made by the sign-in were still
  // open, it could use up that reply before the reload asks for it.
  await startupInfo;
}

// The steps share one page and build on each other: the consent stays unanswered up to the policy
// step, is given once, and must then survive the reload.
test('consent on a fresh start', async ({ app, page, problems }) => {
  await page.goto(app.origin);
  const consent = consentDialog(page);
  await test.step('a fresh start asks for the consent', async () => {
    await expect(consent).toHaveCount(1);
  });
  await screenshot(page, 'shell-consent-dialog');
  // Makes the dialog invisible without closing it, so the start page can be pictured with the
  // consent still pending.
  await page.addStyleTag({
    content: '[role=dialog],[data-testid=modal-barrier]{visibility:hidden!important}',
  });
  // Confirms that the style has taken effect before the picture is taken. The reload after it
  // removes the style, and the dialog must show again.
  await expect(consent).toBeHidden();
  await screenshot(page, 'shell-start-page');
  await page.reload();
  await expect(consent).toBeVisible();

  await test.step('a tap outside, Escape and back leave the consent open', async () => {
    // Each is answered in its own event's task; the key press, last, returns after all of them.
    await page.touchscreen.tap(8, 8);
    await page.goBack();
    await page.keyboard.press('Escape');
    await expect(consent).toHaveCount(1);
  });

  await test.step('the policy opens in a sandboxed frame', async () => {
    await page.getByRole('link', { name: '《用户政策》' }).tap();
    await expect(page.locator('header').filter({ hasText: '用户政策' })).toBeVisible();
    const frame = page.locator('iframe[title="用户政策"]');
    await expect(frame).toBeVisible();
    const sandbox = await frame.getAttribute('sandbox');
    // Null is ruled out on its own, because a frame without the attribute is not sandboxed at all,
    // which is a different failure from a sandbox that allows too much.
    expect(sandbox, 'the frame’s sandbox').not.toBeNull();
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  await test.step('coming back from the policy finds the consent still open', async () => {
    await page.goBack();
    await expect(consent).toHaveCount(1);
    // Going back must land on the page under the consent. A tab list here would mean that the main
    // page was reached without an answer.
    await expect(tabs(page)).toHaveCount(0);
  });

  await test.step('"同意" shows the three tabs', async () => {
    await acceptConsent(page);
    // Given an array, `toHaveText` checks the number of tabs, their order and the full label of
    // each one.
    await expect(page.getByRole('tab')).toHaveText(['首页', '手册', '我的']);
  });
  await screenshot(page, 'shell-main-tabs');

  await test.step('the mine tab without a user asks the server for one and, refused, leads to the login page', async () => {
    await page.getByRole('tab', { name: '我的' }).tap();
    await expect(page.getByPlaceholder('输入手机号')).toBeVisible();
  });

  await test.step('a reload does not ask again', async () => {
    // The step before ended on the login page, with no user signed in. The reload still has to
    // come up on the tabs, since the consent has been given.
    await page.reload();
    // The consent would come before the tabs.
    await expect(tabs(page)).toBeVisible();
    await expect(dialogs(page)).toHaveCount(0);
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});

test('login by SMS code', async ({ app, page, problems }) => {
  await page.goto(app.origin);
  await acceptConsent(page);
  // Nobody is signed in at this point, so this button leads to the login page and not to its own
  // feature.
  await page.getByRole('button', { name: /^科学记词/ }).tap();
  await expect(loginPage(page)).toBeVisible();
  await screenshot(page, 'shell-login-page');

  await test.step('the password row that comes back shows the password a login sends', async () => {
    await page.getByPlaceholder('输入手机号').fill(TEST_PHONE);
    await page.getByRole('button', { name: /^密码登录/ }).tap();
    await page.getByPlaceholder('至少一个字母和数字(6-20)').fill('abc123');
    await page.getByRole('button', { name: /^验证码登录/ }).tap();
    await page.getByRole('button', { name: /^密码登录/ }).tap();
    await expect(page.getByPlaceholder('至少一个字母和数字(6-20)')).toHaveValue('abc123');
    // Returns the form to SMS mode, which the following steps rely on.
    await page.getByRole('button', { name: /^验证码登录/ }).tap();
  });

  await test.step('the agreement is asked for first', async () => {
    // Pressed while the agreement is still unticked, so a toast has to come in place of the code
    // page.
    await page.getByRole('button', { name: '验证并登录' }).tap();
    await expect(page.getByRole('status').filter({ hasText: '同意后才可登录' })).toBeVisible();
    // Retries until the toast has gone, so the next step does not start under it.
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  await test.step('the resend countdown runs', async () => {
    await page.getByRole('button', { name: '同意协议' }).tap();
    await page.getByRole('button', { name: '验证并登录' }).tap();
    await expect(page.getByText('请输入验证码', { exact: true }).first()).toBeVisible();
    // Retries until the text reads 50 to 59 seconds. 58秒后重发 passes, but a counter standing still
    // at 60 would run into the timeout.
    await expect(page.getByText(/秒后重发/)).toHaveText(/5\d秒后重发/);
  });
  await screenshot(page, 'shell-sms-code-page');

  await test.step('the login lands on the main tabs alone', async () => {
    await enterSmsCode(page, app);
    await expect(tabs(page)).toBeVisible();
    // The visible tabs alone would not show a code or login page left beneath them, so texts of
    // both must be gone. The retrying count leaves time for pages that are still moving out.
    await expect(page.getByText('请输入验证码', { exact: true })).toHaveCount(0);
    await expect(page.getByText('手机号')).toHaveCount(0);
  });

  await test.step("the user's boxes are open", async () => {
    // A function and not a value, because the poll below reads the folder again each time: the
    // files may appear a little later than the tabs.
    const boxFiles = () =>
      page.evaluate(async () => {
        const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
        const names: string[] = [];
        for await (const name of docs.keys()) names.push(name);
        return names;
      });
    // `arrayContaining` ignores order and further files, so the names need no sorting and a new
    // box does not break the test.
    await expect
      .poll(boxFiles)
      .toEqual(expect.arrayContaining(['string_box_10001.tovek', 'study_record_info_box_10001.tovek']));
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});

test('the update and notice dialogs from the start-up info of a saved user', async ({
  app,
  page,
  problems,
}) => {
  await signInFully(page, app);
  await app.hook('next', {
    path: 'index',
    reply: {
      data: {
        versionInfo: {
          version: 99,
          versionName: '9.9',
          downloadUrl: 'https://download.lumora.invalid/a.apk',
          description: '新版本<b>说明</b>',
          isForce: 0,
        },
        messageInfo: {
          id: 1,
          from: 0,
          to: 0,
          title: '系统通知',
          info: '今晚维护',
          type: 0,
          createTime: '2024-01-01 00:00:00',
          link: null,
          read: false,
          handle: 0,
        },
      },
    },
  });
  // The reload makes the app ask for `index` again, and that request gets the reply queued above.
  await page.reload();

  await test.step('the notice opens first and the update lies on top of it', async () => {
    // Both dialogs have to be there before their order means anything.
    await expect(dialogs(page)).toHaveCount(2);
    // Document order stands for stacking order here: the last dialog lies on top, so the update
    // has to be the second title.
    const titles = () =>
      dialogs(page).evaluateAll((nodes) => nodes.map((node) => node.firstElementChild?.textContent));
    await expect.poll(titles).toEqual(['系统通知', '版本更新']);
  });
  await test.step('the description shows as plain text', async () => {
    await expect(page.getByText('新版本<b>说明</b>')).toBeVisible();
  });
  await test.step('the notice without a link stays open on "确认"', async () => {
    // Index 1 is the update, which covers the notice and has to go first. The count of one then
    // makes sure that the "确认" tapped next is the notice's.
    await dialogs(page).nth(1).getByRole('button', { name: '取消' }).tap();
    await expect(dialogs(page)).toHaveCount(1);
    await dialogs(page).getByRole('button', { name: '确认' }).tap();
    await expect(dialogs(page)).toHaveCount(1);
  });
  await test.step('a tap outside closes the notice', async () => {
    // The corner is outside the dialog. For the consent the same tap changes nothing, while the
    // notice has to close.
    await page.touchscreen.tap(8, 8);
    await expect(dialogs(page)).toHaveCount(0);
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});

test('a 401 at start-up', async ({ app, page, problems }) => {
  await signInFully(page, app);
  // A reply with code 401 returns to the login page once, with nothing left under it.
  await app.hook('next', { path: 'index', reply: { code: 401 }, times: 2 });
  // Set up before the reload, so the refused reply cannot pass before anyone listens. Awaiting it
  // puts the checks after the refusal and not on a page that is still loading.
  const refused = signedInApiReply(page, 'index');
  await page.reload();
  await refused;
  await test.step('a 401 returns to "/login" once', async () => {
    await expect(loginPage(page)).toBeVisible();
    // Two refusals are queued, so a second `index` request would fail too. Exactly one login page
    // shows that the return did not happen twice.
    await expect(loginPage(page)).toHaveCount(1);
    await expect(tabs(page)).toHaveCount(0);
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});

// Has its own test because refusing ends the app, and it needs a page on which the consent was
// never given.
test('"拒绝"', async ({ app, page }) => {
  await page.goto(app.origin);
  await test.step('"拒绝" closes the app', async () => {
    await page.getByRole('button', { name: '拒绝' }).tap();
    await expect(page.getByText('您已拒绝隐私政策，应用已退出')).toBeVisible();
    await expect(consentDialog(page)).toHaveCount(0);
  });
  await test.step('the next start asks again', async () => {
    // Opens the app again in the same browser context, where a stored answer would keep the dialog
    // away.
    await page.goto(app.origin);
    await expect(consentDialog(page)).toBeVisible();
  });
});
