// The mine tab against the stand-ins: the masked account, the about and cache pages, the data sync
// dialog with nothing to upload, pull-down by touch, and logout leaving the login page alone.
import type { Page } from '@playwright/test';
import { expect, expectNoProblems, phoneContext, screenshot, signIn, test } from '../fixtures';
import { drag, tapUntil } from '../phone/touchInput';

// Walks one signed-in page through the mine tab, then checks pull-down refresh in a second test.
// The steps of the first test share the page and depend on their order: each returns to the mine
// panel for the next, and logout comes last because it ends the session. The second test makes its
// own phone context, drags the panel by touch and waits for the user request that this sets off.
test.use({ hasTouch: true });

const minePanel = (page: Page) => page.getByRole('tabpanel', { name: '我的' });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

test('the mine tab: account, pages, data sync and logout', async ({ app, page, problems }) => {
  await signIn(page, app);
  await page.getByRole('tab', { name: '我的' }).tap();

  await test.step('the card shows the nickname and the masked account', async () => {
    await expect(minePanel(page).getByText('测试同学')).toBeVisible();
    // The mask leaves the first three and the last two characters readable, with six asterisks
    // between them.
    await expect(minePanel(page).getByText('lum******st')).toBeVisible();
    await expect(minePanel(page).getByRole('button', { name: '退出登录' })).toBeVisible();
    await screenshot(page, 'mine-page');
  });

  await test.step('关于我们 shows the version; 检查新版本 answers', async () => {
    await minePanel(page)
      .getByRole('button', { name: /关于我们/ })
      .tap();
    await expect(page.getByText(/^V /)).toBeVisible();
    // The check lies near the row that opened the page, often within its double-tap window.
    await tapUntil(
      page.getByRole('button', { name: /检查新版本/ }),
      page.getByText(/版本更新|已经是最新版本|暂无新版本更新/).first(),
    );
    await screenshot(page, 'about-page');
    await page.goBack();
  });

  await test.step('缓存管理 shows its three rows', async () => {
    await page.keyboard.press('Escape');
    await minePanel(page)
      .getByRole('button', { name: /缓存管理/ })
      .tap();
    await expect(page.getByText('收藏本、错题本')).toBeVisible();
    // The count is exact and retried, so a fourth cleaning row would fail here too.
    await expect(page.getByText('立即清理')).toHaveCount(3);
    await screenshot(page, 'cache-page');
    await page.getByText('收藏本、错题本').tap();
    await expect(page.getByText('温馨提示')).toBeVisible();
    await screenshot(page, 'cache-clear-books');
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '清除成功')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
  });

  await test.step('数据同步 with nothing rated: "没有学习记录" and the dialog closes', async () => {
    await minePanel(page).getByRole('button', { name: '数据同步' }).tap();
    await expect(page.getByText('数据同步说明')).toBeVisible();
    await screenshot(page, 'data-sync-dialog');
    // This answer depends on no card having been rated earlier in the test; a rating step placed
    // before it would leave records to upload.
    await page.getByRole('button', { name: '上传数据' }).tap();
    await expect(toast(page, '没有学习记录')).toBeVisible();
    await expect(page.getByText('数据同步说明')).toBeHidden();
  });

  await test.step('退出登录 leaves the login page alone; a reload shows the tabs without a user', async () => {
    await minePanel(page).getByRole('button', { name: '退出登录' }).tap();
    await expect(page.getByPlaceholder('输入手机号')).toBeVisible();
    await screenshot(page, 'mine-logged-out');
    await page.reload();
    // No saved user: the tabs come back on the hub; the mine tab is built only when chosen.
    await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // getByRole passes over hidden elements, so the panel of the unselected tab is found by its
    // attributes instead. The zero count then speaks of what the panel contains, not of whether it
    // is visible.
    const hiddenMine = page.locator('[role="tabpanel"][aria-label="我的"]');
    await expect(hiddenMine.getByText('退出登录')).toHaveCount(0);
  });
  expectNoProblems(problems);
});

test('pull down by touch refreshes the user', async ({ app, browser }) => {
  // This context is made by hand rather than by the page fixture, so the test closes it itself at
  // the end.
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await signIn(page, app);
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(minePanel(page).getByText('测试同学')).toBeVisible();
  // Set up before the drag so that the request cannot slip past. Comparing the pathname keeps a
  // query string from mattering, and longer paths such as /user/uploadAvatar do not match.
  const fetched = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/user'));
  const scroll = minePanel(page).getByTestId('mine-scroll');
  // boundingBox() gives null for an element that is not visible; the nickname check above has
  // already shown the panel.
  const box = (await scroll.boundingBox())!;
  // The finger moves straight down by 140 pixels, from 20 to 160 below the top of the scroll area.
  await drag(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 160 }, 4);
  await fetched;
  await context.close();
});
