// The spelling training from the memorisation page and the learn page, and the word spelling page
// from the word info page, against the stand-ins from a fresh profile, with touch input.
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
import {
  currentStep,
  currentStepName,
  hintedWord,
  solveStep,
  spellLetters,
  spellPieces,
} from './spellingSolver';

test.use({ hasTouch: true });

/**
 * Limited to the banner because buttons elsewhere carry the same text. Its count also tells
 * whether the training page is open: 0 means it has closed.
 */
const trainingBar = (page: Page) => page.getByRole('banner').getByText('拼写训练', { exact: true });

test('spelling training: each step in turn, and the page closes once the word is spelt', async ({
  app,
  page,
  problems,
}) => {
  await signIn(page, app);
  await studyButton(page).tap();
  // The memorisation page's own button, not the hub's training tile of the same name.
  await expect(page.getByTestId('question-card')).toBeVisible();
  await page.getByRole('button', { name: '拼写训练' }).tap();
  await expect(trainingBar(page)).toBeVisible();
  await expect(currentStep(page)).toBeVisible();
  await screenshot(page, 'spelling-training-split');

  const names: string[] = [];
  // At most three steps are solved, and the loop also ends if the page has closed. The names are
  // kept so that their order can be checked afterwards.
  for (let step = 0; step < 3 && (await trainingBar(page).count()) > 0; step++) {
    const name = await currentStepName(page);
    names.push(name);
    await solveStep(page, name);
    // Spelling is the last step and the page closes after it, so there is no next chip to wait
    // for; the closing is checked below.
    if (name === '拼写') break;
    // The solved step stays current for a moment. Waiting for another name stops the next turn
    // from solving it a second time.
    await expect.poll(() => currentStepName(page), { timeout: 10_000 }).not.toBe(name);
    if (step === 0) await screenshot(page, 'spelling-training-second-step');
  }
  // Only the first and last steps are fixed: the run must begin with the split and reach the
  // spelling. What lies between is left open.
  expect(names[0]).toBe('拆分');
  expect(names.at(-1)).toBe('拼写');
  await expect(trainingBar(page)).toHaveCount(0, { timeout: 10_000 });
  // The memorisation page's answer button shows that closing the training led back to the question
  // it was opened from.
  await expect(page.getByRole('button', { name: /^显示答案/ })).toBeVisible();
  expectNoProblems(problems);
});

test('word spelling page: collect from any step, and the last step stays after it is spelt', async ({
  app,
  page,
  problems,
}) => {
  await signIn(page, app);
  await hub(page).getByRole('button', { name: '搜索单词' }).tap();
  await page.getByRole('textbox', { name: '输入单词' }).fill('apple');
  const row = page.getByTestId('search-row').first();
  await expect(row).toContainText('苹果');
  // The list settles on the reply to the whole text before its row takes the tap.
  await page.waitForTimeout(500);
  await row.tap();
  await expect(page.getByTestId('word-card')).toBeVisible();
  await page.getByRole('button', { name: '拼写训练' }).tap();
  await expect(currentStep(page)).toBeVisible();

  await test.step('the split step solved moves on to the next step', async () => {
    const quiz = currentStep(page);
    await spellPieces(quiz, await hintedWord(quiz));
    await expect.poll(() => currentStepName(page), { timeout: 10_000 }).not.toBe('拆分');
  });

  await test.step('the chip of "拼写" jumps there; spelt, the page stays on it', async () => {
    // The bare [data-current] matches chips whatever the attribute's value, unlike
    // currentStepName, which wants "true". The last match is therefore the final step, even while
    // another one is current.
    await page.locator('[aria-label="步骤"] [data-current]').last().getByRole('button').tap();
    await expect.poll(() => currentStepName(page)).toBe('拼写');
    const quiz = currentStep(page);
    await spellLetters(quiz, await hintedWord(quiz));
    await screenshot(page, 'word-spelling-done');
    // The page is already in the expected state, so the checks below would pass at once. The wait
    // gives it time to close or move on, as the training from the memorisation page does after
    // this step.
    await page.waitForTimeout(1500);
    await expect(currentStep(page)).toBeVisible();
    // Reads the name once, without retrying, so it must still be right after the wait.
    expect(await currentStepName(page)).toBe('拼写');
  });

  await test.step('the collect icon opens the collect sheet', async () => {
    await page.getByRole('button', { name: '收藏' }).tap();
    await expect(page.getByText('选择收藏本')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByText('收藏成功')).toBeVisible();
  });
  expectNoProblems(problems);
});

test('learn page: its spelling training opens on the word shown', async ({ app, page, problems }) => {
  await signIn(page, app);
  await hub(page).getByRole('button', { name: '单元学习' }).tap();
  // The book words page first: until it is up, the last "单元学习" is the hub's own.
  await expect(page.getByTestId('word-list')).toBeVisible();
  await page.getByText('单元学习', { exact: true }).last().tap();
  const strip = page.getByTestId('learn-strip');
  // nth() counts from 0, so index 3 is the fourth word and the counter must read 4/10.
  await strip.getByRole('button').nth(3).tap();
  await expect(page.getByText('4/10', { exact: true })).toBeVisible();
  // The word is taken from the strip before the training opens, to be compared with the training's
  // own answer later.
  const shown = (await strip.locator('button[data-current="true"]').textContent()) ?? '';
  expect(shown).not.toBe('');

  await page.getByRole('button', { name: '拼写训练' }).tap();
  await expect(page.getByRole('banner')).toContainText('拼写训练(4/10)');
  // The position 4/10 alone would not prove that it is the same word, so the hint's answer is
  // compared with the text read from the strip.
  expect(await hintedWord(currentStep(page))).toBe(shown);
  expectNoProblems(problems);
});
