// The main road against the stand-ins: log in, the hub shows the sample book, "科学记词" runs the
// day's queue card by card to "学习完成", the hub recounts, and after a reload the study records
// and the counters are still there (the box files in OPFS survived). Also the sanitiser of server
// HTML, which needs a real DOM.
import { acceptConsent, homePanel as hub, loginBySmsCode, startApp, studyButton } from '../harness/app.mjs';
import { keepScreenshot as shot, readUntil } from '../harness/pages.mjs';

/** The hub's numbers as shown: mastered, learning, total, study time and today's queue. */
async function hubCounters(panel) {
  // innerText gives the text as rendered, with labels and numbers run together, which the patterns
  // below rely on.
  const text = await panel.innerText();
  // Returns the captured digits as a string, or null when the label is not there yet. For example
  // "已掌握3" gives "3". The queue pattern skips "科学记词总用时" because it wants a digit straight after
  // the label.
  const read = (pattern) => text.match(pattern)?.[1] ?? null;
  return {
    mastered: read(/已掌握(\d+)/),
    learning: read(/学习中(\d+)/),
    total: read(/总(\d+)/),
    time: read(/科学记词总用时:(\S+)/),
    queue: read(/科学记词(\d+)/),
  };
}

/**
 * Runs the sanitiser cases in a bundled page of their own, with a separate browser context, and
 * passes the page's results to the shared check. The finally closes the context before the server
 * it loads from, even when a case throws.
 */
async function sanitiserCases({ serveBundle, checkPageResults, browser, check, root }) {
  const bundle = await serveBundle({ page: `${root}e2e/mainroad/mainroadShortHtml.page.ts` });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(bundle.url);
    await checkPageResults(page, check);
  } finally {
    await context.close();
    await bundle.close();
  }
}

export default async function mainRoad(harness) {
  const { browser, check } = harness;
  await sanitiserCases(harness);

  const app = await startApp();
  try {
    await app.hook('reset', {});
    const page = await app.openPage(browser);
    await acceptConsent(page);
    // Pressed while signed out, this leads to the login, which is why the same button is pressed
    // again once the hub is up.
    await studyButton(page).click();
    await loginBySmsCode(page, app);
    await hub(page).getByText('核心词汇', { exact: true }).waitFor();
    // Reads until the queue has a number. Number(null) is 0, so a hub still loading does not count
    // as ready.
    const before = await readUntil(
      () => hubCounters(hub(page)),
      (c) => Number(c.queue) > 0,
    );
    check('the hub shows the sample book and its queue', Number(before.queue) > 0, JSON.stringify(before));

    await studyButton(page).click();
    await page.getByTestId('question-card').waitFor();
    // A locator is looked up afresh at each use, so this one serves for the whole queue and reads
    // the card then on show.
    const reveal = page.getByRole('button', { name: /^显示答案\d+\/\d+$/ });
    check(
      '"科学记词" shows the first card of the queue',
      (await reveal.innerText()) === `显示答案1/${before.queue}`,
    );
    await page.waitForTimeout(400);
    await shot(page, 'memorize-question-card');

    await reveal.click();
    await page.getByTestId('word-card').waitFor();
    const titles = await page.getByRole('button', { name: /^(忘记|模糊|简单)/ }).allInnerTexts();
    // The first title must have "<" and a digit on its second line, and the third must end in "后";
    // the middle one is covered by the count alone.
    check(
      'the answer side shows the word card and three rating buttons with their intervals',
      titles.length === 3 && /^忘记\n<\d/.test(titles[0]) && /后$/.test(titles[2]),
      titles.join(' | '),
    );
    const card = page.getByTestId('word-card');
    // The b element shows that the hint was drawn as HTML; escaped markup would leave the text but
    // no element.
    check(
      'the word card shows the memory hint with its markup kept',
      (await card.getByText(/^联想记忆：/).isVisible()) && (await card.locator('b').count()) > 0,
    );
    await page.waitForTimeout(400);
    await shot(page, 'memorize-word-card');

    // A forget keeps the card, so the queue must wrap back to it before it ends.
    await page.getByRole('button', { name: /^忘记/ }).click();
    await page.getByTestId('question-card').waitFor();
    // The position moves on to 2 while the total stays, so a forget does not lengthen the count
    // shown.
    check('a forgotten card stays in the queue', (await reveal.innerText()) === `显示答案2/${before.queue}`);
    const complete = page.getByText('学习完成', { exact: true });
    // Starts at 1 because the forget above was already a rating.
    let ratings = 1;
    // The cap ends the loop if the queue never finishes; the wait after it then fails instead of
    // the run hanging.
    while (ratings < 40 && !(await complete.isVisible())) {
      await reveal.click();
      await page.getByRole('button', { name: /^简单/ }).click();
      ratings++;
      // Waits for the next question or the end. Without it the loop condition could be read
      // between two cards and miss the dialog.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="question-card"]') ||
          document.body.innerText.includes('学习完成'),
      );
    }
    await complete.waitFor();
    // One rating for each card plus the forgotten one again: a queue of 13 takes 14.
    check(
      'rating through the whole queue ends with "学习完成"',
      ratings === Number(before.queue) + 1 && (await page.getByText('今日的学习已完成,').count()) === 1,
      `${ratings} ratings`,
    );
    await page.waitForTimeout(300);
    await shot(page, 'memorize-complete-dialog');

    await page.getByRole('button', { name: '确认' }).click();
    await studyButton(page).waitFor();
    // The hub recounts after it appears, so it is read until one of the three differs. The queue
    // is left out, since a drop there would not prove that study was recorded.
    const after = await readUntil(
      () => hubCounters(hub(page)),
      (c) => c.mastered !== before.mastered || c.learning !== before.learning || c.time !== before.time,
    );
    check(
      'back on the hub the counters changed',
      after.mastered !== before.mastered || after.learning !== before.learning || after.time !== before.time,
      `${JSON.stringify(before)} -> ${JSON.stringify(after)}`,
    );
    await shot(page, 'memorize-hub-after');

    await page.reload();
    await hub(page).getByText('核心词汇', { exact: true }).waitFor({ timeout: 10_000 });
    // Compares as JSON, which works because hubCounters builds its keys in a fixed order.
    const reloaded = await readUntil(
      () => hubCounters(hub(page)),
      (c) => JSON.stringify(c) === JSON.stringify(after),
    );
    check(
      'after a reload the study records and the counters are still there',
      JSON.stringify(reloaded) === JSON.stringify(after),
      `${JSON.stringify(after)} -> ${JSON.stringify(reloaded)}`,
    );
    check('no page errors', page.problems.length === 0, page.problems.join('\n'));
    await page.context().close();
  } finally {
    await app.stop();
  }
}
