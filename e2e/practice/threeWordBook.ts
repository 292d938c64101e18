// What the practice browser flows share: the three-word sample book made current, the session's
// current page and title, and a swipe of its pager.
import type { Locator, Page } from '@playwright/test';
import { expect, homePanel as hub, signIn, type App } from '../fixtures';
import { drag, holdUntil } from '../phone/touchInput';

/** The completion panel's count of the three-word book. */
export const DONE = '此列表共3个单词';

export const currentPage = (page: Page) => page.locator('[data-testid="practice-page"][data-current]');
export const title = (page: Page) => page.getByRole('banner');

/** From the hub: the sample book "三词小练" put on the shelf and made the current book. */
export async function switchToSmallBook(page: Page): Promise<void> {
  await hub(page).getByRole('button', { name: '切换词书' }).tap();
  await page.getByRole('tab', { name: '小学' }).tap();
  const book = page.getByText('三词小练');
  await holdUntil(book, () => expect(page.getByText('添加到书架', { exact: true })).toBeVisible());
  await page.getByRole('button', { name: '确认' }).tap();
  await page.getByRole('radio', { name: '我的书架' }).tap();
  await page.getByRole('button', { name: '三词小练 3 词', exact: true }).tap();
  await expect(hub(page).getByText('三词小练', { exact: false })).toBeVisible();
}

/**
 * From a fresh start: signed in, the three-word book current, and the practice grid sheet of its
 * unit open over the book words page; the grid's two groups, once shown.
 */
export async function openPracticeGrid(
  page: Page,
  app: App,
): Promise<{ special: Locator; spelling: Locator }> {
  await signIn(page, app);
  await switchToSmallBook(page);
  await hub(page)
    .getByRole('button', { name: /^单元学习/ })
    .tap();
  await page.getByRole('button', { name: '专项训练' }).tap();
  const groups = { special: page.getByText(' 专项练习'), spelling: page.getByText(' 拼写练习') };
  await expect(groups.special).toBeVisible();
  await expect(groups.spelling).toBeVisible();
  return groups;
}

/** A finger swipe across the session's current page, near its bottom. */
export async function swipe(page: Page, to: 'left' | 'right'): Promise<void> {
  const box = (await currentPage(page).boundingBox())!;
  const [from, step] = to === 'left' ? [0.8, -0.08] : [0.2, 0.08];
  const y = box.y + box.height * 0.92;
  await drag(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * (from + 8 * step), y });
  await page.waitForTimeout(500);
}

export const swipeLeft = (page: Page) => swipe(page, 'left');
