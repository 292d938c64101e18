// The main road by touch on the phone, as a finger taps it: every rating is followed by the next
// card's question side, whatever the finger's hold; a double tap acts once, on the control it began
// on, for "显示答案", the login buttons and the book tiles; small controls take taps around them.
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoProblems, homePanel, screenshot, studyButton, test, type App } from '../fixtures';
import { doubleTouch, touch, touchAt, pointOf } from './touchInput';

test.use({ hasTouch: true });

/** Counts every click the page receives, the browser's compatibility clicks after a touch included. */
async function countClicks(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const counted = window as unknown as { clicksSeen: number };
    counted.clicksSeen = 0;
    window.addEventListener('click', () => counted.clicksSeen++, { capture: true });
  });
  return () => page.evaluate(() => (window as unknown as { clicksSeen: number }).clicksSeen);
}

const reveal = (page: Page) => page.getByRole('button', { name: /^显示答案\d+\/\d+$/ });
const rating = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
const questionCard = (page: Page) => page.getByTestId('question-card');
const wordCard = (page: Page) => page.getByTestId('word-card');

async function signInByTouch(page: Page, app: App): Promise<void> {
  await page.goto(app.origin);
  await page.getByRole('button', { name: '同意' }).tap();
  await studyButton(page).tap();
  await page.getByPlaceholder('输入手机号').fill('13800000001');
  await page.getByRole('button', { name: '同意协议' }).tap();
  await page.getByRole('button', { name: '验证并登录' }).tap();
  await expect(page.getByPlaceholder('请输入验证码')).toBeVisible();
  const { code } = await app.hook<{ code: string }>('last-code');
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(homePanel(page).getByText('核心词汇', { exact: true })).toBeVisible();
}

/** Ways a finger taps, each a real touch sequence. */
const FINGERS: readonly [string, (target: Locator) => Promise<void>][] = [
  ['a tap', (target) => target.tap()],
  ['a 30 ms touch', (target) => touch(target, 30)],
  ['a 250 ms touch', (target) => touch(target, 250)],
  ['a 150 ms touch', (target) => touch(target, 150)],
];

test('the main road by touch: every rating is followed by the next card, answer hidden', async ({
  app,
  page,
  problems,
}) => {
  const clicks = await countClicks(page);
  await signInByTouch(page, app);
  const queue = Number((await studyButton(page).innerText()).replace('科学记词', ''));
  await studyButton(page).tap();
  await expect(questionCard(page)).toBeVisible();

  const complete = page.getByText('学习完成', { exact: true });
  // Each rating with each finger first, then "简单" until the queue is done.
  const plan = ['忘记', '模糊', '简单'].flatMap((title) =>
    FINGERS.slice(0, 3).map((finger) => [title, finger] as const),
  );
  let ratings = 0;
  while (!(await complete.isVisible()) && ratings < 3 * queue) {
    const [title, [fingerName, finger]] = plan[ratings] ?? ['简单', FINGERS[ratings % FINGERS.length]];
    await test.step(`"${title}" by ${fingerName}`, async () => {
      // Revealed away from the rating to come and from the one just given: a second tap at the same
      // place within the double-tap time would belong to the reveal, or to the rating before it.
      const width = (await reveal(page).boundingBox())?.width ?? 0;
      const near = new Set([title, plan[ratings - 1]?.[0] ?? '']);
      const x = !near.has('忘记') ? 20 : !near.has('简单') ? width - 20 : width / 2;
      await touch(reveal(page), 30, { x, y: 22 });
      await expect(wordCard(page)).toBeVisible();
      if (ratings === 0) await screenshot(page, 'phone-revealed-after-touch');
      const seen = await clicks();
      await finger(rating(page, title));
      // The browser's click after the finger has arrived: whatever it landed on, the answer stays hidden.
      await expect.poll(clicks).toBeGreaterThan(seen);
      await expect(questionCard(page).or(complete)).toBeVisible();
      await expect(wordCard(page)).toBeHidden();
      ratings++;
    });
  }
  await expect(complete).toBeVisible();
  expect(ratings, 'ratings given').toBeGreaterThan(queue);
  await page.getByRole('button', { name: '确认' }).tap();
  await expect(studyButton(page)).not.toHaveText(`科学记词${queue}`);
  await test.step('no page errors', () => expectNoProblems(problems));
});

test('a double tap on "显示答案" shows the answer and rates nothing', async ({ app, page, problems }) => {
  const clicks = await countClicks(page);
  await signInByTouch(page, app);
  await studyButton(page).tap();
  await expect(reveal(page)).toHaveText(/^显示答案1\//);

  await test.step('by touch', async () => {
    const seen = await clicks();
    await doubleTouch(reveal(page));
    await expect.poll(clicks).toBe(seen + 2);
    await expect(wordCard(page)).toBeVisible();
    await expect(rating(page, '模糊')).toBeVisible();
    await rating(page, '忘记').tap();
    // Rated once, by the deliberate tap: the second card of the queue.
    await expect(reveal(page)).toHaveText(/^显示答案2\//);
  });

  await test.step('with a mouse', async () => {
    await reveal(page).dblclick();
    await expect(wordCard(page)).toBeVisible();
    await rating(page, '忘记').tap();
    await expect(reveal(page)).toHaveText(/^显示答案3\//);
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});

/**
 * The controls shown whose 44×44 px around their centre a finger could miss: points there that fall
 * on no control at all (a neighbouring control's own area may take them; off-screen points count not).
 */
function controlsMissedAround(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS = 'button,[role=button],[role=link],[role=tab],[role=radio],[role=menuitem]';
    const missed: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(CONTROLS)) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(control).visibility === 'hidden') continue;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const around = [
        [x - 21, y],
        [x + 21, y],
        [x, y - 21],
        [x, y + 21],
      ].filter(([px, py]) => px >= 0 && py >= 0 && px < innerWidth && py < innerHeight);
      const onNoControl = around.some(([px, py]) => !document.elementFromPoint(px, py)?.closest(CONTROLS));
      if (onNoControl)
        missed.push(`${control.getAttribute('aria-label') ?? control.innerText} ${box.width}×${box.height}`);
    }
    return missed;
  });
}

test('every control of the main road takes taps within 44×44 px around it', async ({ app, page }) => {
  const screens: [string, () => Promise<void>][] = [
    ['the consent', () => page.goto(app.origin).then(() => undefined)],
    ['the hub', () => page.getByRole('button', { name: '同意' }).tap()],
    ['the login page', () => studyButton(page).tap()],
    [
      'the code page',
      async () => {
        await page.getByPlaceholder('输入手机号').fill('13800000001');
        await page.getByRole('button', { name: '同意协议' }).tap();
        await page.getByRole('button', { name: '验证并登录' }).tap();
        // The code page opens once the stand-in has sent the code.
        await expect(page.getByPlaceholder('请输入验证码')).toBeVisible();
        const { code } = await app.hook<{ code: string }>('last-code');
        await page.getByPlaceholder('请输入验证码').fill(code);
      },
    ],
    ['the hub signed in', () => page.getByRole('button', { name: '登录', exact: true }).tap()],
    ['the question side', () => studyButton(page).tap()],
    ['the answer side', () => reveal(page).tap()],
    [
      'the books screen',
      async () => {
        await page.getByRole('button', { name: '返回' }).tap();
        await homePanel(page).getByRole('button', { name: '切换词书' }).tap();
      },
    ],
  ];
  for (const [name, open] of screens) {
    await open();
    // Polled until the screen's entrance has settled and every control stands where a finger finds it.
    await expect.poll(() => controlsMissedAround(page), { message: name }).toEqual([]);
  }
});

test('the login buttons act once on a double tap; the agreement tick takes taps around it', async ({
  app,
  page,
  problems,
}) => {
  const clicks = await countClicks(page);
  await page.goto(app.origin);
  await page.getByRole('button', { name: '同意' }).tap();
  await studyButton(page).tap();
  await page.getByPlaceholder('输入手机号').fill('13800000001');

  await test.step('the 18×18 tick is hit 20 px beside it', async () => {
    const tick = page.getByRole('button', { name: '同意协议' });
    const box = await tick.boundingBox();
    expect([box?.width, box?.height]).toEqual([18, 18]);
    await touchAt(page, await pointOf(tick, { x: 9 + 20, y: 9 }), 30);
    await expect(tick).toHaveAttribute('aria-pressed', 'true');
  });

  await test.step('"验证并登录" tapped twice sends one code and opens one code page', async () => {
    await doubleTouch(page.getByRole('button', { name: '验证并登录' }));
    await expect(page.getByText(/^验证码已通过短信发送至/)).toHaveCount(1);
    const { code } = await app.hook<{ code: string }>('last-code');
    await page.getByPlaceholder('请输入验证码').fill(code);
  });

  await test.step('"登录" tapped twice signs in once and leaves the hub as it is', async () => {
    const seen = await clicks();
    await doubleTouch(page.getByRole('button', { name: '登录', exact: true }));
    await expect.poll(clicks).toBe(seen + 2);
    await expect(homePanel(page).getByText('核心词汇', { exact: true })).toBeVisible();
    await expect(questionCard(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});

test('a book tile tapped twice opens its list once and switches no book', async ({ app, page, problems }) => {
  await signInByTouch(page, app);
  await homePanel(page).getByRole('button', { name: '切换词书' }).tap();
  const tile = page.getByText('热门推荐').first();
  await expect(tile).toBeVisible();
  await doubleTouch(tile);
  const sheetHint = page.getByText('长按可添加到我的书架');
  await expect(sheetHint).toHaveCount(1);
  // The second tap fell on the list the first one opened, which had not seen it begin.
  await expect(page.getByText('热门推荐').first()).toBeVisible();
  await expect(sheetHint).toBeVisible();

  await test.step('one tap on a book switches to it, once', async () => {
    await page.getByText('高中高频词汇').tap();
    await expect(homePanel(page).getByText('高频词汇', { exact: true })).toBeVisible();
    await expect(sheetHint).toHaveCount(0);
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});
