// The spelling modes of the practice grid, and "学练一体", each run to its completion panel over the
// three-word sample book, against the stand-ins from a fresh profile, with touch input.
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoProblems, screenshot, test } from '../fixtures';
import {
  currentStep,
  currentStepName,
  hintedWord,
  solveStep,
  spellChunks,
  spellLetters,
  spellPieces,
} from './spellingSolver';
import { currentPage, DONE, openPracticeGrid, swipeLeft, title } from './threeWordBook';

test.use({ hasTouch: true });

/**
 * The panel's count text is awaited first, so "返回" is tapped on a finished session, and the grid
 * must show again before the next tile can be tapped.
 */
async function expectPanelThenBack(page: Page, grid: Locator): Promise<void> {
  await expect(page.getByText(DONE)).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '返回', exact: true }).filter({ hasText: '返回' }).tap();
  await expect(grid).toBeVisible();
}

/** Solves every step of the single-page view's current word, in turn, until the title moves on. */
async function solveSteps(page: Page, position: number): Promise<void> {
  // Five is the longest run of steps, that of "学练一体": learn, choose, split, phonics and spell.
  // Running out of turns raises no error here; the caller's next check of the title or panel then
  // fails.
  for (let step = 0; step < 5; step++) {
    // For position 1 the loop goes on while the title holds "(1/3)" and stops as soon as it reads
    // "(2/3)".
    if (!(await title(page).textContent())?.includes(`(${position}/3)`)) return;
    // The third word has no position after it, so the completion panel marks its end.
    if ((await page.getByText(DONE).count()) > 0) return;
    const name = await currentStepName(page);
    const quiz = currentStep(page);
    if (name === '学') {
      // The learning step asks nothing, so the second chip of the step bar is tapped to leave it.
      await page.locator('[aria-label="步骤"] button').nth(1).tap();
    } else if (name === '选') {
      // The options are meanings, so the word on the page is looked up in MEANINGS: "taste" leads
      // to the button with "品尝；味道".
      await quiz
        .getByRole('button')
        .filter({ hasText: MEANINGS[await shownWord(quiz)] })
        .first()
        .tap();
    } else if ((await quiz.getByText('暂无自然拼写').count()) > 0) {
      // A word without letter groups has nothing to solve in the phonics step, so the last chip is
      // tapped to go straight on to spelling.
      await page.locator('[aria-label="步骤"] button').last().tap();
    } else {
      await solveStep(page, name);
    }
    // Waits for any sign that the step is over: the panel, another position in the title or
    // another chip name. Without it the next turn could read the old name and answer the same step
    // twice.
    await expect
      .poll(
        async () =>
          (await page.getByText(DONE).count()) > 0 ||
          !(await title(page).textContent())?.includes(`(${position}/3)`) ||
          (await currentStepName(page)) !== name,
        { message: `step "${name}" of word ${position} moves on`, timeout: 10_000 },
      )
      .toBe(true);
  }
}

/** The three words of the sample book "三词小练" and the meaning the choice quiz offers for each. */
const MEANINGS: Record<string, string> = { make: '制作；做', taste: '品尝；味道', 'well-known': '著名的' };

/** The word of the book the quiz shows. */
async function shownWord(quiz: Locator): Promise<string> {
  // count() does not wait, so the word must already be on the page when this is called; otherwise
  // the error below is thrown at once.
  for (const word of Object.keys(MEANINGS))
    if ((await quiz.getByText(word, { exact: true }).count()) > 0) return word;
  throw new Error('no word of the book is shown');
}

test('拆分拼写, 字母拼写 and 自然拼写 run to their completion panels', async ({ app, page, problems }) => {
  test.setTimeout(120_000);
  const grid = (await openPracticeGrid(page, app)).spelling;

  // Both solvers take the quiz and the word, so the two modes differ only in how the word is cut
  // up: into syllable pieces or single letters.
  for (const [tile, spell] of [
    ['拆分拼写', spellPieces],
    ['字母拼写', spellLetters],
  ] as const) {
    await test.step(`${tile}: each word spelt`, async () => {
      await page.getByRole('button', { name: tile, exact: true }).tap();
      for (let step = 0; step < 3; step++) {
        await expect(title(page)).toContainText(`${tile}(${step + 1}/3)`);
        const quiz = currentPage(page);
        // The hint is opened and read before the first option is tapped, because the solver needs
        // the whole word to choose its taps.
        await spell(quiz, await hintedWord(quiz));
        if (step === 1)
          await screenshot(page, `practice-${tile === '拆分拼写' ? 'split' : 'letters'}-solved`);
      }
      await expectPanelThenBack(page, grid);
    });
  }

  await test.step('自然拼写: two words spelt, the one without letter groups swiped past', async () => {
    await page.getByRole('button', { name: '自然拼写', exact: true }).tap();
    for (let step = 0; step < 2; step++) {
      await expect(title(page)).toContainText(`自然拼写(${step + 1}/3)`);
      const quiz = currentPage(page);
      const word = await hintedWord(quiz);
      if (step === 1) {
        // Puts one "t" into the answer for the picture and deletes it again. spellChunks counts
        // the slots from an empty answer, so a letter left behind would put its taps out of step.
        await quiz
          .getByRole('group', { name: '选项' })
          .getByRole('button', { name: 't', exact: true })
          .first()
          .tap();
        await screenshot(page, 'practice-phonics-mid-answer');
        await quiz.getByRole('button', { name: '删除' }).tap();
      }
      await spellChunks(quiz, word);
    }
    await expect(title(page)).toContainText('自然拼写(3/3)');
    await expect(currentPage(page).getByText('暂无自然拼写')).toBeVisible();
    // There is nothing to answer on this page, so the swipe past 3/3 is what ends the session.
    await swipeLeft(page);
    await expectPanelThenBack(page, grid);
  });

  expectNoProblems(problems);
});

test('拼写训练 and 学练一体 lead each word through their steps to the completion panel', async ({
  app,
  page,
  problems,
}) => {
  test.setTimeout(150_000);
  const grid = (await openPracticeGrid(page, app)).spelling;
  await test.step('拼写训练: every step of each word', async () => {
    await page.getByRole('button', { name: '拼写训练', exact: true }).tap();
    for (let position = 1; position <= 3; position++) {
      await expect(title(page)).toContainText(`拼写训练(${position}/3)`);
      if (position === 1) await screenshot(page, 'practice-spelling-training');
      await solveSteps(page, position);
    }
    await expectPanelThenBack(page, grid);
  });

  await test.step('学练一体: learn, choose, split, phonics and spell each word', async () => {
    // The step before ends with the grid sheet open over the book words page. Escape dismisses it
    // before "学练一体" is tapped.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: '学练一体' }).first().tap();
    for (let position = 1; position <= 3; position++) {
      await expect(title(page)).toContainText(`学练一体(${position}/3)`);
      if (position === 1) await screenshot(page, 'practice-learn-flow');
      await solveSteps(page, position);
    }
    await expect(page.getByText(DONE)).toBeVisible({ timeout: 15_000 });
  });
  expectNoProblems(problems);
});
