// The books screen against the stand-ins: the catalogue's tiles and sheet, a long press that adds a
// book to the shelf, a swipe that opens a shelf row for deletion, and a tap that switches books.
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoProblems, homePanel as hub, screenshot, signIn, test } from '../fixtures';
import { drag, holdUntil } from '../phone/touchInput';

// Playwright's tap() throws in a context without touch support, and these tests tap throughout.
test.use({ hasTouch: true });

const shelfRows = (page: Page) => page.getByTestId('shelf-row');

/** A finger drawn slowly to the left over the row, `distance` px from near its right end. */
async function swipeLeft(page: Page, row: Locator, distance: number) {
  // boundingBox gives null for a row that is not visible; the assertion lets that surface as an
  // error on the next line.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 20 px inside the right edge so the touch lands on the row. For a row from x = 0 with a
  // width of 400, a distance of 90 draws from 380 to 290.
  const start = box.x + box.width - 20;
  await drag(page, { x: start, y }, { x: start - distance, y }, 10);
}

test('books: catalogue sheet, adding to the shelf, swipe-delete and switching', async ({
  app,
  page,
  problems,
}) => {
  await signIn(page, app);
  await expect(hub(page).getByText('核心词汇', { exact: true })).toBeVisible();
  await hub(page).getByRole('button', { name: '切换词书' }).tap();

  await test.step('the catalogue shows the labels of the latest level as tiles', async () => {
    await expect(page.getByRole('radio', { name: '辞书库' })).toHaveAttribute('aria-checked', 'true');
    for (const label of ['新书上架', '即将上线'])
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByText('热门推荐', { exact: true })).toHaveCount(2);
  });
  await screenshot(page, 'books-segment-library');

  await test.step('a long press on a book of the sheet adds it to the shelf', async () => {
    await page.getByText('新书上架', { exact: true }).tap();
    const book = page.getByText('新概念英语第一册');
    await expect(book).toBeVisible();
    await screenshot(page, 'books-sheet');
    // The hold is tied to the dialog's text appearing, not to a fixed time in this test.
    await holdUntil(book, () => expect(page.getByText('添加到书架', { exact: true })).toBeVisible());
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('已添加到书架')).toBeVisible();
    // Going back closes the sheet and stays on the books page: the next step taps the shelf
    // segment without opening the page again.
    await page.goBack();
    await expect(book).toBeHidden();
  });

  await test.step('the added book is second on the shelf without a reload', async () => {
    await page.getByRole('radio', { name: '我的书架' }).tap();
    await expect(page.getByText('左滑可删除')).toBeVisible();
    // allInnerTexts reads once without retrying, so the poll repeats it until the shelf has been
    // drawn. The first line of a row's text is the book's title.
    await expect
      .poll(async () => (await shelfRows(page).allInnerTexts()).map((row) => row.split('\n')[0]))
      .toEqual(['初中核心词汇', '新概念英语第一册', '小学英语启蒙']);
  });
  await screenshot(page, 'books-segment-shelf');

  await test.step('the first row does not swipe; another swipes open and is deleted', async () => {
    // Uses the same 90 px that opens the third row below, so a row that stays put here is refusing
    // the swipe, not getting too short a one.
    await swipeLeft(page, shelfRows(page).first(), 90);
    // Each of the three rows has its delete button even while closed, so the count says nothing
    // about which row is open; the transform checks do that. It also makes nth(2) below the third
    // row's button.
    await expect(page.getByRole('button', { name: '删除' })).toHaveCount(3);
    await expect(shelfRows(page).first()).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await swipeLeft(page, shelfRows(page).nth(2), 90);
    // The fifth number of the matrix is the horizontal shift: a 90 px drag settles at an opening
    // of 100 px.
    await expect(shelfRows(page).nth(2)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -100, 0)');
    await screenshot(page, 'books-shelf-row-open');
    await page.getByRole('button', { name: '删除' }).nth(2).tap();
    await expect(page.getByText('确认将[小学英语启蒙]从书架上删除吗？', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(shelfRows(page)).toHaveCount(2);
  });

  await test.step('a tap switches to the book and the hub shows it', async () => {
    // With the third row deleted, index 1 is still the book added by the long press, and index 0
    // is the one the hub showed before.
    await shelfRows(page).nth(1).tap();
    await expect(page.getByText('左滑可删除')).toHaveCount(0);
    await expect(hub(page).getByText('新概念英语第一册', { exact: false })).toBeVisible();
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});

test('books: failed loads with their reload, and levels of one, no or no known category', async ({
  app,
  page,
  problems,
}) => {
  await signIn(page, app);
  await expect(hub(page).getByText('核心词汇', { exact: true })).toBeVisible();
  // Both failures are queued before the page opens, as it may request either list straight away.
  // Each is matched by path, so the order of the two requests does not matter, and without "times"
  // it covers one call, so the reload gets the real reply.
  await app.hook('next', { path: 'book/menu', reply: { code: 500, msg: '目录不可用' } });
  await app.hook('next', { path: 'book/bookShelfList', reply: { code: 500, msg: '书架不可用' } });
  await hub(page).getByRole('button', { name: '切换词书' }).tap();
  // A locator is looked up afresh at each use, so this one serves the catalogue's button and later
  // the shelf's.
  const reload = page.getByRole('button', { name: '重新加载' });

  await test.step('a failed catalogue shows "加载数据异常" until its reload succeeds', async () => {
    await expect(page.getByText('加载数据异常')).toBeVisible();
    await screenshot(page, 'books-catalogue-failed');
    await reload.tap();
    await expect(page.getByText('新书上架', { exact: true })).toBeVisible();
  });

  await test.step('a failed shelf shows "没有数据" until its reload succeeds; a finger swipes a row open', async () => {
    await page.getByRole('radio', { name: '我的书架' }).tap();
    await expect(page.getByText('没有数据')).toBeVisible();
    await screenshot(page, 'books-shelf-failed');
    await reload.tap();
    await expect(shelfRows(page)).toHaveCount(2);
    // Index 1, because the first row does not swipe, as the test above shows.
    await swipeLeft(page, shelfRows(page).nth(1), 90);
    await expect(shelfRows(page).nth(1)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -100, 0)');
    await page.getByRole('radio', { name: '辞书库' }).tap();
  });

  await test.step('one category shows its books under the tabs; none or an absent level show nothing', async () => {
    const level = (name: string) => page.getByRole('tab', { name, exact: true });
    await level('小学').tap();
    // Matches a button named by the title, a space and a word count, such as "三词小练 3词". The
    // anchors keep out buttons that merely contain the title, and the backslash is doubled because
    // the pattern is built from a string.
    const listed = (name: string) => page.getByRole('button', { name: new RegExp(`^${name} \\d+词$`) });
    await expect(listed('小学英语启蒙')).toBeVisible();
    await expect(listed('三词小练')).toBeVisible();
    await screenshot(page, 'books-level-one-category');
    for (const name of ['高中', '新概念']) {
      await level(name).tap();
      // The books of the level shown before must go as well, so a tab that left the old list
      // standing would fail. toBeHidden also passes for an element that is not in the page at all.
      await expect(listed('小学英语启蒙')).toBeHidden();
      await expect(page.getByText('新书上架', { exact: true })).toBeHidden();
    }
    // Going back to the first level shows that the empty ones did not lose the loaded catalogue.
    await level('最新').tap();
    await expect(page.getByText('新书上架', { exact: true })).toBeVisible();
  });
  // The two messages are named because this test forces those failures itself.
  await test.step('no page errors', () => expectNoProblems(problems, '目录不可用', '书架不可用'));
});
