// The spelling training in Chromium at 390×844 with 4x CPU throttling, over a generated 5,000-word
// book: from the memorisation page's "拼写训练" tap to the first quiz's slots painted, a piece tap to
// its letters painted in the slots, and a step chip to the next step's quiz painted. Prints
// medians; goals: open < 200 ms, tap and step < 33 ms (two frames). Run: node bench/spelling.bench.mjs
import { findChromium, launchChromium } from '../e2e/harness/chromium.mjs';
import { startApp } from '../e2e/harness/app.mjs';
import { generatedLearnBook, logIn, median } from './benchApp.mjs';
import { timeTap } from './pageProbes.mjs';

const VIEWPORT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const CURRENT = '[data-testid="step-page"][data-current="true"]';
const quizShown = `() => document.querySelector('${CURRENT} [aria-label="答案"]') !== null`;
const slotFilled = `() => /^[a-z]/.test(document.querySelector('${CURRENT} [aria-label="答案"]')?.textContent ?? '')`;
const stepShown = (n) =>
  `() => document.querySelectorAll('[aria-label="步骤"] [data-current="true"]')[0]?.textContent === ${JSON.stringify(n)}`;

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('spelling bench: no Chromium found (set CHROME_PATH)');
  process.exit(1);
}
const app = await startApp();
const browser = await launchChromium(chromiumPath);
const figures = { open: [], tap: [], step: [] };
try {
  await app.hook('reset', {});
  await app.hook('next', { path: 'book/learnBook', reply: { data: generatedLearnBook(5000, 10001) } });
  const context = await browser.newContext(VIEWPORT);
  const page = await context.newPage();
  await logIn(page, app.origin, app.hook);
  await page
    .getByRole('tabpanel', { name: '首页' })
    .getByRole('button', { name: /^科学记词\d+$/ })
    .click();
  await page.getByRole('button', { name: /^显示答案/ }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let run = 0; run < RUNS; run++) {
    figures.open.push(await timeTap(page, page.getByRole('button', { name: '拼写训练' }), quizShown));
    // The generated words split as "wo‧rdN": "wo" is the first piece.
    const pieces = await page.locator(`${CURRENT} [aria-label="选项"] button`).allTextContents();
    const options = page.locator(`${CURRENT} [aria-label="选项"] button`);
    figures.tap.push(await timeTap(page, options.nth(pieces.indexOf('wo')), slotFilled));
    figures.step.push(
      await timeTap(page, page.locator('[aria-label="步骤"] button').nth(1), stepShown('拼写'), {
        attributes: true,
      }),
    );
    await page.getByRole('banner').getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: /^显示答案/ }).waitFor();
  }
  await context.close();
} finally {
  await browser.close();
  await app.stop();
}
console.log('\nspelling training in Chromium, 390×844, 4x CPU, a word of a 5,000-word book');
console.log(
  `"拼写训练" tap → first quiz painted     median ${median(figures.open).toFixed(1)} ms   (goal < 200 ms)`,
);
console.log(
  `piece tap → letters in the slots      median ${median(figures.tap).toFixed(1)} ms   (goal < 33 ms)`,
);
console.log(
  `step chip → that step's quiz painted  median ${median(figures.step).toFixed(1)} ms   (goal < 33 ms)`,
);
