// "拒绝" on the consent: a web page cannot close its tab, so the app shows its own closed screen in
// place of everything; "重新打开" starts it again as the next launch would, at the consent.
import { expect, expectNoProblems, screenshot, test } from '../fixtures';

test.use({ hasTouch: true });

test('"拒绝" closes to our closed screen; "重新打开" asks for the consent again', async ({
  app,
  page,
  problems,
}) => {
  await page.goto(app.origin);
  await page.getByRole('button', { name: '拒绝' }).tap();

  await test.step('the closed screen: the logo, why, and a way back in, with nothing of the app behind', async () => {
    await expect(page.getByText('您已拒绝隐私政策，应用已退出', { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Lumora' })).toBeVisible();
    await expect(page.getByRole('button', { name: '重新打开' })).toBeVisible();
    await expect(page.getByRole('button')).toHaveCount(1);
    await expect(page.getByText('欢迎使用[Lumora]')).toHaveCount(0);
  });
  await screenshot(page, 'phone-closed-screen');

  await test.step('"重新打开" starts again at the consent, as the next launch would', async () => {
    await page.getByRole('button', { name: '重新打开' }).tap();
    await expect(page.getByRole('button', { name: '同意' })).toBeVisible();
    await expect(page.getByRole('button', { name: '拒绝' })).toBeVisible();
  });

  await test.step('"同意" then shows the tabs, and the next start asks no more', async () => {
    await page.getByRole('button', { name: '同意' }).tap();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(page.getByRole('button', { name: '同意' })).toHaveCount(0);
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});
