// The profile page against the stand-ins: the nickname, an avatar from the gallery, a file that is no
// picture, and an e-mail bound through the identity check, shown masked on the mine page.
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { expect, screenshot, signIn, test, type App } from '../fixtures';

const JPEG = fileURLToPath(new URL('../../devserver/fixtures/files/pic/apple.jpg', import.meta.url));
const minePanel = (page: Page) => page.getByRole('tabpanel', { name: '我的' });

async function openProfile(page: Page, app: App) {
  await signIn(page, app);
  await page.getByRole('tab', { name: '我的' }).click();
  await minePanel(page).getByRole('button', { name: '个人信息' }).click();
  await expect(page.getByText('个人中心')).toBeVisible();
}

async function typeCode(page: Page, app: App) {
  const { code } = await app.hook<{ code: string }>('last-code');
  for (const [index, digit] of [...code].entries()) {
    await page.getByLabel(`验证码第${index + 1}位`).fill(digit);
  }
}

test('profile: nickname, avatar and e-mail binding', async ({ app, page }) => {
  await openProfile(page, app);

  await test.step('the nickname changes here and on the mine page', async () => {
    await page.getByRole('button', { name: /我的昵称/ }).click();
    await page.getByRole('dialog').getByRole('textbox').fill('新名字');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('button', { name: /我的昵称/ })).toContainText('新名字');
    await screenshot(page, 'profile-page');
  });

  await test.step('a file that is no picture sends nothing; the JPEG becomes the avatar', async () => {
    const uploads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('user/uploadAvatar')) uploads.push(request.url());
    });
    await page
      .getByTestId('avatar-file')
      .setInputFiles({ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await expect(page.getByText('请选择图片文件')).toBeVisible();
    expect(uploads).toEqual([]);
    const uploaded = page.waitForResponse((response) => response.url().includes('user/uploadAvatar'));
    await page.getByTestId('avatar-file').setInputFiles(JPEG);
    expect(await (await uploaded).json()).toMatchObject({
      code: 200,
      data: expect.stringContaining('/upload/avatar/'),
    });
    expect(uploads).toHaveLength(1);
  });

  await test.step('an e-mail bound through the identity check', async () => {
    await page.getByRole('button', { name: /邮箱/ }).click();
    await expect(page.getByText('手机号验证')).toBeVisible();
    await screenshot(page, 'identity-check');
    await page.getByText('手机号验证').click();
    await expect(page.getByLabel('验证码第1位')).toBeVisible();
    await screenshot(page, 'identity-code');
    await typeCode(page, app);
    await expect(page.getByPlaceholder('请输入邮箱')).toBeVisible();
    await page.getByPlaceholder('请输入邮箱').fill('learner@lumora.test');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText(/\d+秒后重发/)).toBeVisible();
    await screenshot(page, 'bind-account');
    const { code } = await app.hook<{ code: string }>('last-code');
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('button', { name: /邮箱/ })).toContainText('learner@lumora.test');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(minePanel(page).getByText('lea**er@lumora.test')).toBeVisible();
    await expect(minePanel(page).getByText('新名字')).toBeVisible();
  });
});
