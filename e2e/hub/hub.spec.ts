// The study hub against the stand-ins: start values without a user, login, the sample book with its
// counters, switching books on the bookshelf, and the current book surviving a reload.
import type { Page } from '@playwright/test';
import {
  acceptConsent,
  expect,
  expectNoProblems,
  homePanel as hub,
  loginBySmsCode,
  screenshot,
  signIn,
  studyButton,
  test,
} from '../fixtures';

// Playwright's tap() throws in a context without touch support, and these tests tap throughout.
test.use({ hasTouch: true });

/** A text of the hub, matched whole. */
const text = (page: Page, value: string) => hub(page).getByText(value, { exact: true });

test('the hub without a user', async ({ app, page, problems }) => {
  await page.goto(app.origin);
  await acceptConsent(page);
  await test.step('without a user the hub shows its start values', async () => {
    // A string given to toHaveText must match the whole label, so "科学记词0" does not accept
    // "科学记词05"; the assertion retries until it holds or times out.
    await expect(studyButton(page)).toHaveText('科学记词0');
    await expect(text(page, '点击切换词书添加辞书')).toHaveCount(1);
    await expect(text(page, '科学记词总用时:0s')).toHaveCount(1);
  });
  await screenshot(page, 'hub-no-user');
  await test.step('no page errors', () => expectNoProblems(problems));
});

test('the hub after login', async ({ app, page, problems }) => {
  await page.goto(app.origin);
  await acceptConsent(page);
  // With no user, tapping the study button is what leads to the login completed on the next line.
  await studyButton(page).tap();
  await loginBySmsCode(page, app);
  await test.step('after login the hub shows the sample book with its counters', async () => {
    // Each assertion retries until its count is exactly 1, so a missing counter and a duplicated
    // one both fail.
    for (const counter of ['核心词汇', '初中', '已掌握3', '学习中7', '总30', '科学记词总用时:6.4m'])
      await expect(text(page, counter)).toHaveCount(1);
  });
  await test.step("today's queue is 8 new and 5 due words", async () => {
    await expect(studyButton(page)).toHaveText('科学记词13');
  });
  await screenshot(page, 'hub-sample-book');
  await test.step('no page errors', () => expectNoProblems(problems));
});

// The steps share one page and depend on their order: the shelf step expects the catalogue step's
// book in front, and the reload step expects the book tapped on the shelf.
test('switching books', async ({ app, page, problems }) => {
  await signIn(page, app);
  await expect(text(page, '核心词汇')).toBeVisible();

  await test.step('a catalogue book is switched to through the server, closing the sheet and the books screen', async () => {
    await hub(page).getByRole('button', { name: '切换词书' }).tap();
    // first() keeps the locator to one element, since a visibility check or tap on several matches
    // throws.
    await expect(page.getByText('热门推荐').first()).toBeVisible();
    await screenshot(page, 'books-catalogue');
    await page.getByText('热门推荐').first().tap();
    await expect(page.getByText('长按可添加到我的书架')).toBeVisible();
    await screenshot(page, 'books-list-sheet');
    await page.getByText('高中高频词汇').tap();
    await expect(text(page, '高频词汇')).toBeVisible();
    await expect(text(page, '总6')).toHaveCount(1);
    // Zero counts are retried as well, so the sheet and the books screen get time to close; one
    // text stands for each.
    await expect(page.getByText('长按可添加到我的书架')).toHaveCount(0);
    await expect(page.getByText('热门推荐')).toHaveCount(0);
  });

  await test.step('the shelf lists the current book first, then the server order', async () => {
    await hub(page).getByRole('button', { name: '切换词书' }).tap();
    await page.getByRole('radio', { name: '我的书架' }).tap();
    await expect(page.getByText('小学英语启蒙')).toBeVisible();
    const rows = page.getByRole('button', { name: /\d+ 词/ });
    // allInnerTexts reads at once, so the poll rereads the rows until titles and order match. A
    // row of "高中高频词汇", a line break and "6 词" is reduced to its title.
    await expect
      .poll(async () => (await rows.allInnerTexts()).map((row) => row.split('\n')[0]))
      .toEqual(['高中高频词汇', '初中核心词汇', '小学英语启蒙']);
  });
  await screenshot(page, 'books-shelf');

  await test.step('a shelf tap switches the book and closes the books screen', async () => {
    await page.getByText('小学英语启蒙').tap();
    await expect(text(page, '英语启蒙')).toBeVisible();
    await expect(text(page, '总12')).toHaveCount(1);
    // This radio was tapped on the books screen above, so its absence shows that the screen has
    // closed.
    await expect(page.getByRole('radio', { name: '我的书架' })).toHaveCount(0);
  });

  await test.step('after a reload the switched book comes from the local boxes', async () => {
    // A reload drops the page's in-memory state, so the switched book has to be loaded again to
    // appear.
    await page.reload();
    await expect(text(page, '英语启蒙')).toBeVisible();
    await expect(text(page, '小学')).toHaveCount(1);
  });
  // Comes last so that it also covers problems reported during the switches and the reload.
  await test.step('no page errors', () => expectNoProblems(problems));
});
