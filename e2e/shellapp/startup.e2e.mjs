// The app as `npm start` serves it: consent, main tabs, login by SMS code, relogin on 401, start-up dialogs.
import { acceptConsent, enterSmsCode, startApp, TEST_PHONE } from '../harness/app.mjs';
import { keepScreenshot, readUntil } from '../harness/pages.mjs';

async function shot(page, name) {
  // Pages slide in and dialogs fade in; the picture is of what stays.
  await page.waitForTimeout(400);
  await keepScreenshot(page, name);
}

/**
 * Runs as one long scenario in which each step starts from what the step before left: the consent
 * given, the user logged in, the page open. Moving a step changes what the later ones find.
 */
export default async function shellStartup({ browser, check }) {
  const app = await startApp();
  const dialogs = (page) => page.getByRole('dialog');
  const tabs = (page) => page.getByRole('tablist');
  // A fixed pause for checks that something stays as it is. A count taken at once could pass
  // before a late change had reached the page.
  const settle = (page) => page.waitForTimeout(300);
  try {
    await app.hook('reset', {});
    let page = await app.openPage(browser, { reportHttpErrors: true });
    const context = page.context();
    const consent = dialogs(page).filter({ hasText: '欢迎使用[Lumora]' });
    await consent.waitFor();
    check('a fresh start asks for the consent', (await consent.count()) === 1);
    await shot(page, 'shell-consent-dialog');
    // Hides the dialog and its barrier by style alone, so the page beneath can be pictured while
    // the consent is still unanswered. The reload below drops the injected style again.
    await page.addStyleTag({
      content: '[role=dialog],[data-testid=modal-barrier]{visibility:hidden!important}',
    });
    await shot(page, 'shell-start-page');
    await page.reload();
    await consent.waitFor();

    // The point (8, 8) lies in the top left corner, outside the dialog. Three ways to dismiss
    // follow in a row and one check covers them, so a failure does not tell which of them closed
    // it.
    await page.mouse.click(8, 8);
    await page.keyboard.press('Escape');
    // A navigation that rejects is swallowed, because the check below looks at the dialog and not
    // at how going back ended.
    await page.goBack().catch(() => undefined);
    await settle(page);
    check('a tap outside, Escape and back leave the consent open', (await consent.count()) === 1);

    await page.getByRole('link', { name: '《用户政策》' }).click();
    await page.locator('header').filter({ hasText: '用户政策' }).waitFor();
    const frame = page.locator('iframe[title="用户政策"]');
    await frame.waitFor();
    // Comparing with `false` also fails a frame without the attribute: `getAttribute` then gives
    // null, the chain gives undefined, and undefined is not `false`.
    check(
      'the policy opens in a sandboxed frame',
      (await frame.getAttribute('sandbox'))?.includes('allow-top-navigation') === false,
    );
    await page.goBack();
    await settle(page);
    // The count of tab lists has to be zero as well, or going back could have slipped past the
    // consent to the main page unnoticed.
    check(
      'coming back from the policy finds the consent still open',
      (await consent.count()) === 1 && (await tabs(page).count()) === 0,
    );

    await acceptConsent(page);
    await tabs(page).waitFor();
    check(
      '"同意" shows the three tabs',
      (await page.getByRole('tab').allInnerTexts()).join(',') === '首页,手册,我的',
    );
    await shot(page, 'shell-main-tabs');
    await page.getByRole('tab', { name: '我的' }).click();
    check(
      'the mine tab shows its title',
      await page.getByRole('tabpanel', { name: '我的' }).getByText('我的').isVisible(),
    );
    await page.getByRole('tab', { name: '首页' }).click();

    await page.reload();
    await tabs(page).waitFor();
    await settle(page);
    // The tabs and the pause come first, because zero dialogs would also be true of a page that
    // has not drawn yet.
    check('a reload does not ask again', (await dialogs(page).count()) === 0);

    // Login by SMS code.
    await page.getByRole('button', { name: /^科学记词/ }).click();
    await page.getByText('未注册的账号验证通过后将自动注册').waitFor();
    await shot(page, 'shell-login-page');
    await page.getByPlaceholder('输入手机号').fill(TEST_PHONE);
    await page.getByRole('button', { name: /^密码登录/ }).click();
    await page.getByPlaceholder('至少一个字母和数字(6-20)').fill('abc123');
    // Leaves the password row and returns to it, to see that the text typed before the switch is
    // still in the field.
    await page.getByRole('button', { name: /^验证码登录/ }).click();
    await page.getByRole('button', { name: /^密码登录/ }).click();
    check(
      'the password row that comes back shows the password a login sends',
      (await page.getByPlaceholder('至少一个字母和数字(6-20)').inputValue()) === 'abc123',
    );
    // The steps below log in by SMS code, so the form has to be back in that mode.
    await page.getByRole('button', { name: /^验证码登录/ }).click();
    await page.getByRole('button', { name: '验证并登录' }).click();
    await page.getByRole('status').filter({ hasText: '同意后才可登录' }).waitFor();
    // Reached only if the wait above found the toast. A missing toast throws there, so the literal
    // `true` just records the step.
    check('the agreement is asked for first', true);
    // Waits the toast out, so that the next press starts without one on the page.
    await page.getByRole('status').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '验证并登录' }).click();
    await page.getByText('请输入验证码', { exact: true }).first().waitFor();
    // The pattern takes the fifties only: 57秒后重发 passes, while a text stuck at 60秒后重发 never does.
    // The last text read is tested again below, since the polling may end without a match.
    const countdown = await readUntil(
      () => page.getByText(/秒后重发/).innerText(),
      (text) => /5\d秒后重发/.test(text),
    );
    check('the resend countdown runs', /5\d秒后重发/.test(countdown), countdown);
    await shot(page, 'shell-sms-code-page');
    await enterSmsCode(page, app);
    await tabs(page).waitFor();
    // Looks for texts of the code page and the login page, so either of them left beneath the tabs
    // is noticed. It is polled because a page on its way out can stay in the document for a
    // moment.
    const loginLeft = async () =>
      (await page.getByText('请输入验证码', { exact: true }).count()) === 0 &&
      (await page.getByText('手机号').count()) === 0;
    check('the login lands on the main tabs alone', await readUntil(loginLeft, Boolean));
    // Lists the origin-private folder that holds the user's files. `getDirectoryHandle` does not
    // create a folder unless told to, so a missing `documents` throws here and does not pass for
    // an empty list.
    const boxFiles = await page.evaluate(async () => {
      const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      const names = [];
      for await (const name of docs.keys()) names.push(name);
      return names.sort();
    });
    check(
      "the user's boxes are open",
      boxFiles.includes('string_box_10001.tovek') && boxFiles.includes('study_record_info_box_10001.tovek'),
      boxFiles.join(' '),
    );

    // The update and notice dialogs, from the start-up info of a saved user.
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
    // The queued reply waits for the next `index` request, which the app makes as it starts again.
    await page.reload();
    await dialogs(page).nth(1).waitFor();
    // Takes the text of each dialog's first child in document order, where the dialog opened later
    // comes second and lies on top.
    const titles = await dialogs(page).evaluateAll((nodes) =>
      nodes.map((node) => node.firstElementChild?.textContent),
    );
    check(
      'the notice opens first and the update lies on top of it',
      titles.join('|') === '系统通知|版本更新',
      titles.join('|'),
    );
    // The tags must be readable as characters. Rendered as markup they would leave 新版本说明 on the
    // page and this text would not be found.
    check('the description shows as plain text', await page.getByText('新版本<b>说明</b>').isVisible());
    // The update is second in the document and covers the notice, so it goes first. After that
    // `dialogs(page)` matches the notice alone.
    await dialogs(page).nth(1).getByRole('button', { name: '取消' }).click();
    await dialogs(page).getByRole('button', { name: '确认' }).click();
    check('the notice without a link stays open on "确认"', (await dialogs(page).count()) === 1);
    // The same corner tap that had to leave the consent open has to close this dialog.
    await page.mouse.click(8, 8);
    check(
      'a tap outside closes the notice',
      (await readUntil(
        () => dialogs(page).count(),
        (n) => n === 0,
      )) === 0,
    );

    // A reply with code 401 returns to the login page once, with nothing left under it.
    await app.hook('next', { path: 'index', reply: { code: 401 }, times: 2 });
    // Two refusals are queued, so a second `index` request would be refused as well and must not
    // add another login page.
    await page.reload();
    await page.getByText('未注册的账号验证通过后将自动注册').waitFor();
    await settle(page);
    check(
      'a 401 returns to "/login" once',
      (await page.getByText('未注册的账号验证通过后将自动注册').count()) === 1 &&
        (await tabs(page).count()) === 0,
    );
    check('no page errors', page.problems.length === 0, page.problems.join('\n'));
    // Closing the context ends the signed-in profile, so the page opened below starts without a
    // stored consent or user.
    await context.close();

    // "拒绝" closes the app and writes nothing.
    page = await app.openPage(browser);
    await page.getByRole('button', { name: '拒绝' }).click();
    await page.locator('[data-app-closed]').waitFor();
    check('"拒绝" closes the app', (await page.locator('[data-app-closed]').count()) === 1);
    // Loads the app again in the same context. Had the refusal been stored as an answer, the
    // consent would not come back.
    await page.goto(`${app.origin}/`);
    await dialogs(page).filter({ hasText: '欢迎使用[Lumora]' }).waitFor();
    check('the next start asks again', true);
    await page.context().close();
  } finally {
    // Runs after a failed wait too, so the started app does not outlive the scenario.
    await app.stop();
  }
}
