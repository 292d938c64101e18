// The word detail tabs and the word search in Chromium at 390×844 with 4x CPU throttling, over the
// main road's generated 5,000-word book with UK phonics strings as the current book: a phoneme chip
// tap on "音标联动" and a letter group tap on "自然拼读" to the new list painted (each runs through
// the whole book; the group search splits every word), and the frame times of a fling through 600
// search results. Prints medians, and the worst and p95 frames; goals: a tap < 100 ms, no frame
// > 33 ms. Run: node bench/wordpages.bench.mjs
import { findChromium, launchChromium } from '../e2e/harness/chromium.mjs';
import { startApp } from '../e2e/harness/app.mjs';
import { generatedLearnBook, logIn, median, percentile } from './benchApp.mjs';
import { flingFrames, timeTap } from './pageProbes.mjs';

const VIEWPORT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true };
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FLING_FRAMES = 120;
const FLING_STEP_PX = 80;
const SEARCH_RESULTS = 600;

/** The generated book, each word with the letter groups of its phonetic "wɜːd<n>". */
function bookWithPhonics() {
  const book = generatedLearnBook(5000, 10001);
  for (const unit of book.units)
    for (const { wordInfo } of unit.wordRecords) wordInfo.ukPhonics = '1+0+w+w|1+2+ɜː+or|1+0+d+d';
  return book;
}

/** Done when the chosen chip of the phonetic tab reads `text` and its book list has rows. */
const chosenWithRows = (text) =>
  `() => document.querySelector('[data-testid="phonetic-tab"] [aria-pressed="true"]')?.textContent === ${JSON.stringify(text)} && document.querySelectorAll('[data-testid="phonetic-tab"] [data-testid="sound-word-row"]').length > 0`;

/** Done when the first row of the phonics tab marks `letters` in its word. */
const rowsMarking = (letters) =>
  `() => document.querySelector('[data-testid="phonics-tab"] [data-testid="sound-word-row"] span[style*="font-weight"]')?.textContent === ${JSON.stringify(letters)}`;

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('word pages bench: no Chromium found (set CHROME_PATH)');
  process.exit(1);
}
const app = await startApp();
const browser = await launchChromium(chromiumPath);
const figures = { chip: [], group: [], frames: [] };
try {
  await app.hook('reset', {});
  const book = bookWithPhonics();
  await app.hook('next', { path: 'book/learnBook', reply: { data: book } });
  const context = await browser.newContext(VIEWPORT);
  const page = await context.newPage();
  await logIn(page, app.origin, app.hook);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const hub = page.getByRole('tabpanel', { name: '首页' });
  await hub.getByRole('button', { name: /^科学记词\d+$/ }).click();
  await page.getByRole('button', { name: '加强学习' }).click();
  await page.getByRole('tab', { name: '音标联动' }).click();
  const phonetic = page.getByTestId('phonetic-tab');
  await phonetic.getByTestId('sound-word-row').first().waitFor();
  for (let run = 0; run < RUNS; run++) {
    figures.chip.push(
      await timeTap(page, phonetic.getByRole('button', { name: '/d/' }), chosenWithRows('/d/')),
    );
    figures.chip.push(
      await timeTap(page, phonetic.getByRole('button', { name: '/w/' }), chosenWithRows('/w/')),
    );
  }
  await page.getByRole('tab', { name: '自然拼读' }).click();
  const phonics = page.getByTestId('phonics-tab');
  await phonics.getByTestId('sound-word-row').first().waitFor();
  const group = (letters) =>
    phonics.getByTestId('phonics-chunks').getByRole('button', { name: `${letters} /` });
  for (let run = 0; run < RUNS; run++) {
    figures.group.push(await timeTap(page, group('or'), rowsMarking('or')));
    figures.group.push(await timeTap(page, group('d'), rowsMarking('d')));
  }
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '返回' }).first().click();

  const words = book.units
    .flatMap((unit) => unit.wordRecords.map((r) => r.wordInfo))
    .slice(0, SEARCH_RESULTS);
  await hub.getByRole('button', { name: '搜索单词' }).click();
  for (let run = 0; run < RUNS; run++) {
    await app.hook('next', {
      path: 'word/search',
      reply: { data: { total: SEARCH_RESULTS, page: 1, list: words } },
    });
    const field = page.getByRole('textbox', { name: '输入单词' });
    await field.fill('');
    await field.fill('wo');
    await page.getByTestId('search-row').first().waitFor();
    figures.frames.push(...(await flingFrames(page, 'search-list', FLING_FRAMES, FLING_STEP_PX)));
  }
  await context.close();
} finally {
  await browser.close();
  await app.stop();
}
console.log('\nword pages in Chromium, 390×844, 4x CPU, a generated 5,000-word book with phonics strings');
console.log(
  `"音标联动" chip tap → list painted      median ${median(figures.chip).toFixed(1)} ms, worst ${Math.max(...figures.chip).toFixed(1)} ms   (goal < 100 ms)`,
);
console.log(
  `"自然拼读" group tap → list painted     median ${median(figures.group).toFixed(1)} ms, worst ${Math.max(...figures.group).toFixed(1)} ms   (goal < 100 ms)`,
);
console.log(
  `fling through ${SEARCH_RESULTS} search results, frame   worst ${Math.max(...figures.frames).toFixed(1)} ms, p95 ${percentile(figures.frames, 0.95).toFixed(1)} ms, ` +
    `median ${median(figures.frames).toFixed(1)} ms over ${figures.frames.length} frames   (goal no frame > 33 ms)`,
);
