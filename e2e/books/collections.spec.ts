// Collection books against the stand-ins: collecting from a book words row, the "收藏本" page, word
// import with a forced failure then a success, and a unit rename that leaving by back does not keep.
import type { Page } from '@playwright/test';
import { expect, expectNoProblems, homePanel as hub, screenshot, signIn, test } from '../fixtures';

// Needed for the tap() calls, which Playwright refuses in a context without touch.
test.use({ hasTouch: true });

/**
 * Limited to the word list, so that the counts below cover word rows and nothing else on the page.
 */
const wordRows = (page: Page) => page.getByTestId('word-list').locator('[data-row]');
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

test('collection books: collect, import, rename', async ({ app, page, problems }) => {
  await signIn(page, app);
  await expect(hub(page).getByText('核心词汇', { exact: true })).toBeVisible();

  await test.step('the book words page shows the unit with its masks and tiles', async () => {
    await hub(page).getByRole('button', { name: '单元学习' }).tap();
    await expect(wordRows(page).first()).toBeVisible();
    // The tab's label ends in a count; the pattern accepts any number, so the test does not depend
    // on the unit's size.
    await expect(page.getByRole('tab', { name: /^全部\d+$/ })).toBeVisible();
    await screenshot(page, 'book-words-page');
    await page.getByRole('radio', { name: '遮单词' }).tap();
    await expect(page.getByRole('radio', { name: '遮单词' })).toHaveAttribute('aria-checked', 'true');
    await screenshot(page, 'book-words-masked');
    // Takes the mask off again before the next step reads the words from the rows.
    await page.getByRole('radio', { name: '无遮挡' }).tap();
  });

  await test.step('a sort redraws the rows in its order; "正序" brings the stored order back', async () => {
    const firstLines = async () => (await wordRows(page).allInnerTexts()).map((row) => row.split('\n')[0]);
    // Taken before any sorting, as the order that "正序" has to restore at the end of the step.
    const stored = await firstLines();
    await page.getByRole('button', { name: /^正序/ }).tap();
    await page.getByRole('menuitem', { name: '字母倒序' }).tap();
    await expect
      .poll(async () => {
        const lines = await firstLines();
        // The first condition rejects the list as it was before the sort was applied; the second
        // compares it with its own descending order. The spread makes a copy, since sort and
        // reverse change an array in place and would otherwise alter the lines being compared.
        return lines.join() !== stored.join() && lines.join() === [...lines].sort().reverse().join();
      })
      .toBe(true);
    // The sort button is named after the current order, so it has to be found under its new name
    // now.
    await page.getByRole('button', { name: /^字母倒序/ }).tap();
    await page.getByRole('menuitem', { name: '正序', exact: true }).tap();
    await expect.poll(firstLines).toEqual(stored);
  });

  await test.step('collecting a row makes "单词本" and says "收藏成功"', async () => {
    await wordRows(page).first().getByRole('button', { name: '收藏' }).tap();
    await expect(page.getByText('选择收藏本')).toBeVisible();
    await screenshot(page, 'collect-picker');
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '收藏成功')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
  });

  await test.step('the collection grid lists "单词本" with its word', async () => {
    await hub(page).getByRole('button', { name: '收藏本' }).tap();
    await expect(page.getByText('1词')).toBeVisible();
    await screenshot(page, 'collection-books');
    await page.getByText('单词本', { exact: true }).tap();
    // One row was collected in the step before, which gives both the "1词" on the grid and this
    // count.
    await expect(wordRows(page)).toHaveCount(1);
  });

  await test.step('a forced failure keeps the import page and its text; then the words are added', async () => {
    await page.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '导入单词' }).tap();
    const field = page.getByRole('textbox', { name: '导入单词' });
    // Four lines that cover a plain word, a capital letter, a duplicate and an unknown word.
    await field.fill('banana\nWater\nbanana\nnotaword');
    await screenshot(page, 'word-import');
    // Without "times" the override is used up by one call to this path, so the first import fails
    // and the second, with nothing else changed, reaches the real route.
    await app.hook('next', { path: 'word/batchSelect', reply: { code: 500, msg: '服务器繁忙' } });
    await page.getByRole('button', { name: '确定导入' }).tap();
    await expect(toast(page, '服务器繁忙')).toBeVisible();
    // The text has to survive the failure, because the second attempt below presses the button
    // without filling the field again.
    await expect(field).toHaveValue('banana\nWater\nbanana\nnotaword');
    await page.getByRole('button', { name: '确定导入' }).tap();
    // Of the four lines, the repeated banana counts once and notaword is left out, so banana and
    // Water make 2.
    await expect(page.getByText('成功导入2个')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).tap();
    // The word collected earlier plus the two imported ones.
    await expect(wordRows(page)).toHaveCount(3);
  });

  await test.step('delete mode shows tick boxes on every row; a cancel drops the ticks', async () => {
    await page.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '删除单词', exact: true }).tap();
    // The exact match matters: "选择" is also part of "取消选择", the name of a ticked box, so a loose
    // match would count ticked and unticked boxes alike.
    await expect(page.getByRole('button', { name: '选择', exact: true })).toHaveCount(3);
    await screenshot(page, 'book-words-delete-mode');
    await page.getByRole('button', { name: '选择', exact: true }).first().tap();
    // A ticked box changes its name, so this count is the number of ticks.
    await expect(page.getByRole('button', { name: '取消选择' })).toHaveCount(1);
    // Exact again, because "取消" is also the start of the ticked box's name.
    await page.getByRole('button', { name: '取消', exact: true }).tap();
    await page.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '删除单词', exact: true }).tap();
    // Delete mode is entered a second time to see that it starts with all three boxes unticked;
    // just after the cancel there would be no boxes to check.
    await expect(page.getByRole('button', { name: '选择', exact: true })).toHaveCount(3);
    await expect(page.getByRole('button', { name: '取消选择' })).toHaveCount(0);
    await page.getByRole('button', { name: '取消', exact: true }).tap();
  });

  await test.step('a tapped row stays the current one when the list is drawn again', async () => {
    // The second row is chosen on purpose: a redraw that fell back to the first row would be
    // caught by the checks below.
    await wordRows(page).nth(1).getByRole('button').first().tap();
    await expect(wordRows(page).nth(1)).toHaveAttribute('data-current', 'true');
    // Changing the mask is what makes the list draw again here.
    await page.getByRole('radio', { name: '遮翻译' }).tap();
    await expect(wordRows(page).nth(1)).toHaveAttribute('data-current', 'true');
    await expect(wordRows(page).first()).toHaveAttribute('data-current', 'false');
    await page.getByRole('radio', { name: '无遮挡' }).tap();
  });

  await test.step('a rename left by back is not kept, also after a reload', async () => {
    await page.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '编辑单词本' }).tap();
    await expect(page.getByText('编辑单词本')).toBeVisible();
    await page.getByRole('button', { name: '修改单元名称' }).tap();
    const name = page.getByRole('dialog').getByRole('textbox');
    await name.fill('改过的名字');
    await page.getByRole('button', { name: '确认' }).tap();
    // Shows that the editor did take the new name, so finding "Unit1" afterwards means it was
    // dropped on leaving, not that the rename never happened.
    await expect(page.getByText('改过的名字')).toBeVisible();
    await screenshot(page, 'collection-editor');
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByRole('tab', { name: 'Unit1' })).toBeVisible();
    // The reload throws away what the page held in memory, so the name seen next has been loaded
    // again. The test then has to walk from the hub back to the book.
    await page.reload();
    await hub(page).getByRole('button', { name: '收藏本' }).tap();
    await page.getByText('单词本', { exact: true }).tap();
    await expect(page.getByRole('tab', { name: 'Unit1' })).toBeVisible();
    // The import outlives both the abandoned rename and the reload.
    await expect(wordRows(page)).toHaveCount(3);
  });
  await test.step('no page errors', () => expectNoProblems(problems, '服务器繁忙'));
});

test('the empty wrong-answer book', async ({ app, page, problems }) => {
  await signIn(page, app);
  await hub(page).getByRole('button', { name: '错题本' }).tap();
  // Waits until the book's page is up, because "单元学习" is also the name of a button on the hub and
  // is looked up here on the whole page.
  await expect(page.getByRole('radio', { name: '无遮挡' })).toBeVisible();
  await page.getByRole('button', { name: '单元学习' }).tap();
  // With no words in the book, the button answers with this message.
  await expect(toast(page, '无单词')).toBeVisible();
  await screenshot(page, 'mistake-book-empty');
  await test.step('no page errors', () => expectNoProblems(problems));
});
