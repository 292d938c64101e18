/* global performance, requestAnimationFrame -- page-side code */
// The learn page in Chromium at 390×844 with 4x CPU throttling, over a generated 5,000-word book whose
// first unit holds 3,000 words: from the "单元学习" tile to the first card painted, the frame times
// while swiping through cards, and, opened at word 2,500, the time until the strip has centred that
// word and a strip tap's jump until the new word is centred. Prints medians (p95 for frames); goals:
// first card < 300 ms, p95 frame < 16.7 ms. Run: node bench/learn.bench.mjs
import { findChromium, launchChromium } from '../e2e/harness/chromium.mjs';
import { startApp } from '../e2e/harness/app.mjs';
import { generatedLearnBook, logIn, median, percentile } from './benchApp.mjs';

const VIEWPORT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SWIPES = 6;
const FAR = 2500;

/**
 * From the next press until `done()` holds at a frame, then until that frame has been handed on, in
 * milliseconds, left in `window.__took`. Checked every frame, so a scroll that changes no node counts.
 */
function armFrameProbe(doneSource) {
  const done = new Function(`return (${doneSource})()`);
  window.__took = undefined;
  document.addEventListener(
    'pointerdown',
    () => {
      const start = performance.now();
      const check = () => {
        if (done()) setTimeout(() => (window.__took = performance.now() - start), 0);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
}

async function timeTap(page, locator, doneSource) {
  await page.evaluate(armFrameProbe, doneSource);
  await locator.click();
  await page.waitForFunction(() => window.__took !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.__took);
}

const cardShown = `() => document.querySelector('[data-testid="word-card"]') !== null`;
const centred = (index) => `() => {
  const strip = document.querySelector('[data-testid="learn-strip"]');
  const entry = strip?.querySelector('[data-index="${index}"]');
  if (!entry) return false;
  const a = strip.getBoundingClientRect();
  const b = entry.getBoundingClientRect();
  return Math.abs(b.left + b.width / 2 - (a.left + a.width / 2)) < 2;
}`;

/** Frame-to-frame times while a finger-like mouse drag turns the pager a page, and it settles. */
async function swipeFrames(page) {
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    window.__recording = true;
    const step = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__recording) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  const y = 500;
  await page.mouse.move(330, y);
  await page.mouse.down();
  for (let x = 330; x >= 90; x -= 30) await page.mouse.move(x, y);
  await page.mouse.up();
  await page.waitForTimeout(700);
  return page.evaluate(() => {
    window.__recording = false;
    return window.__frames.slice(1);
  });
}

async function openBookWords(page) {
  const hub = page.getByRole('tabpanel', { name: '首页' });
  await hub.getByRole('button', { name: '单元学习' }).click();
  await page.locator('[data-testid="word-list"] [data-row="0"]').waitFor();
}

async function backToBookWords(page) {
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.locator('[data-testid="learn-strip"]').waitFor({ state: 'detached' });
}

const learnTile = (page) => page.getByText('单元学习', { exact: true }).last();

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('learn bench: no Chromium found (set CHROME_PATH)');
  process.exit(1);
}
const app = await startApp();
const browser = await launchChromium(chromiumPath);
const figures = { open: [], frames: [], farCentred: [], jump: [] };
try {
  await app.hook('reset', {});
  await app.hook('next', {
    path: 'book/learnBook',
    reply: { data: generatedLearnBook(5000, 10001, { firstUnit: 3000 }) },
  });
  const context = await browser.newContext(VIEWPORT);
  const page = await context.newPage();
  await logIn(page, app.origin, app.hook);
  const cdp = await context.newCDPSession(page);
  await openBookWords(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let run = 0; run < RUNS; run++) {
    figures.open.push(await timeTap(page, learnTile(page), cardShown));
    await page.waitForTimeout(300);
    for (let swipe = 0; swipe < SWIPES; swipe++) figures.frames.push(...(await swipeFrames(page)));
    await backToBookWords(page);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const list = page.getByTestId('word-list');
  await list.evaluate((element, far) => {
    const top = (row) => element.querySelector(`[data-row="${row}"]`).offsetTop;
    element.scrollTop = (top(1) - top(0)) * far + top(0) - element.clientHeight / 2;
  }, FAR);
  await list.locator(`[data-row="${FAR}"]`).getByRole('button').first().click();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let run = 0; run < RUNS; run++) {
    figures.farCentred.push(await timeTap(page, learnTile(page), centred(FAR)));
    const strip = page.getByTestId('learn-strip');
    const target = FAR + 2 + (run % 2);
    figures.jump.push(await timeTap(page, strip.locator(`[data-index="${target}"]`), centred(target)));
    await backToBookWords(page);
  }
  await context.close();
} finally {
  await browser.close();
  await app.stop();
}
console.log('\nlearn page in Chromium, 390×844, 4x CPU, a 3,000-word unit of a 5,000-word book');
console.log(
  `"单元学习" tile → first card painted        median ${median(figures.open).toFixed(1)} ms   (goal < 300 ms)`,
);
console.log(
  `swiping a card a page, frame time         p95 ${percentile(figures.frames, 0.95).toFixed(1)} ms, ` +
    `median ${median(figures.frames).toFixed(1)} ms over ${figures.frames.length} frames   (goal p95 < 16.7 ms)`,
);
console.log(`opened at word 2,500 → strip centred      median ${median(figures.farCentred).toFixed(1)} ms`);
console.log(`strip tap at 2,500 → jump centred        median ${median(figures.jump).toFixed(1)} ms`);
