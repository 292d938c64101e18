// A phone browser killed outright, with no hide event: the learn book stored in the background after
// the ratings is there at the next start, so the words just rated do not come back first.
import { readdir, readFile } from 'node:fs/promises';
import type { BrowserContext, Locator } from '@playwright/test';
import { expect, homePanel, signIn, studyButton, test } from '../fixtures';
import { launchOnProfile as launch, withProfile } from './profile';

test.use({ hasTouch: true });

/** The hub's study counters: mastered, learning, total and study time. */
async function hubCounters(panel: Locator) {
  const text = await panel.innerText();
  return ['已掌握', '学习中', '总', '科学记词总用时:'].map(
    (label) => text.match(new RegExp(`${label}(\\S+)`))?.[1],
  );
}

/** The process id of the browser itself (not one of its helpers) running on `profile`. */
async function browserPid(profile: string): Promise<number> {
  for (const entry of await readdir('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const args = await readFile(`/proc/${entry}/cmdline`, 'utf8').then(
      (text) => text.split('\0'),
      // A process that ended meanwhile.
      (): string[] => [],
    );
    if (args.includes(`--user-data-dir=${profile}`) && !args.some((arg) => arg.startsWith('--type=')))
      return Number(entry);
  }
  throw new Error(`no browser runs on ${profile}`);
}

/** Kills the browser as a phone does a backgrounded one: at once, with no event to the page. */
async function killBrowser(context: BrowserContext, profile: string): Promise<void> {
  const closed = new Promise((done) => context.once('close', done));
  process.kill(await browserPid(profile), 'SIGKILL');
  await closed;
}

test('ratings survive a browser killed two seconds after them', async ({ app }) => {
  await withProfile(async (profile) => {
    const first = await launch(profile);
    const page = first.pages()[0] ?? (await first.newPage());
    await signIn(page, app);
    await expect(homePanel(page).getByText('核心词汇', { exact: true })).toBeVisible();
    await expect.poll(async () => (await hubCounters(homePanel(page))).every(Boolean)).toBe(true);
    const before = await hubCounters(homePanel(page));

    const rated = await test.step('three cards rated "简单" leave the queue', async () => {
      await studyButton(page).tap();
      const reveal = page.getByRole('button', { name: /^显示答案\d+\/\d+$/ });
      const cards: string[] = [];
      for (let count = 1; count <= 3; count++) {
        await expect(page.getByTestId('question-card')).toBeVisible();
        cards.push(await page.getByTestId('question-card').innerText());
        await reveal.tap();
        await page.getByRole('button', { name: /^简单/ }).tap();
        await expect(page.getByTestId('question-card')).not.toHaveText(cards[cards.length - 1]);
      }
      return cards;
    });
    // The background write is due within this window after the last rating.
    await page.waitForTimeout(2000);
    await killBrowser(first, profile);

    const second = await launch(profile);
    try {
      const again = second.pages()[0] ?? (await second.newPage());
      await again.goto(app.origin);
      await test.step('the hub counts the three ratings', async () => {
        await expect(homePanel(again).getByText('核心词汇', { exact: true })).toBeVisible();
        await expect.poll(async () => (await hubCounters(homePanel(again))).every(Boolean)).toBe(true);
        expect(await hubCounters(homePanel(again))).not.toEqual(before);
      });
      await test.step('the words just rated do not come back first', async () => {
        await studyButton(again).tap();
        await expect(again.getByTestId('question-card')).toBeVisible();
        expect(rated).not.toContain(await again.getByTestId('question-card').innerText());
      });
    } finally {
      await second.close();
    }
  });
});
