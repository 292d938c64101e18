/* global performance, requestAnimationFrame, MutationObserver -- page-side code */
// The study settings of a generated 5,000-word book in Chromium at 390×844 under 4x CPU throttling:
// the time from the "learn/updateSetting" reply to the settings page closed and the hub's count
// redrawn (the book's counters and day queue rebuilt, its store write started). Goal < 100 ms.
// Run: node bench/studySettings.bench.mjs
import { writeFile } from 'node:fs/promises';
import { findChromium, launchChromium } from '../e2e/harness/chromium.mjs';
import { startApp } from '../e2e/harness/app.mjs';
import { generatedLearnBook, logIn } from './benchApp.mjs';

const VIEWPORT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const USER_ID = 10001;
// A file to write the last run's CPU profile into.
const PROFILE = process.env.BENCH_PROFILE;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Notes when the settings reply has arrived, before the app reads it. */
function noteSettingsReply() {
  const fetchFirst = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchFirst(input, init);
    if (String(input?.url ?? input).includes('learn/updateSetting')) window.__replyAt = performance.now();
    return response;
  };
}

/** Resolves, in the page, once the settings page has gone and the hub counts `expected`, painted. */
function waitForHubCount(expected) {
  window.__replyAt = undefined;
  window.__settled = new Promise((resolve) => {
    const done = () =>
      !document.body.textContent.includes('学习设置') &&
      [...document.querySelectorAll('button')].some((b) => b.textContent === `科学记词${expected}`);
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__replyAt), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('study settings bench: no Chromium found (set CHROME_PATH)');
  process.exit(1);
}
const app = await startApp();
const browser = await launchChromium(chromiumPath);
const times = [];
try {
  const book = generatedLearnBook(5000, USER_ID);
  await app.hook('next', { path: 'book/learnBook', reply: { data: book } });
  const context = await browser.newContext(VIEWPORT);
  const page = await context.newPage();
  await page.addInitScript(noteSettingsReply);
  await logIn(page, app.origin, app.hook);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const hub = page.getByRole('tabpanel', { name: '首页' });
  for (let run = 0; run < RUNS; run++) {
    const newLimit = run % 2 === 0 ? 5 : 6;
    await hub.getByRole('button', { name: '设置', exact: true }).click();
    await page.getByRole('region', { name: '学习量' }).getByRole('button').first().click();
    await page.getByRole('dialog').getByRole('textbox').fill(String(newLimit));
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The sample server keeps no generated book, so its reply is given: the settings as sent.
    const data = { ...book.bookStudySetting, newLimit };
    await app.hook('next', { path: 'learn/updateSetting', reply: { code: 200, msg: '成功', data } });
    await page.evaluate(waitForHubCount, newLimit);
    if (PROFILE && run === RUNS - 1) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await page.getByRole('button', { name: '设置完成' }).click();
    times.push(await page.evaluate(() => window.__settled));
    if (PROFILE && run === RUNS - 1) {
      const { profile } = await cdp.send('Profiler.stop');
      await writeFile(PROFILE, JSON.stringify(profile));
    }
  }
  await context.close();
} finally {
  await browser.close();
  await app.stop();
}
console.log('\nstudy settings in Chromium, 390×844, 4x CPU, a 5,000-word book');
console.log(
  `reply → page closed and hub count redrawn   median ${median(times).toFixed(1)} ms, ` +
    `max ${Math.max(...times).toFixed(1)} ms over ${times.length} runs   (goal < 100 ms)`,
);
