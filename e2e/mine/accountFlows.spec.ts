// Two account flows against the stand-ins: a password set through the identity check signs in after
// logout, and cards rated in memorisation are uploaded from the data sync dialog.
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoProblems,
  screenshot,
  signIn,
  studyButton,
  test,
  TEST_PHONE,
  type App,
} from '../fixtures';

test.use({ hasTouch: true });

const minePanel = (page: Page) => page.getByRole('tabpanel', { name: '我的' });
const NEW_PASSWORD = 'study2026';

async function typeCode(page: Page, app: App) {
  const { code } = await app.hook<{ code: string }>('last-code');
  for (const [index, digit] of [...code].entries()) {
    await page.getByLabel(`验证码第${index + 1}位`).fill(digit);
  }
}

test('a password set on the profile page signs in after logout', async ({ app, page, problems }) => {
  await signIn(page, app);
  await page.getByRole('tab', { name: '我的' }).tap();
  await minePanel(page).getByRole('button', { name: '个人信息' }).tap();

  await test.step('the identity check, then the new password twice', async () => {
    await page.getByRole('button', { name: /设置\/修改密码/ }).tap();
    await page.getByText('手机号验证').tap();
    await typeCode(page, app);
    await expect(page.getByText('*密码须6-20位包含数字、字母')).toBeVisible();
    await page.getByPlaceholder('请输入密码').fill(NEW_PASSWORD);
    await page.getByPlaceholder('再次输入').fill(NEW_PASSWORD);
    await screenshot(page, 'set-password');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('*密码须6-20位包含数字、字母')).toHaveCount(0);
    await expect(page.getByText('个人中心')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
  });

  await test.step('after logout the new password signs in; the old one is refused', async () => {
    await minePanel(page).getByRole('button', { name: '退出登录' }).tap();
    await page.getByPlaceholder('输入手机号').fill(TEST_PHONE);
    await page.getByRole('button', { name: /密码登录/ }).tap();
    await page.getByRole('button', { name: '同意协议' }).tap();
    // The former password goes first, while the form is still there: a refusal leaves the field in
    // place, and fill() then replaces its content with the new password.
    await page.getByPlaceholder('至少一个字母和数字(6-20)').fill('lumora123');
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    await page.getByPlaceholder('至少一个字母和数字(6-20)').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    // The count must start with 1 to 9, so 科学记词0 or a label without a number does not pass as
    // signed in.
    await expect(studyButton(page)).toHaveText(/^科学记词[1-9]\d*$/);
  });
  expectNoProblems(problems);
});

test('cards rated in memorisation are uploaded from the data sync dialog', async ({
  app,
  page,
  problems,
}) => {
  await signIn(page, app);
  // A locator is looked up afresh at each use, so this one finds the button on both cards although
  // its numbers may change.
  const reveal = page.getByRole('button', { name: /^显示答案\d+\/\d+$/ });

  await test.step('two cards rated', async () => {
    await studyButton(page).tap();
    for (const rating of [/^忘记/, /^简单/]) {
      await reveal.tap();
      await page.getByRole('button', { name: rating }).tap();
      await expect(page.getByTestId('question-card')).toBeVisible();
    }
    await page.getByRole('button', { name: '返回' }).tap();
  });

  await test.step('"上传数据" gives "上传成功" and the stand-in has the records', async () => {
    await page.getByRole('tab', { name: '我的' }).tap();
    await minePanel(page).getByRole('button', { name: '数据同步' }).tap();
    // Listening starts before the tap, or a quick request could go out unseen; it is awaited only
    // after the toast.
    const sent = page.waitForRequest((request) => request.url().includes('learn/batch'));
    await page.getByRole('button', { name: '上传数据' }).tap();
    await expect(page.getByText('上传成功', { exact: true })).toBeVisible();
    const body = (await sent).postDataJSON() as { bookId: string; records: { reply: string }[] };
    expect(body.bookId).toBe('2001');
    // Takes the last comma-separated field of each reply, so "1,0" would give "0". Sorting makes
    // the order of the records irrelevant, and the exact match also demands just two of them.
    expect(body.records.map((r) => r.reply.split(',').at(-1)).sort()).toEqual(['0', '2']);
    await expect(page.getByText('数据同步说明')).toBeHidden();
    await screenshot(page, 'data-sync-uploaded');
  });

  expectNoProblems(problems);
});
