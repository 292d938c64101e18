/* global performance, requestAnimationFrame, MutationObserver, PointerEvent -- page-side code */
// The main road in Chromium at 390×844: the time from a rating tap to the next card painted, and
// the hub's cold start (a reload with the HTTP cache off) to its counters shown, for the sample book
// and for a generated 5,000-word book. Ratings are timed unthrottled and under 4x CPU throttling,
// cold starts under 4x, once the service worker has the app's files (as on a phone where the app
// is installed). Prints medians; goals: rating at 4x < 33 ms median and < 50 ms p90, unthrottled
// < 16.7 ms; cold start < 1 s; first bundle ≤ 130 KB gzipped. Run: node bench/mainroad.bench.mjs
// (BENCH_PROFILE=dir also writes CPU profiles of the throttled ratings and one more cold start per book).
import { writeFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { findChromium, launchChromium } from '../e2e/harness/chromium.mjs';
import { startApp } from '../e2e/harness/app.mjs';
import { generatedLearnBook, logIn } from './benchApp.mjs';

const VIEWPORT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const RATINGS = Number(process.env.BENCH_RATINGS ?? 30);
const COLD_STARTS = Number(process.env.BENCH_COLD_STARTS ?? 5);
/** How long the answer is looked at before each rating. */
const READING_MS = 500;
// A folder to write one profiled cold start per book into, for finding where the time goes.
const PROFILE_DIR = process.env.BENCH_PROFILE;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Reveal, then time a "忘记" tap (the card stays, so the queue never ends) to the next question card painted. */
async function ratingTimes(page, count) {
  const hub = page.getByRole('tabpanel', { name: '首页' });
  await hub.getByRole('button', { name: /^科学记词\d+$/ }).click();
  await page.getByTestId('question-card').waitFor();
  const times = [];
  for (let i = 0; i < count; i++) {
    await page.getByRole('button', { name: /^显示答案/ }).click();
    await page.getByTestId('word-card').waitFor();
    // A learner reads the answer before rating; the page prepares the next card meanwhile.
    await page.waitForTimeout(READING_MS);
    times.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const button = [...document.querySelectorAll('button')].find((b) =>
              b.innerText.startsWith('忘记'),
            );
            const painted = () => {
              // The page may have drawn the next card out of sight (hidden) before the tap.
              let card = document.querySelector('[data-testid="question-card"]');
              for (let node = card; node !== null && card !== null; node = node.parentElement)
                if (node.style.display === 'none' || node.style.visibility === 'hidden') card = null;
              if (card === null) return false;
              // The frame after the change has been laid out and handed to the compositor.
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
              return true;
            };
            const observer = new MutationObserver(() => {
              if (painted()) observer.disconnect();
            });
            observer.observe(document.body, {
              childList: true,
              subtree: true,
              attributes: true,
              attributeFilter: ['style', 'hidden'],
            });
            const start = performance.now();
            const options = { bubbles: true, pointerId: 1, isPrimary: true };
            button.dispatchEvent(new PointerEvent('pointerdown', options));
            button.dispatchEvent(new PointerEvent('pointerup', options));
          }),
      ),
    );
  }
  await page.getByRole('button', { name: '返回' }).click();
  return times;
}

/** Ratings timed unthrottled, then under 4x CPU throttling (profiled with BENCH_PROFILE). */
async function ratingRuns(page, label) {
  const fast = await ratingTimes(page, RATINGS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (PROFILE_DIR) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  const slow = await ratingTimes(page, RATINGS);
  if (PROFILE_DIR) await writeProfile(cdp, `${label}-ratings`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { fast, slow };
}

/** Waits until the service worker has stored the app's files and controls the page. */
async function appInstalled(page) {
  await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return (
        navigator.serviceWorker.controller !== null &&
        registration?.active?.state === 'activated' &&
        !registration.installing &&
        !registration.waiting
      );
    },
    null,
    { timeout: 120_000, polling: 250 },
  );
}

// By default the page itself notes when the counters' text first appears, from a mutation
// observer set up before the app's script runs, and then waits for that frame to be painted.
// BENCH_PROBE=raf polls the visible text on every frame instead, as earlier figures did; that
// forces a style and layout pass per frame and so slows the start it measures.
const RAF_PROBE = process.env.BENCH_PROBE === 'raf';

function noteCountersShown() {
  const counters = /总[1-9]\d*/;
  const observer = new MutationObserver(() => {
    if (!counters.test(document.body?.textContent ?? '')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__countersAt = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Reloads and waits for the counters; milliseconds from navigation to them shown. */
async function reloadToCounters(page) {
  await page.reload({ waitUntil: 'commit' });
  if (RAF_PROBE) {
    await page.waitForFunction(
      () => /总[1-9]\d*/.test(document.body.innerText) && (window.__countersAt = performance.now()),
      null,
      { timeout: 60_000, polling: 'raf' },
    );
  } else {
    await page.waitForFunction(() => window.__countersAt !== undefined, null, {
      timeout: 60_000,
      polling: 100,
    });
  }
  return page.evaluate(() => window.__countersAt);
}

/** The app's script files fetched before the counters were shown, in the order fetched. */
function scriptsBeforeCounters() {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime < window.__countersAt && /\/static\/[^/]+\.js$/.test(entry.name))
    .map((entry) => new URL(entry.name).pathname.replace('/static/', ''));
}

/** A built script and its size gzipped. */
async function scriptSize(origin, src) {
  const body = Buffer.from(await (await fetch(new URL(src, origin))).arrayBuffer());
  return { name: src.replace(/^.*\//, ''), bytes: body.length, gzipped: gzipSync(body, { level: 9 }).length };
}

/** The first bundle (the script the start page loads) and its size gzipped. */
async function firstBundle(origin) {
  const html = await (await fetch(`${origin}/`)).text();
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  return src === undefined ? { name: '?', bytes: 0, gzipped: 0 } : scriptSize(origin, src);
}

/** What the counters waited for or fetched beside: every script loaded before them, gzipped. */
async function scriptsGzipped(origin, names) {
  const sizes = await Promise.all(names.map((name) => scriptSize(origin, `/static/${name}`)));
  return sizes.reduce((sum, size) => sum + size.gzipped, 0);
}

/** One more cold start under the sampling profiler, saved as a .cpuprofile for DevTools. */
async function profiledColdStart(page, cdp, label) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await reloadToCounters(page);
  await writeProfile(cdp, `${label}-cold-start`);
}

async function writeProfile(cdp, label) {
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  const file = `${PROFILE_DIR}/${label}.cpuprofile`;
  await writeFile(file, JSON.stringify(profile));
  console.log(`profile written to ${file}`);
}

/** Reloads with the HTTP cache off and 4x CPU throttling; milliseconds from navigation to the counters shown. */
async function coldStartTimes(page, label) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times = [];
  const marks = [];
  const chunks = [];
  for (let i = 0; i < COLD_STARTS; i++) {
    times.push(await reloadToCounters(page));
    marks.push(
      await page.evaluate(() => {
        const [nav] = performance.getEntriesByType('navigation');
        const entries = performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]);
        return Object.fromEntries([['html loaded', nav.domContentLoadedEventEnd], ...entries]);
      }),
    );
    chunks.push(await page.evaluate(scriptsBeforeCounters));
  }
  if (PROFILE_DIR) await profiledColdStart(page, cdp, label);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { times, marks, chunks: chunks[chunks.length - 1] };
}

async function measure(browser, origin, hook, name, learnBook) {
  await hook('reset', {});
  if (learnBook) await hook('next', { path: 'book/learnBook', reply: { data: learnBook } });
  const context = await browser.newContext(VIEWPORT);
  try {
    const page = await context.newPage();
    if (!RAF_PROBE) await page.addInitScript(noteCountersShown);
    await logIn(page, origin, hook);
    const label = name.replace(/\W+/g, '-').replace(/^-|-$/g, '');
    const rating = await ratingRuns(page, label);
    await appInstalled(page);
    const { times: cold, marks, chunks } = await coldStartTimes(page, label);
    return { name, rating, cold, marks, chunks };
  } finally {
    await context.close();
  }
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('mainroad bench: no Chromium found (set CHROME_PATH)');
  process.exit(1);
}
const app = await startApp();
const { origin, hook } = app;
const browser = await launchChromium(chromiumPath);
try {
  const rows = [
    await measure(browser, origin, hook, 'sample book (30 words)', null),
    await measure(browser, origin, hook, 'generated book (5,000 words)', generatedLearnBook(5000, 10001)),
  ];
  console.log(`\nmain road in Chromium, 390×844; ${RATINGS} ratings, ${COLD_STARTS} cold starts each`);
  console.log('book                           rating→next card median (p90)       cold start→counters');
  console.log('                               unthrottled       4x CPU            median (max), 4x CPU');
  const figure = (times) => {
    const p90 = [...times].sort((a, b) => a - b)[Math.floor(times.length * 0.9)];
    return `${median(times).toFixed(1)} (${p90.toFixed(1)}) ms`.padEnd(18);
  };
  for (const { name, rating, cold } of rows) {
    console.log(
      `${name.padEnd(31)}${figure(rating.fast)}${figure(rating.slow)}` +
        `${median(cold).toFixed(0)} ms (${Math.max(...cold).toFixed(0)} ms)`,
    );
  }
  console.log(
    'goals: rating < 16.7 ms unthrottled, < 33 ms median and < 50 ms p90 at 4x; cold start < 1000 ms',
  );
  const bundle = await firstBundle(origin);
  console.log(
    `first bundle ${bundle.name}: ${(bundle.bytes / 1024).toFixed(1)} KB, ` +
      `${(bundle.gzipped / 1024).toFixed(1)} KB gzipped (goal ≤ 130 KB gzipped)`,
  );
  for (const { name, chunks } of rows) {
    const gzipped = await scriptsGzipped(origin, chunks);
    console.log(
      `${name}: scripts before the counters (${(gzipped / 1024).toFixed(1)} KB gzipped): ${chunks.join(', ')}`,
    );
  }
  // Page load and any performance marks the build sets on the way, as medians from navigation.
  for (const { name, marks } of rows) {
    const names = [...new Set(marks.flatMap((m) => Object.keys(m)))];
    const line = names.map((mark) => `${mark} ${median(marks.map((m) => m[mark] ?? NaN)).toFixed(0)}`);
    console.log(`${name}: ${line.join(', ')}`);
  }
} finally {
  await browser.close();
  await app.stop();
}
