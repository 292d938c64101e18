// The video player over HTMLVideoElement in Chromium, with one of the stand-in's clips.
import { readFileSync } from 'node:fs';
import { expect, expectNoProblems, test } from '../fixtures';
import { expectPageCases } from '../harness/pageCases';

const CLIP = readFileSync(
  new URL('../../devserver/fixtures/files/video/phonetic/uk/bbc_31.mp4', import.meta.url),
);

type CaseWindow = Window & { runVideoCases?: () => Promise<void> };

test('the video player over HTMLVideoElement', async ({ page, problems, serveBundle }) => {
  const url = await serveBundle({ page: 'e2e/video/htmlVideoPlayer.page.ts' }, { 'clip.mp4': CLIP });
  await page.goto(url);
  await expect.poll(() => page.evaluate(() => 'runVideoCases' in window)).toBe(true);
  // A click gives the page the user activation that playback with sound needs.
  await page.mouse.click(5, 5);
  await page.evaluate(() => (window as CaseWindow).runVideoCases?.());
  await expectPageCases(page);
  // The revoked object URLs are fetched on purpose, to see that they no longer answer.
  await test.step('no page errors', () => expectNoProblems(problems, 'ERR_FILE_NOT_FOUND (blob:'));
});
