// The wrong-answer book with a word in it: a wrong choice in a practice quiz puts the word there,
// and the page shows it, then deletes it through its delete mode, against the stand-ins.
import type { Page } from '@playwright/test';
import { expect, expectNoProblems, homePanel as hub, screenshot, test } from '../fixtures';
import { currentPage, openPracticeGrid } from '../practice/threeWordBook';

// One test follows a single word through the app: it opens a practice quiz, reads which word is
// asked, taps an option that is not its meaning, then finds the word in the wrong-answer book and
// deletes it. The steps share one page and the word read before them, so each depends on the one
// before. After both the answer and the deletion the page is reloaded and the book opened again
// from the hub.
test.use({ hasTouch: true });

/**
 * Keys are the words askedWord looks for; values are what the wrong choice must avoid. A word
 * missing here would leave askedWord polling until the test times out.
 */
const MEANINGS: Record<string, string> = { make: '制作；做', taste: '品尝；味道', 'well-known': '著名的' };
const wordRows = (page: Page) => page.getByTestId('word-list').locator('[data-row]');

/** The word the current "英文选义" page asks for. */
async function askedWord(page: Page): Promise<string> {
  for (;;) {
    for (const word of Object.keys(MEANINGS))
      if ((await currentPage(page).getByText(word, { exact: true }).count()) > 0) return word;
    await page.waitForTimeout(50);
  }
}

test('the wrong-answer book lists a word answered wrongly and deletes it', async ({
  app,
  page,
  problems,
}) => {
  await openPracticeGrid(page, app);
  await page.getByRole('button', { name: '英文选义', exact: true }).tap();
  const word = await askedWord(page);

  await test.step('a wrong choice puts the word into the wrong-answer book', async () => {
    // For "taste", the second filter drops the option holding "品尝；味道", so the first one left is
    // wrong.
    const options = currentPage(page).getByRole('button').filter({ hasNotText: '[' });
    await options.filter({ hasNotText: MEANINGS[word] }).first().tap();
    await page.waitForTimeout(1000);
    await page.reload();
    await hub(page).getByRole('button', { name: '错题本' }).tap();
    await expect(wordRows(page)).toHaveCount(1);
    await expect(wordRows(page).first().getByText(word, { exact: true })).toBeVisible();
    await screenshot(page, 'mistake-book-word');
  });

  await test.step('delete mode ticks the word and "删除" takes it off the page', async () => {
    await page.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '删除单词', exact: true }).tap();
    // Pressed with nothing ticked, which must only show the hint.
    await page.getByRole('button', { name: '删除', exact: true }).tap();
    await expect(page.getByText('至少选择一个单词', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '选择', exact: true }).tap();
    await screenshot(page, 'mistake-book-delete-mode');
    await page.getByRole('button', { name: '删除', exact: true }).tap();
    await expect(wordRows(page)).toHaveCount(0);
    await page.reload();
    await hub(page).getByRole('button', { name: '错题本' }).tap();
    // Zero rows also holds before the book is drawn, so its controls are awaited first.
    await expect(page.getByRole('radio', { name: '无遮挡' })).toBeVisible();
    await expect(wordRows(page)).toHaveCount(0);
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});
