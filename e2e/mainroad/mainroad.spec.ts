// The main road against the stand-ins: log in, the hub shows the sample book, "科学记词" runs the
// day's queue card by card to "学习完成", the hub recounts, and after a reload the study records
// and the counters are still there (the box files in OPFS survived). Also the sanitiser of server
// HTML, which needs a real DOM.
import type { Locator } from '@playwright/test';
import { expect, expectNoProblems, homePanel, screenshot, signIn, studyButton, test } from '../fixtures';
import { expectPageCases } from '../harness/pageCases';

test.use({ hasTouch: true });

/** The hub's numbers as shown: mastered, learning, total, study time and today's queue. */
async function hubCounters(panel: Locator) {
  const text = await panel.innerText();
  const read = (pattern: RegExp) => text.match(pattern)?.[1] ?? null;
  return {
    mastered: read(/已掌握(\d+)/),
    learning: read(/学习中(\d+)/),
    total: read(/总(\d+)/),
    time: read(/科学记词总用时:(\S+)/),
    queue: read(/科学记词(\d+)/),
  };
}

/** What rating the day's queue changes: the counters without the queue itself. */
const studied = ({ mastered, learning, time }: Awaited<ReturnType<typeof hubCounters>>) => ({
  mastered,
  learning,
  time,
});

test('the sanitiser of short server HTML', async ({ page, serveBundle }) => {
  await page.goto(await serveBundle({ page: 'e2e/mainroad/mainroadShortHtml.page.ts' }));
  await expectPageCases(page);
});

test('the main road: a day of memorisation, kept across a reload', async ({ app, page, problems }) => {
  const hub = homePanel(page);
  await signIn(page, app);
  await expect(hub.getByText('核心词汇', { exact: true })).toBeVisible();

  const before = await test.step('the hub shows the sample book and its queue', async () => {
    await expect
      .poll(async () => {
        const counters = await hubCounters(hub);
        return Object.values(counters).every((value) => value !== null) && Number(counters.queue) > 0;
      })
      .toBe(true);
    return hubCounters(hub);
  });
  const reveal = page.getByRole('button', { name: /^显示答案\d+\/\d+$/ });

  await test.step('"科学记词" shows the first card of the queue', async () => {
    await studyButton(page).tap();
    await expect(page.getByTestId('question-card')).toBeVisible();
    await expect(reveal).toHaveText(`显示答案1/${before.queue}`);
  });
  await screenshot(page, 'memorize-question-card');

  await test.step('the answer side shows the word card and three rating buttons with their intervals', async () => {
    await reveal.tap();
    await expect(page.getByTestId('word-card')).toBeVisible();
    const ratings = page.getByRole('button', { name: /^(忘记|模糊|简单)/ });
    await expect(ratings).toHaveCount(3);
    const titles = await ratings.allInnerTexts();
    expect(titles[0]).toMatch(/^忘记\n<\d/);
    expect(titles[2]).toMatch(/后$/);
  });

  await test.step('the word card shows the memory hint with its markup kept', async () => {
    const card = page.getByTestId('word-card');
    await expect(card.getByText(/^联想记忆：/)).toBeVisible();
    expect(await card.locator('b').count()).toBeGreaterThan(0);
  });
  await screenshot(page, 'memorize-word-card');

  await test.step('a forgotten card stays in the queue', async () => {
    // A forget keeps the card, so the queue must wrap back to it before it ends.
    await page.getByRole('button', { name: /^忘记/ }).tap();
    await expect(page.getByTestId('question-card')).toBeVisible();
    await expect(reveal).toHaveText(`显示答案2/${before.queue}`);
  });

  const complete = page.getByText('学习完成', { exact: true });
  await test.step('rating through the whole queue ends with "学习完成"', async () => {
    let ratings = 1;
    while (ratings < 40 && !(await complete.isVisible())) {
      await reveal.tap();
      await page.getByRole('button', { name: /^简单/ }).tap();
      ratings++;
      await expect(page.getByTestId('question-card').or(complete)).toBeVisible();
    }
    expect(ratings, 'ratings given').toBe(Number(before.queue) + 1);
    await expect(page.getByText('今日的学习已完成,')).toHaveCount(1);
  });
  await screenshot(page, 'memorize-complete-dialog');

  const after = await test.step('back on the hub the counters changed', async () => {
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(studyButton(page)).toBeVisible();
    await expect.poll(async () => studied(await hubCounters(hub))).not.toEqual(studied(before));
    return hubCounters(hub);
  });
  await screenshot(page, 'memorize-hub-after');

  await test.step('after a reload the study records and the counters are still there', async () => {
    await page.reload();
    await expect(hub.getByText('核心词汇', { exact: true })).toBeVisible();
    await expect.poll(() => hubCounters(hub)).toEqual(after);
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});
