// Read-aloud scoring against the stand-in's evaluation socket, with espeak-ng speech as the fake
// microphone. The runner's browser has fixed flags, so this file launches its own per sound file.
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoProblems,
  homePanel,
  PHONE,
  screenshot,
  signIn,
  studyButton,
  test,
  watchProblems,
  type App,
} from '../fixtures';
import type { SpeechConnectionRecord } from '../../devserver/state';
import { findChromium, launchChromium } from '../harness/chromium.mjs';
import { drag, holdUntil } from '../phone/touchInput';

test.use({ hasTouch: true });

const CAPTURE = resolve(import.meta.dirname, '../../devserver/fixtures/capture');
/**
 * Has to be longer than the press threshold, since recording starts only after it: 2500 - 500
 * leaves about 2000 ms of sound.
 */
const HOLD_MS = 2500;
/**
 * The press time that the byte bounds below subtract. If the app's own threshold changes, this has
 * to follow.
 */
const LONG_PRESS_MS = 500;

/**
 * The runner does not know the browsers launched here, so they are collected for `afterAll`, which
 * closes them after failed tests as well.
 */
const browsers: Browser[] = [];
test.afterAll(async () => {
  await Promise.all(browsers.map((browser) => browser.close()));
});

/** A fresh phone profile in a Chromium whose microphone plays `sound` once. */
async function phoneWithMicrophone(
  sound: string,
  granted: boolean,
): Promise<{ context: BrowserContext; page: Page }> {
  // The sound file is a launch flag and cannot be changed in a running browser, so each call
  // starts a new one. The autoplay flag lets the page play audio without a gesture.
  const browser = await launchChromium(findChromium()!, [
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-audio-capture=${resolve(CAPTURE, sound)}%noloop`,
    '--autoplay-policy=no-user-gesture-required',
  ]);
  // Registered before the context is made, so the browser is closed even if the next call fails.
  browsers.push(browser);
  // An empty permission list leaves the microphone ungranted, which the refusal test depends on.
  const context = await browser.newContext({
    ...PHONE,
    hasTouch: true,
    permissions: granted ? ['microphone'] : [],
  });
  return { context, page: await context.newPage() };
}

/** A finger held on `locator` for `ms`, then lifted. */
const hold = (locator: Locator, ms: number) =>
  holdUntil(locator, () => new Promise((done) => setTimeout(done, ms)));

/**
 * The connections the server side has recorded. The list is empty as long as the app has opened no
 * evaluation socket.
 */
const speech = (app: App) => app.hook<SpeechConnectionRecord[]>('speech');

/** The answer side of the first card of the day's memorisation. */
async function answerSide(page: Page, app: App): Promise<void> {
  await signIn(page, app);
  await studyButton(page).tap();
  // The label ends in a count, as in 显示答案1/10, so the pattern leaves the numbers open.
  await page.getByRole('button', { name: /^显示答案\d+\/\d+$/ }).tap();
  await expect(page.getByTestId('word-card').first()).toBeVisible();
}

/** The SHA-256 of the PCM in the recording file of the page's origin-private file system. */
function recordedPcmSha256(page: Page): Promise<{ bytes: number; sha256: string }> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('documents');
    const file = await (await folder.getFileHandle('audio_record_file.wav')).getFile();
    // A plain WAV header is 44 bytes long. Cutting it off leaves the samples, the only part that
    // can equal what went over the socket.
    const pcm = (await file.arrayBuffer()).slice(44);
    const digest = await crypto.subtle.digest('SHA-256', pcm);
    // Returns plain values, because the result has to be serialised on its way out of the page.
    // Each byte is padded to two hex digits: 10 becomes `0a`, and without the padding the digest
    // would not match.
    return {
      bytes: pcm.byteLength,
      sha256: [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join(''),
    };
  });
}

test('the word view scores a held recording, keeps its file and replays it', async ({ app }) => {
  const { context, page } = await phoneWithMicrophone('word.wav', true);
  // The page lives in a context of its own, so its errors are gathered from that context. Watching
  // starts before the sign-in to include errors at start-up.
  const problems = watchProblems(context);
  await answerSide(page, app);
  await page.getByRole('button', { name: '朗读测评' }).first().tap();
  const record = page.getByRole('button', { name: '长按录音' });
  await expect(page.getByText('长按开始录音')).toBeVisible();
  // The button is in the document but hidden from the accessibility tree, so the role query needs
  // `includeHidden` to find it.
  await expect(page.getByRole('button', { name: '播放录音', includeHidden: true })).toHaveCSS('opacity', '0');
  await screenshot(page, 'read-aloud-word-idle');

  await test.step('holding record streams the sound and scores it with stars and phone chips', async () => {
    // Not awaited yet: the finger stays down while the recording state is checked and pictured.
    // Awaiting `holding` later is the moment it lifts.
    const holding = hold(record, HOLD_MS);
    await expect(page.getByRole('status', { name: '录音中' })).toBeVisible();
    await screenshot(page, 'read-aloud-word-recording');
    await holding;
    await expect(page.getByText(/^评分：\d+/)).toBeVisible();
    await expect(page.getByText('长按开始录音')).toBeVisible();
    await screenshot(page, 'read-aloud-word-scored');
    // Read only after the score has appeared, when the connection has carried its last frame.
    const [connection] = await speech(app);
    expect(connection.refused).toBeNull();
    expect(connection.errors).toEqual([]);
    // The frames must run 1, 2, 2, ..., 4: one opening frame, one closing frame and only 2 between
    // them. A recording sent as a single frame fails, as it cannot be both 1 and 4.
    expect(connection.aus[0]).toBe(1);
    expect(connection.aus.at(-1)).toBe(4);
    expect(connection.aus.slice(1, -1).every((aus) => aus === 2)).toBe(true);
    // About the held time after the press threshold, at 32,000 bytes a second.
    const seconds = (HOLD_MS - LONG_PRESS_MS) / 1000;
    // With two seconds of sound the bounds are 1.4 * 32000 = 44800 and 2.4 * 32000 = 76800 bytes,
    // which allows for a slow start and a late lift.
    expect(connection.pcmBytes).toBeGreaterThan((seconds - 0.6) * 32000);
    expect(connection.pcmBytes).toBeLessThan((seconds + 0.4) * 32000);
    const file = await recordedPcmSha256(page);
    // Equal length and hash show that the saved file holds exactly the samples that were streamed.
    expect(file).toEqual({ bytes: connection.pcmBytes, sha256: connection.pcmSha256 });
    // Matches labels such as `/w/ 90`: a text between slashes, a space and a whole number.
    const chips = page.getByRole('button', { name: /^\/.*\/ \d+$/ });
    expect(await chips.count()).toBeGreaterThan(0);
  });

  await test.step('replay fades in and plays the file', async () => {
    const replay = page.getByRole('button', { name: '播放录音' });
    await expect(replay).toHaveCSS('opacity', '1');
    await replay.tap();
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});

test('a refused microphone shows the toast and opens no socket', async ({ app }) => {
  const { context, page } = await phoneWithMicrophone('word.wav', false);
  const problems = watchProblems(context);
  await answerSide(page, app);
  await page.getByRole('button', { name: '朗读测评' }).first().tap();
  // 1200 ms is well past the 500 ms threshold, so the press counts as an attempt to record and not
  // as a tap.
  await hold(page.getByRole('button', { name: '长按录音' }), 1200);
  await expect(page.getByText('请设置录音权限')).toBeVisible();
  // An empty list shows that no connection was attempted, which a missing score alone would not.
  expect(await speech(app)).toEqual([]);
  expectNoProblems(problems);
});

/** A finger dragged across `locator` from right to left, a third down it, over a few frames. */
async function swipeLeft(locator: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the card has to be on show
  // before the swipe.
  const box = (await locator.boundingBox())!;
  const y = box.y + box.height / 3;
  // For a card at x 20 with a width of 350 the finger goes from 340 to 100. The card has to be
  // wider than 270 for the drag to end inside it.
  const start = box.x + box.width - 30;
  await drag(locator.page(), { x: start, y }, { x: start - 240, y });
}

test('the sentence view follows page turns, plays slowly and scores the sentence without marks', async ({
  app,
}) => {
  const { context, page } = await phoneWithMicrophone('sentence.wav', true);
  const problems = watchProblems(context);
  await signIn(page, app);
  await homePanel(page).getByRole('button', { name: '单元学习' }).tap();
  // The unit's word list, whose bottom bar opens the learn page.
  await expect(page.getByText(/^全部\d+$/)).toBeVisible();
  await page.getByText('单元学习', { exact: true }).last().tap();
  // The third word of the first unit has two example sentences.
  await page.getByTestId('learn-strip').getByRole('button').nth(2).tap();
  await expect(page.getByText('3/10', { exact: true })).toBeVisible();
  // The pager draws the current card between its two neighbours.
  const open = page.getByTestId('word-card').nth(1).getByRole('button', { name: '句子朗读测评' });
  await open.scrollIntoViewIfNeeded();
  await open.tap();
  const dotRow = page.getByTestId('sentence-dots');
  // The card is found as the nearest sibling before the row of dots. An element placed between the
  // two would be taken for it.
  const card = dotRow.locator('xpath=preceding-sibling::*[1]');
  // Gives the index of the current dot, or -1 while none is marked.
  const currentDot = async () =>
    dotRow.locator('> div').evaluateAll((dots) => dots.findIndex((dot) => dot.hasAttribute('data-current')));
  await expect.poll(currentDot).toBe(0);

  await test.step('the dot follows a page turn', async () => {
    await swipeLeft(card);
    await expect.poll(currentDot).toBe(1);
  });

  // Set by the "慢" step and read by the scoring step, so the two have to run in this order.
  let spoken = '';
  await test.step('"慢" asks the sentence voice for the sentence on show, without marks', async () => {
    const slowTexts = async () =>
      (await app.hook<{ service: string; text: string }[]>('voices'))
        .filter((voice) => voice.service === 'sentenceVoice')
        .map((voice) => voice.text);
    // The learn page may have spoken the unit's first word as it opened, on a busy machine later.
    const earlier = (await slowTexts()).length;
    await card.getByRole('button', { name: '慢', exact: true }).tap();
    // Counts only requests made since the tap: with two earlier ones the list has to reach three,
    // and the new text is at index 2.
    await expect.poll(async () => (await slowTexts()).length - earlier).toBe(1);
    spoken = (await slowTexts())[earlier];
    // Rejects a text with `<b>` or `</b>` in it, and an empty one too.
    expect(spoken).not.toMatch(/<\/?b>|^$/);
    // Looks for the first word only, because a sentence with a marked word may be spread over
    // several elements.
    await expect(card.getByText(spoken.split(' ')[0], { exact: false }).first()).toBeVisible();
  });

  await test.step('holding record scores that sentence', async () => {
    // One second longer than for a single word, which leaves about three seconds of sound after
    // the threshold.
    await hold(page.getByRole('button', { name: '长按录音' }), HOLD_MS + 1000);
    await expect(page.getByText('总分', { exact: true })).toBeVisible();
    await expect(page.getByText('流利度：', { exact: false })).toBeVisible();
    const [connection] = await speech(app);
    expect(connection.firstFrame).toContain('"category":"read_sentence"');
    expect(connection.firstFrame).toContain(`"text":"\uFEFF[content]\\n${spoken}"`);
    await screenshot(page, 'read-aloud-sentence-scored');
  });
  await test.step('no page errors', () => expectNoProblems(problems));
});
