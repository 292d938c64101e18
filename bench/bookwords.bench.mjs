// The book words page in Chromium at 390×844 with 4x CPU throttling, over a generated 5,000-word
// book whose first unit holds 3,000 words: from the hub's "单元学习" tap to the first rows painted,
// the frame times of a fling through the 3,000-word unit, and a status tab switch and a sort to
// the repaint. Prints medians (p95 for frames); goals: first rows < 200 ms, p95 frame < 16.7 ms,
// switch or sort < 100 ms. Run: node bench/bookwords.bench.mjs
import { findChromium, launchChromium } from '../e2e/harness/chromium.mjs';
import { startApp } from '../e2e/harness/app.mjs';
import { generatedLearnBook, logIn, median, percentile } from './benchApp.mjs';
import { flingFrames, timeTap } from './pageProbes.mjs';

const VIEWPORT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FLING_FRAMES = 120;
/** A fast fling: about 4,800 px a second. */
const FLING_STEP_PX = 80;

const firstRowShown = `() => document.querySelector('[data-testid="word-list"] [data-row="0"]') !== null`;
const rowText = (text) =>
  `() => document.querySelector('[data-testid="word-list"] [data-row="0"]')?.innerText.startsWith(${JSON.stringify(text)})`;

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('bookwords bench: no Chromium found (set CHROME_PATH)');
  process.exit(1);
}
const app = await startApp();
const browser = await launchChromium(chromiumPath);
const figures = { open: [], frames: [], status: [], sort: [] };
try {
  await app.hook('reset', {});
  const book = generatedLearnBook(5000, 10001, { firstUnit: 3000 });
  await app.hook('next', { path: 'book/learnBook', reply: { data: book } });
  const context = await browser.newContext(VIEWPORT);
  const page = await context.newPage();
  await logIn(page, app.origin, app.hook);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let run = 0; run < RUNS; run++) {
    const hub = page.getByRole('tabpanel', { name: '首页' });
    figures.open.push(await timeTap(page, hub.getByRole('button', { name: '单元学习' }), firstRowShown));
    figures.frames.push(...(await flingFrames(page, 'word-list', FLING_FRAMES, FLING_STEP_PX)));
    await page.evaluate(() => (document.querySelector('[data-testid="word-list"]').scrollTop = 0));
    figures.status.push(await timeTap(page, page.getByRole('tab', { name: /^未学\d+$/ }), rowText('word0')));
    figures.status.push(await timeTap(page, page.getByRole('tab', { name: /^全部\d+$/ }), rowText('word0')));
    await page.getByRole('button', { name: /^正序/ }).click();
    figures.sort.push(
      await timeTap(page, page.getByRole('menuitem', { name: '字母倒序' }), rowText('word999')),
    );
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('tabpanel', { name: '首页' }).waitFor();
  }
  await context.close();
} finally {
  await browser.close();
  await app.stop();
}
console.log('\nbook words page in Chromium, 390×844, 4x CPU, a 3,000-word unit of a 5,000-word book');
console.log(
  `"单元学习" tap → first rows painted   median ${median(figures.open).toFixed(1)} ms   (goal < 200 ms)`,
);
console.log(
  `fling through the unit, frame time     p95 ${percentile(figures.frames, 0.95).toFixed(1)} ms, ` +
    `median ${median(figures.frames).toFixed(1)} ms over ${figures.frames.length} frames   (goal p95 < 16.7 ms)`,
);
console.log(
  `status tab switch → repaint            median ${median(figures.status).toFixed(1)} ms   (goal < 100 ms)`,
);
console.log(
  `sort "字母倒序" → repaint               median ${median(figures.sort).toFixed(1)} ms   (goal < 100 ms)`,
);
