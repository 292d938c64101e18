// Every practice mode of the practice grid run to its completion panel over a three-word book, and
// the hub's "英文选义" swiped back and jumped through its word list, against the stand-ins from a
// fresh profile, with touch input.
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoProblems, homePanel as hub, screenshot, signIn, test } from '../fixtures';
import { currentPage, DONE, openPracticeGrid, swipe, swipeLeft, title } from './threeWordBook';

// Locator.tap() throws in a browser context without touch support, and the taps and swipes in
// these tests depend on it.
test.use({ hasTouch: true });

/** The three words of the sample book "三词小练", with the texts the quizzes show of them. */
const WORDS = [
  { word: 'make', meaning: '制作；做' },
  { word: 'taste', meaning: '品尝；味道' },
  { word: 'well-known', meaning: '著名的' },
];
/** The word the current page asks for, read from its prompt. */
async function askedWord(page: Page, byMeaning: boolean) {
  // A locator is resolved again on each call, so the loop below sees whichever page is current at
  // that moment, even if the pager is still sliding when it starts.
  const shown = currentPage(page);
  // count() returns at once without waiting, hence the polling every 50 ms. The loop has no limit
  // of its own, so if no word shows up only the test's timeout ends it.
  for (;;) {
    const found = [];
    // Only the prompt's side is searched: the English word when the options are meanings, the
    // meaning when the options are words. An option can therefore not be mistaken for the prompt.
    for (const entry of WORDS)
      if ((await shown.getByText(byMeaning ? entry.meaning : entry.word, { exact: true }).count()) > 0)
        found.push(entry);
    if (found.length > 0) return found[0];
    await page.waitForTimeout(50);
  }
}

/** Answers the current choice quiz wrong once, then right; waits for the next word. */
async function answerChoice(page: Page, byMeaning: boolean, step: number): Promise<void> {
  const entry = await askedWord(page, byMeaning);
  // Buttons with "[" in their text are not answers and are left out. What remains is one option
  // per word, three for this book, as the last test counts.
  const options = currentPage(page).getByRole('button').filter({ hasNotText: '[' });
  // The answer is the side the prompt does not show: for "制作；做" with byMeaning true it is "make",
  // for "make" with byMeaning false it is "制作；做".
  const right = byMeaning ? entry.word : entry.meaning;
  // Any option without the right text is a wrong answer, so the first such one will do. The word
  // stays the same after it, which lets the same locator find the right option below.
  await options.filter({ hasNotText: right }).first().tap();
  if (step === 0) await screenshot(page, `practice-${byMeaning ? 'word' : 'meaning'}-wrong`);
  await page.waitForTimeout(1100);
  // The tap returns before the session has moved on. The caller's check of the title, or of the
  // panel after the third word, is what holds the next step back.
  await options.filter({ hasText: right }).first().tap();
}

async function openGridTile(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).tap();
}

/**
 * The longer timeout covers only the wait for the count text, which shows that the session has
 * ended. The congratulation belongs to the same panel and gets the default wait.
 */
async function expectPanel(page: Page, timeout = 15_000): Promise<void> {
  await expect(page.getByText(DONE)).toBeVisible({ timeout });
  await expect(page.getByText('恭喜你完成本次训练！')).toBeVisible();
}

async function back(page: Page, grid: Locator): Promise<void> {
  // The name may come from a label alone, so the text filter keeps only a button that has "返回"
  // written on it and drops one that is merely labelled so.
  await page.getByRole('button', { name: '返回', exact: true }).filter({ hasText: '返回' }).tap();
  // The next mode starts with a tap on a tile, so the grid has to be showing again before this
  // returns.
  await expect(grid).toBeVisible();
}

test('each mode of the grid runs to its completion panel', async ({ app, page, problems }) => {
  // Six modes run in one test, and the listening step alone may wait up to 120 s for its panel.
  test.setTimeout(300_000);
  const grid = (await openPracticeGrid(page, app)).special;
  await screenshot(page, 'practice-grid-sheet');

  await test.step('英文选义 and 中文选词: wrong, then right', async () => {
    // The flag says what the prompt shows: false for an English word with meanings to choose from,
    // true for a meaning with words to choose from.
    for (const [tile, byMeaning] of [
      ['英文选义', false],
      ['中文选词', true],
    ] as const) {
      await openGridTile(page, tile);
      for (let step = 0; step < 3; step++) {
        // This check keeps the steps apart: with step 1 it waits for "2/3", so the prompt is not
        // read while the first word is still the current one.
        await expect(title(page)).toContainText(`${step + 1}/3`);
        await answerChoice(page, byMeaning, step);
      }
      await expectPanel(page);
      await back(page, grid);
    }
  });

  await test.step('单词听写: typed, the keyboard following the middle page', async () => {
    await openGridTile(page, '单词听写');
    for (let step = 0; step < 3; step++) {
      await expect(title(page)).toContainText(`${step + 1}/3`);
      const field = currentPage(page).getByRole('textbox', { name: '输入单词' });
      // page.keyboard types into whatever has the focus, so the field of the new middle page must
      // have it before the first key goes out.
      await expect(field).toBeFocused();
      // Nothing on the page is read to learn the word, unlike in the choice quizzes, so this step
      // relies on the session keeping the book order of WORDS.
      const entry = WORDS[step];
      // No Enter or button follows: the last letter of the right word is enough to bring the next
      // title or, after the third word, the panel.
      await page.keyboard.type(entry.word);
      if (step === 0) await screenshot(page, 'practice-dictation');
    }
    await expectPanel(page);
    await back(page, grid);
  });

  await test.step('随身听: the play button reads on to the end', async () => {
    await openGridTile(page, '随身听');
    await expect(title(page)).toContainText('随心听(1/3)');
    await screenshot(page, 'practice-listen');
    await page.getByRole('button', { name: '播放' }).tap();
    // The stand-in's voice spells the Chinese meanings out, which takes a while.
    await expectPanel(page, 120_000);
    await back(page, grid);
  });

  await test.step('朗读评测: swiped past the end', async () => {
    await openGridTile(page, '朗读评测');
    for (let step = 0; step < 3; step++) {
      await expect(title(page)).toContainText(`${step + 1}/3`);
      // A swipe during the slide of the one before would only stop that slide.
      await page.waitForTimeout(800);
      if (step === 1) await screenshot(page, 'practice-read-aloud');
      // The swipes at 1/3 and 2/3 move to the next word; the third, made at 3/3, has no page to go
      // to and brings the completion panel.
      await swipeLeft(page);
    }
    await expectPanel(page);
    await back(page, grid);
  });

  await test.step('单词对对碰: every pair matched', async () => {
    await openGridTile(page, '单词对对碰');
    await expect(title(page)).toContainText('单词对对碰');
    await screenshot(page, 'practice-matching');
    for (const entry of WORDS) {
      await page.getByRole('button', { name: entry.word, exact: true }).tap();
      await page.getByRole('button', { name: entry.meaning, exact: true }).tap();
      await page.waitForTimeout(1100);
    }
    await expectPanel(page);
    await screenshot(page, 'practice-complete');
    await back(page, grid);
  });
  expectNoProblems(problems);
});

test("the hub's 英文选义: swiping back, and a jump from the word list", async ({ app, page, problems }) => {
  await signIn(page, app);
  await hub(page).getByRole('button', { name: '英文选义' }).tap();
  // The total is left open because this session starts from the hub, without the three-word book
  // being made current first.
  await expect(title(page)).toContainText('英文选义(1/');
  await swipeLeft(page);
  await expect(title(page)).toContainText('英文选义(2/');
  await swipe(page, 'right');
  await expect(title(page)).toContainText('英文选义(1/');
  // Two swipes in a row lead from 1 to 3. No title check is needed between them, since swipe()
  // itself pauses for 500 ms after the drag.
  await swipeLeft(page);
  await swipeLeft(page);
  await expect(title(page)).toContainText('英文选义(3/');
  await page.getByRole('button', { name: '单词列表' }).tap();
  const list = page.getByTestId('session-word-list');
  await expect(list).toBeVisible();
  await expect(list.locator('[aria-current="true"]')).toHaveCount(1);
  await page.waitForTimeout(400);
  await screenshot(page, 'practice-word-list');
  // The first row stands for the first word, so the jump from word 3 has to end at "(1/".
  await list.getByRole('button').first().tap();
  await expect(list).toHaveCount(0);
  await expect(title(page)).toContainText('英文选义(1/');
  expectNoProblems(problems);
});

test('a status tab without words empties the session; 全部 starts it again', async ({
  app,
  page,
  problems,
}) => {
  await openPracticeGrid(page, app);
  await openGridTile(page, '英文选义');
  await expect(title(page)).toContainText('英文选义(1/3)');
  await swipeLeft(page);
  await expect(title(page)).toContainText('英文选义(2/3)');
  const tabs = page.getByRole('tablist');
  await tabs.getByRole('tab', { name: '记忆中0' }).tap();
  // With no words the position still reads 1 while the total drops to 0, and no practice page is
  // left in the pager.
  await expect(title(page)).toContainText('英文选义(1/0)');
  await expect(page.getByTestId('practice-page')).toHaveCount(0);
  await screenshot(page, 'practice-empty-tab');
  // No current word: the list and the collect icon have nothing to act on.
  await page.getByRole('button', { name: '单词列表' }).tap();
  await page.getByRole('button', { name: '收藏' }).tap();
  // An expected count of 0 is met at once if nothing has opened yet. The pause gives a list or
  // sheet the time to appear, so that the two checks below could catch it.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('session-word-list')).toHaveCount(0);
  await expect(page.getByText('选择收藏本')).toHaveCount(0);
  await tabs.getByRole('tab', { name: '全部3' }).tap();
  // The session starts over at the first word and does not return to 2/3, where it was when the
  // tab changed.
  await expect(title(page)).toContainText('英文选义(1/3)');
  await expect(currentPage(page).getByRole('button').filter({ hasNotText: '[' })).toHaveCount(3);
  expectNoProblems(problems);
});
