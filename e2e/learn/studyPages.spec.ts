// The memorisation page's display options and study tools, and the learn page, against the
// stand-ins from a fresh profile.
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoProblems,
  homePanel as hub,
  screenshot,
  settledBox,
  signIn,
  studyButton,
  test,
} from '../fixtures';
import { drag, tapUntil } from '../phone/touchInput';

test.use({ hasTouch: true });

interface ApiCall {
  path: string;
}

/**
 * Gives undefined when no request is recorded yet, so a poll on it keeps waiting instead of
 * throwing.
 */
const lastPath = async (app: { hook<T>(path: string): Promise<T> }) =>
  (await app.hook<ApiCall | null>('last-request'))?.path;

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * The text carries the position and the total, as in "显示答案1/13". The button is absent on the
 * answer side, so its count also tells which side is on show.
 */
const revealButton = (page: Page) => page.getByRole('button', { name: /^显示答案\d+\/\d+$/ });

test('memorisation page: 美式 through the display options, and 停记单词 moves on', async ({
  app,
  page,
  problems,
}) => {
  // Collected from before sign-in, because the last request alone could not show that the same
  // update was sent twice.
  const updates: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('config/update')) updates.push(request.url());
  });
  await signIn(page, app);
  await studyButton(page).tap();
  await expect(revealButton(page)).toHaveText('显示答案1/13');

  await test.step('the question-side options change the accent and close at once, sending config/update', async () => {
    await page.getByRole('button', { name: '显示设置' }).tap();
    await expect(page.getByText('音标读音模块', { exact: true })).toBeVisible();
    await screenshot(page, 'memorize-question-options');
    await page.getByRole('radio', { name: '美式' }).tap();
    await expect(page.getByText('音标读音模块', { exact: true })).toHaveCount(0);
    await expect(page.getByText(/klæs/).first()).toBeVisible();
    await expect.poll(() => lastPath(app)).toBe('config/update');
    // The poll above passes on the first update. This pause gives a second one time to appear
    // before the count is checked, or a duplicate would go unseen.
    await page.waitForTimeout(300);
    expect(updates).toHaveLength(1);
  });

  await test.step('the answer side offers its own rows', async () => {
    await revealButton(page).tap();
    // Drawn ahead before the change, the answer still follows it: the US phonemes, and no phonics tab
    // (the word has no US phonics).
    const chips = page.getByTestId('phoneme-chips');
    await expect(chips.getByRole('button', { name: '/æ/' })).toBeVisible();
    await expect(page.getByRole('button', { name: '自然拼读' })).toHaveCount(0);
    await page.getByRole('button', { name: '显示设置' }).tap();
    await expect(page.getByText('音标模块', { exact: true })).toBeVisible();
    // Checking that this row is absent matters as much as the one found above: a panel listing the
    // rows of both sides would fail here.
    await expect(page.getByText('显示单词', { exact: true })).toHaveCount(0);
    await screenshot(page, 'memorize-answer-options');
    // A tap on the dimmed page beside the panel closes it.
    await page.touchscreen.tap(20, 400);
    await expect(page.getByText('音标模块', { exact: true })).toHaveCount(0);
  });

  await test.step('收藏 collects the word on show', async () => {
    // The button opens a choice of collections first; the word is stored after the confirm, which
    // takes the choice as it stands.
    await page.getByRole('button', { name: '收藏' }).tap();
    await expect(page.getByText('选择收藏本')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(toast(page, '收藏成功')).toBeVisible();
  });

  // The day's queue takes in another new word for the one stopped, so its length stays.
  await test.step('the study tools stop the word after a confirm, and the next card shows its question', async () => {
    // Makes sure the answer side is still on show, so the reveal button coming back at the end
    // proves that a new question was drawn.
    await expect(revealButton(page)).toHaveCount(0);
    await page.getByRole('button', { name: '学习工具' }).tap();
    // Either heading will do, but both at once would fail, since the assertion needs the locator
    // to resolve to one element.
    await expect(
      page.getByText('单元管理', { exact: true }).or(page.getByText('图书管理', { exact: true })),
    ).toBeVisible();
    await screenshot(page, 'study-tools-sheet');
    await page.getByText('停记单词', { exact: true }).tap();
    await expect(page.getByText('确认要停止记词吗？')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).tap();
    // The sheet has to close together with the confirm, otherwise it would still cover the next
    // card.
    await expect(page.getByText('单词管理', { exact: true })).toHaveCount(0);
    await expect(revealButton(page)).toHaveText('显示答案1/13');
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});

test('learn page: the unit words a card a page under the strip', async ({ app, page, problems }) => {
  await signIn(page, app);
  await hub(page).getByRole('button', { name: '单元学习' }).tap();
  // The book words page first: until it is up, the last "单元学习" is the hub's own.
  await expect(page.getByTestId('word-list')).toBeVisible();
  await page.getByText('单元学习', { exact: true }).last().tap();
  const strip = page.getByTestId('learn-strip');
  await expect(strip).toBeVisible();
  await expect(page.getByText('1/10', { exact: true })).toBeVisible();
  await screenshot(page, 'learn-page');

  await test.step('a strip tap jumps to that word', async () => {
    // nth counts from 0, so index 3 is the fourth word and the counter reads 4/10.
    await strip.getByRole('button').nth(3).tap();
    await expect(page.getByText('4/10', { exact: true })).toBeVisible();
  });

  await test.step('the word formation shows its morphemes', async () => {
    // Goes back to the first word, which has no page before it, so its card comes first among
    // those drawn and nth(0) below finds it.
    await strip.getByRole('button').nth(0).tap();
    await expect(page.getByText('1/10', { exact: true })).toBeVisible();
    await expect(page.getByText('词根助记', { exact: true }).nth(0)).toBeVisible();
    await screenshot(page, 'learn-word-formation');
    // Returns to word 4 for the next step, whose nth(1) relies on a neighbour being drawn before
    // the current page.
    await strip.getByRole('button').nth(3).tap();
  });

  await test.step('"慢" has the sentence voice speak the example on show', async () => {
    // The pager draws the current page between its two neighbours.
    const slow = page.getByRole('button', { name: '慢', exact: true }).nth(1);
    await slow.scrollIntoViewIfNeeded();
    await screenshot(page, 'learn-phrase-card');
    await slow.tap();
    // Checks which service spoke, not just that something did, because the word voice is recorded
    // in the same list.
    await expect
      .poll(async () => (await app.hook<{ service: string; text: string }[]>('voices')).map((v) => v.service))
      .toContain('sentenceVoice');
  });

  await test.step('the study tools sheet opens for the unit', async () => {
    await page.getByRole('button', { name: '学习工具' }).tap();
    await expect(page.getByText('重置记词进度', { exact: true })).toBeVisible();
    await screenshot(page, 'study-tools-unit');
    // Goes as far as the question and then cancels, so the unit's progress is kept. Cancelling
    // leaves the sheet open, hence the separate close.
    await page.getByText('重置记词进度', { exact: true }).tap();
    await expect(page.getByText('确认要重置单元记词进度吗', { exact: true })).toBeVisible();
    await screenshot(page, 'study-tools-confirm');
    await page.getByRole('button', { name: '取消' }).tap();
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(page.getByText('重置记词进度', { exact: true })).toHaveCount(0);
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});

test('memorisation page: the scratch pad draws, undoes and clears', async ({ app, page, problems }) => {
  await signIn(page, app);
  await studyButton(page).tap();
  await page.getByRole('button', { name: '草稿纸' }).tap();
  const pad = page.getByTestId('scratch-pad');
  await expect(pad).toBeVisible();
  // The box is in viewport pixels, as touch points are, so the offsets added to it keep both ends
  // of the stroke on the pad.
  const box = (await pad.boundingBox())!;
  await drag(page, { x: box.x + 40, y: box.y + 60 }, { x: box.x + 190, y: box.y + 140 }, 10);
  // Counts the pixels with any ink. Image data holds four bytes a pixel (red, green, blue, alpha),
  // so the loop starts at 3 and steps by 4 to read alpha alone: for two pixels, bytes 3 and 7. An
  // untouched canvas is transparent and gives 0.
  const inked = () =>
    pad.evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let painted = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
      return painted;
    });
  await expect.poll(inked).toBeGreaterThan(0);
  await screenshot(page, 'memorize-scratch-pad');

  await test.step('a colour picked in the pen sheet recolours the stroke already drawn', async () => {
    // Takes the highest red value of all pixels, starting at byte 0 of each. Transparent pixels
    // and black ink both give 0, so this measures colour, not whether anything is drawn.
    const redness = () =>
      pad.evaluate((canvas: HTMLCanvasElement) => {
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let red = 0;
        for (let i = 0; i < data.length; i += 4) red = Math.max(red, data[i]);
        return red;
      });
    // Holds only while the first pen colour has no red in it; another default would need a new
    // baseline here.
    expect(await redness()).toBe(0);
    const area = page.locator('.react-colorful__saturation');
    await tapUntil(page.getByRole('button', { name: '画笔颜色' }), area);
    const square = await settledBox(area);
    // The right edge of the square is full saturation and the top is full brightness, so a tap 5
    // px inside that corner picks a strong colour. The label below must then show red at 200 or
    // more.
    await page.touchscreen.tap(square.x + square.width - 5, square.y + 5);
    await expect(page.getByText(/^RGB 2\d\d, /)).toBeVisible();
    await screenshot(page, 'memorize-pen-colour-sheet');
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(area).toHaveCount(0);
    // Nothing was drawn since the pick, so the red can come only from the old stroke. The bound of
    // 150 leaves room below the 200 seen in the sheet.
    await expect.poll(redness).toBeGreaterThan(150);
  });
  // One undo must empty the pad, so the whole drag counts as a single stroke and the recolouring
  // adds no undo step of its own.
  await page.getByRole('button', { name: '撤销' }).tap();
  await expect.poll(inked).toBe(0);
  await test.step('no page errors', () => expectNoProblems(problems));
});
