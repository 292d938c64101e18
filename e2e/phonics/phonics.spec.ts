// The "手册" tab against the stand-ins, from a fresh profile: the menu's three cards, both IPA charts
// with their videos, the phonics course playing its lessons from the downloaded-file cache, and a
// video whose download fails.
import type { Locator, Page } from '@playwright/test';
import { acceptConsent, expect, expectNoProblems, screenshot, test, type App } from '../fixtures';

// Playwright's `tap()` throws in a context without touch support, and these tests tap throughout.
test.use({ hasTouch: true });

const manual = (page: Page) => page.getByRole('tabpanel', { name: '手册' });
const card = (page: Page, name: RegExp) => manual(page).getByRole('button', { name });
/**
 * The tests pick cards by index, so the order matters: 0 opens the British chart, 1 the American
 * one, 2 the phonics course. The anchors make each pattern match the whole accessible name; the
 * last one accepts it with or without a space before the bracket.
 */
const CARDS = [/^英式发音示范$/, /^美式发音示范$/, /^拼读基础 ?\(字母发音\)$/];
const videoView = (page: Page) => page.getByTestId('phonics-video');
/**
 * `exact` matters for names this short: without it "ts" would match any button whose name merely
 * contains those letters, in either case.
 */
const symbol = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

/** What the video element of the view shows: its source kind, whether it plays, its frame width. */
function videoFacts(view: Locator) {
  // Everything is read in one call inside the page, so the facts belong to the same moment.
  // `loading` is a data attribute and therefore a string: compare it with 'false', not with the
  // boolean.
  return view.evaluate((box) => {
    const video = box.querySelector('video');
    if (video === null) return { source: 'none', playing: false, width: 0, loading: box.dataset.loading };
    // The attribute as written, not the `src` property. A `blob:` address means the page plays
    // bytes it already holds; any other non-empty address counts as the network.
    const src = video.getAttribute('src') ?? '';
    return {
      source: src === '' ? 'none' : src.startsWith('blob:') ? 'cache' : 'network',
      playing: !video.paused && video.currentTime > 0,
      width: video.videoWidth,
      loading: box.dataset.loading,
    };
  });
}

/**
 * Polls until all four facts hold together. `videoWidth` stays 0 until the video's metadata is
 * loaded, so 320 shows that a real file was decoded. The facts don't tell which video plays: a
 * test that switches videos needs a further check.
 */
async function expectPlayingFromCache(page: Page): Promise<void> {
  await expect
    .poll(() => videoFacts(videoView(page)))
    .toEqual({ source: 'cache', playing: true, width: 320, loading: 'false' });
}

async function openManual(page: Page, app: App): Promise<void> {
  await page.goto(app.origin);
  await acceptConsent(page);
  await page.getByRole('tab', { name: '手册' }).tap();
  for (const name of CARDS) await expect(card(page, name)).toBeVisible();
}

const served = (app: App) => app.hook<Record<string, number>>('files-served');

test('the menu and the British chart', async ({ app, page, problems }) => {
  await openManual(page, app);
  await expect(manual(page).getByText('发音和拼读', { exact: true })).toBeVisible();
  await expect(manual(page).getByText('标准国标音标', { exact: true })).toBeVisible();
  await screenshot(page, 'phonics-menu');

  await card(page, CARDS[0]).tap();
  await expect(page.getByText('国际音标(英式发音)', { exact: true })).toBeVisible();
  await test.step('no video box before a tap', async () => {
    await expect(symbol(page, 'θ')).toBeVisible();
    await expect(videoView(page)).toHaveCount(0);
    await expect(page.getByText('暂无视频', { exact: true })).toHaveCount(0);
  });
  await test.step('θ plays its video from the cache', async () => {
    await symbol(page, 'θ').tap();
    await expectPlayingFromCache(page);
    expect((await served(app))['/video/phonetic/uk/bbc_31.mp4']).toBe(1);
  });
  await screenshot(page, 'phonics-uk-chart');
  await test.step('ts has no video', async () => {
    // Tapped while the view from θ is still up, so this also checks that a symbol without a video
    // takes the previous player away.
    await symbol(page, 'ts').tap();
    await expect(page.getByText('暂无视频', { exact: true })).toBeVisible();
    await expect(videoView(page)).toHaveCount(0);
  });
  await test.step('back finds the menu unchanged', async () => {
    await page.getByRole('button', { name: '返回' }).tap();
    for (const name of CARDS) await expect(card(page, name)).toBeVisible();
    await expect(page.getByText('国际音标(英式发音)', { exact: true })).toHaveCount(0);
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});

test('the American chart has a video for every symbol', async ({ app, page, problems }) => {
  await openManual(page, app);
  await card(page, CARDS[1]).tap();
  await expect(page.getByText('国际音标(美式发音)', { exact: true })).toBeVisible();
  const tiles = page.getByTestId('ipa-chart').getByRole('button');
  await test.step('every symbol has its tile', async () => {
    await expect(tiles).toHaveCount(46);
  });
  await test.step('no symbol shows "暂无视频"', async () => {
    // From the bottom up, so that the screenshot shows the chart from its start.
    for (let i = 45; i >= 0; i--) {
      await tiles.nth(i).tap();
      await expect(page.getByText('暂无视频', { exact: true })).toHaveCount(0);
    }
    // The loop ends on tile 0, so this is the video that must be playing; the other tiles are only
    // checked for the missing-video text.
    await expectPlayingFromCache(page);
  });
  await screenshot(page, 'phonics-us-chart');
  await test.step('no page errors', () => expectNoProblems(problems));
});

test('the phonics course plays from the cache', async ({ app, page, problems }) => {
  await openManual(page, app);
  await card(page, CARDS[2]).tap();
  await expect(page.getByText('自然拼读', { exact: true })).toBeVisible();
  await test.step('the first lesson plays without a tap', async () => {
    await expect(page.getByRole('tab', { name: '单元音' })).toBeVisible();
    await expectPlayingFromCache(page);
  });
  await screenshot(page, 'phonics-course');
  await test.step('another tab shows its lessons and leaves the video playing', async () => {
    // Object URLs are unique to each creation, so an unchanged address after the tab switch means
    // the player kept its source.
    const source = await videoView(page).locator('video').getAttribute('src');
    await page.getByRole('tab', { name: '辅音' }).tap();
    await expect(page.getByRole('tab', { name: '辅音' })).toHaveAttribute('aria-selected', 'true');
    // In the viewport, not just visible: Playwright also calls an element visible when it is
    // scrolled out of sight.
    await expect(
      page.getByRole('tabpanel', { name: '辅音' }).getByRole('button', { name: 'b /b/' }),
    ).toBeInViewport();
    expect(await videoView(page).locator('video').getAttribute('src')).toBe(source);
    // Back to the first tab, because the next step taps a lesson in its panel.
    await page.getByRole('tab', { name: '单元音' }).tap();
    await expect(
      page.getByRole('tabpanel', { name: '单元音' }).getByRole('button', { name: 'a /æ/' }),
    ).toBeInViewport();
  });
  await test.step('a lesson tap switches the video', async () => {
    await page
      .getByRole('tabpanel', { name: '单元音' })
      .getByRole('button', { name: 'e /e/', exact: true })
      .tap();
    // Waited for before the playing check, which the previous lesson's video would already
    // satisfy.
    await expect.poll(async () => (await served(app))['/video/phonetic/letter/letter_2.mp4']).toBe(1);
    await expectPlayingFromCache(page);
  });
  await test.step('a second visit plays the cached copy', async () => {
    await page.getByRole('button', { name: '返回' }).tap();
    await card(page, CARDS[2]).tap();
    await expectPlayingFromCache(page);
    // The first lesson was fetched when the course first opened; another download would make this
    // 2.
    expect((await served(app))['/video/phonetic/letter/letter_1.mp4']).toBe(1);
  });
  await test.step('after a reload the copy comes from the downloaded-file cache', async () => {
    // A reload discards the page's memory and its object URLs, so a count still at 1 means the
    // bytes came from storage that outlives the page.
    await page.reload();
    await page.getByRole('tab', { name: '手册' }).tap();
    await card(page, CARDS[2]).tap();
    await expectPlayingFromCache(page);
    expect((await served(app))['/video/phonetic/letter/letter_1.mp4']).toBe(1);
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});

test('a video whose download fails leaves an empty player', async ({ app, page, problems }) => {
  // Set before the page opens, so the failure is waiting when the tap on θ asks for this file.
  await app.hook('file-next', { path: '/video/phonetic/uk/bbc_31.mp4', status: 500 });
  await openManual(page, app);
  await card(page, CARDS[0]).tap();
  await symbol(page, 'θ').tap();
  // An empty source alone could also be seen before the download ends; `loading: 'false'` makes
  // the poll wait until the attempt is over.
  await expect
    .poll(() => videoFacts(videoView(page)))
    .toEqual({
      source: 'none',
      playing: false,
      width: 0,
      loading: 'false',
    });
  await expect(videoView(page).getByRole('progressbar')).toHaveCount(0);
  await test.step('only the forced failure went wrong', () =>
    expectNoProblems(problems, '/video/phonetic/uk/bbc_31.mp4'));
});
