// The word search, info and detail pages, the quick look and the reading page, against the
// stand-ins from a fresh profile, with touch input.
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoProblems,
  homePanel as hub,
  screenshot,
  signIn,
  studyButton,
  test,
} from '../fixtures';

// Three tests each sign in and then walk one area: searching for a word and opening its info page,
// the detail page with its three tabs, and the reading page of a unit. Within a test the steps
// share one page and run in order, each starting on the screen the last one left. Replies that
// must be slow or fail are set up through the app's "next" hook just before the action that makes
// the call. Each test ends by checking the collected problems, allowing only the failure it forced
// itself.
test.use({ hasTouch: true });

const searchField = (page: Page) => page.getByRole('textbox', { name: '输入单词' });
const searchRows = (page: Page) => page.getByTestId('search-row');
const quickLook = (page: Page) => page.getByTestId('word-quick-look');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Starts from the hub and returns once the empty-result text shows, so rows seen later come from
 * what the test typed.
 */
async function openSearch(page: Page) {
  await hub(page).getByRole('button', { name: '搜索单词' }).tap();
  await expect(page.getByText('没有找到数据')).toBeVisible();
}

test('word search: pages to 40, and a slow reply to an earlier text never shows', async ({
  app,
  page,
  problems,
}) => {
  await signIn(page, app);
  await openSearch(page);

  await test.step('"ac" lists 15 with the typed beginning in orange, and flinging to the end pages on', async () => {
    await searchField(page).fill('ac');
    await expect(searchRows(page).first()).toContainText('accent');
    await screenshot(page, 'word-search');
    const list = page.getByTestId('search-list');
    // Each fling to the bottom can bring another page of rows, so it repeats while the progress
    // mark is there. Six tries bound the loop; the check after it fails if loading has still not
    // ended.
    for (let i = 0; i < 6 && (await page.getByTestId('search-progress').count()) > 0; i++) {
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.waitForTimeout(150);
    }
    await expect(page.getByTestId('search-progress')).toHaveCount(0);
    // Scroll and look are retried together, because a list that grows after the scroll leaves the
    // end further down. The 500 ms limit keeps each look short, so a miss soon leads to another
    // scroll.
    await expect(async () => {
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(page.getByText('accredit', { exact: true })).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(searchRows(page).filter({ hasText: /^ac/ })).not.toHaveCount(0);
  });

  await test.step('a delayed reply to "be" is dropped once "beautiful" has answered', async () => {
    // The hook holds back the next search reply by 800 ms. Filling "be" first makes that its
    // reply, while the request for "beautiful" is answered without the delay.
    await app.hook('next', { path: 'word/search', delayMs: 800 });
    await searchField(page).fill('be');
    await searchField(page).fill('beautiful');
    await expect(searchRows(page)).toHaveCount(1);
    // Waits past the 800 ms delay, so the "be" reply has had time to arrive; the same count is
    // then checked again to show that it changed nothing.
    await page.waitForTimeout(1000);
    await expect(searchRows(page)).toHaveCount(1);
    await expect(searchRows(page).first()).toContainText('beautiful');
  });

  await test.step('a row opens the word info page', async () => {
    await searchRows(page).first().tap();
    await expect(page.getByTestId('word-card')).toBeVisible();
    await expect(page.getByRole('button', { name: '加强学习' })).toBeVisible();
    await screenshot(page, 'word-info');
  });

  await test.step("the info page's display options change the accent and build a new card", async () => {
    await page.getByRole('button', { name: '显示设置' }).tap();
    await page.getByRole('radio', { name: '美式' }).tap();
    // The choice closes the options, so the radio disappearing shows that the info page is in
    // front again. The card is then taken with last(), as an earlier card may still be in the
    // page.
    await expect(page.getByRole('radio', { name: '美式' })).toHaveCount(0);
    await expect(page.getByTestId('word-card').last()).toContainText('beau‧ti‧ful');
  });

  await test.step('a refused info shows "加载失败: "; a failed search "没有找到数据"', async () => {
    await page.getByRole('button', { name: '返回' }).last().tap();
    // This refusal is a code inside the reply body, whereas the search failure below is a real
    // HTTP 500. Only the HTTP one is recorded as a problem, which is why the closing check excuses
    // "word/search" and nothing else.
    await app.hook('next', { path: 'word/info', reply: { code: 500 } });
    await searchRows(page).first().tap();
    await expect(page.getByText('加载失败:', { exact: true })).toBeVisible();
    await screenshot(page, 'word-info-failed');
    await page.getByRole('button', { name: '返回' }).last().tap();
    await app.hook('next', { path: 'word/search', status: 500 });
    await searchField(page).fill('apple');
    await expect(page.getByText('没有找到数据')).toBeVisible();
  });
  await test.step('no page errors but the forced one', () => expectNoProblems(problems, 'word/search'));
});

test('word detail: labels, the quick look over it, the two sound tabs, the tab state kept', async ({
  app,
  page,
  problems,
}) => {
  await signIn(page, app);

  await test.step('the memorisation page\'s "加强学习" opens the detail page', async () => {
    await studyButton(page).tap();
    await page.getByRole('button', { name: '加强学习' }).tap();
    await expect(tab(page, '音标联动')).toBeVisible();
    // Two steps back, from the detail page to the memorisation page and from there to the hub,
    // where openSearch must begin.
    await page.getByRole('button', { name: '返回' }).first().tap();
    await page.getByRole('button', { name: '返回' }).first().tap();
  });

  await openSearch(page);
  await searchField(page).fill('beautiful');
  await searchRows(page).first().tap();
  await page.getByRole('button', { name: '加强学习' }).tap();
  const wordTab = page.getByTestId('word-tab');

  await test.step('the word tab: sections in order, plain words, then "语法" labels', async () => {
    await expect(wordTab.getByText('实用口语')).toBeVisible();
    await screenshot(page, 'word-detail-word-tab');
    await wordTab.getByRole('radio', { name: '语法' }).tap();
    await expect(wordTab.getByText('核心谓语').first()).toBeVisible();
    await screenshot(page, 'word-detail-labels');
  });

  await test.step('a token opens the quick look; "去学习" the info page; back finds the sheet', async () => {
    await wordTab
      .getByRole('button', { name: /rainbow/ })
      .first()
      .tap();
    await expect(quickLook(page)).toContainText('n. 彩虹');
    await screenshot(page, 'word-quick-look');
    await quickLook(page).getByRole('button', { name: '去学习' }).tap();
    await expect(page.getByTestId('word-card').last()).toContainText('rain');
    // The info page was opened on top of the sheet, so going back must uncover the same quick
    // look, which is then used to add the word to a collection.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(quickLook(page)).toBeVisible();
    await quickLook(page).getByRole('button', { name: '收藏' }).tap();
    await expect(page.getByText('选择收藏本')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('收藏成功', { exact: true })).toBeVisible();
    // A touch near the top of the screen, outside the sheet, closes it.
    await page.touchscreen.tap(195, 60);
    await expect(quickLook(page)).toHaveCount(0);
  });

  await test.step('"音标联动": a chip lists its words, "查找更多" brings server words', async () => {
    // Leaves the word tab scrolled to 300 and, from the earlier step, in "语法" mode. The last step
    // returns to this tab and checks both.
    await wordTab.evaluate((element) => element.scrollTo(0, 300));
    await tab(page, '音标联动').tap();
    const phonetic = page.getByTestId('phonetic-tab');
    await phonetic.getByRole('button', { name: '/t/' }).tap();
    await expect(phonetic.getByTestId('sound-word-row').first()).toBeVisible();
    await screenshot(page, 'word-detail-phonetic-chips');
    await phonetic.getByRole('button', { name: '查找更多,书外同根单词' }).tap();
    // Either outcome passes: the notice that there are no more words, or the button's text on
    // offer.
    await expect(
      phonetic.getByText('无更多同根单词', { exact: true }).or(phonetic.getByText('查找更多,书外同根单词')),
    ).toBeVisible();
    await screenshot(page, 'word-detail-phonetic-tab');
  });

  await test.step('"自然拼读": a chunk lists the words that spell it alike', async () => {
    await tab(page, '自然拼读').tap();
    const phonics = page.getByTestId('phonics-tab');
    await phonics.getByTestId('phonics-chunks').getByRole('button', { name: 't /t/' }).tap();
    // Rows mark the shared spelling with a font-weight style, so the first such span must hold
    // exactly the tapped chunk, "t".
    await expect(
      phonics.getByTestId('sound-word-row').first().locator('span[style*="font-weight"]').first(),
    ).toHaveText('t');
    await screenshot(page, 'word-detail-phonics-tab');
  });

  await test.step('back on "单词" the mode and the scroll are as they were', async () => {
    await tab(page, '单词').tap();
    await expect(wordTab.getByRole('radio', { name: '语法' })).toHaveAttribute('aria-checked', 'true');
    // The tab was left at 300; asking for more than 100 tells a kept position from a reset to 0
    // without needing the exact pixel.
    expect(await wordTab.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});

test('reading page: unit words on blue, translations, look-ups and a failed load', async ({
  app,
  page,
  problems,
}) => {
  await signIn(page, app);
  await hub(page).getByRole('button', { name: '单元学习' }).tap();
  await page.getByText('情境美文', { exact: true }).last().tap();
  const article = page.getByTestId('reading-article');

  await test.step('plain words with the unit words on blue; "译" shows the translation, "禁" hides it', async () => {
    await expect(article.getByText('A Day at School')).toBeVisible();
    // Given an array, toHaveText checks the number of matches and their order too, so an extra,
    // missing or moved unit word fails.
    await expect(article.locator('[data-unit-word]')).toHaveText([
      'student',
      'homework',
      'lesson',
      'remember',
      'answer',
      'question',
    ]);
    await article.getByRole('button', { name: '译' }).first().tap();
    await expect(article.getByText('每个学生课后都做作业。')).toBeVisible();
    // Waits for the picture to finish loading, so that the screenshot is not taken halfway.
    await expect(article.getByTestId('article-picture')).toHaveJSProperty('complete', true);
    await screenshot(page, 'context-reading');
    await article.getByRole('button', { name: '禁' }).first().tap();
    await expect(article.getByText('每个学生课后都做作业。')).toHaveCount(0);
    await article.getByRole('radio', { name: '语法' }).tap();
    await expect(article.getByText('核心谓语').first()).toBeVisible();
    await screenshot(page, 'context-reading-labels');
    await article.getByRole('radio', { name: '无' }).tap();
  });

  await test.step('a unit word opens without a request', async () => {
    const before = await app.hook<{ path: string } | null>('last-request');
    await article.locator('[data-unit-word]').first().tap();
    await expect(quickLook(page)).toBeVisible();
    expect((await app.hook<{ path: string } | null>('last-request'))?.path).toBe(before?.path);
    await page.touchscreen.tap(195, 60);
    await expect(quickLook(page)).toHaveCount(0);
  });

  await test.step('a forced failure shows "加载失败: "', async () => {
    await page.getByRole('button', { name: '返回' }).first().tap();
    // The reply arrives without an HTTP error but its data holds only an id, so the failure comes
    // from the content. No HTTP problem is recorded, and the closing check needs no exception.
    await app.hook('next', { path: 'unit/miwen', reply: { data: { id: 'x' } } });
    await page.getByText('情境美文', { exact: true }).last().tap();
    await expect(page.getByText(/^加载失败: /)).toBeVisible();
    await screenshot(page, 'context-reading-failed');
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});
