/* global performance, requestAnimationFrame, HTMLMediaElement -- page-side code */
// The practice page in Chromium at 390×844 with 4x CPU throttling, over a generated 5,000-word
// book (the hub's whole-book sessions): the hub tile tap to the first word painted, the last letter
// of a dictated word to the next word painted (the 300 ms slide included), the frames of a swipe,
// the word list opened and flung through, and a play tap to the player's "playing". Prints medians;
// goals: open < 200 ms, the next word one frame after the slide (< 350 ms), list open < 350 ms (its
// slide), frames < 17 ms. Run: node bench/practice.bench.mjs (BENCH_PROFILE=dir also writes CPU
// profiles of each step of the last run).
import { mkdir, writeFile } from 'node:fs/promises';
import { findChromium, launchChromium } from '../e2e/harness/chromium.mjs';
import { startApp } from '../e2e/harness/app.mjs';
import { generatedLearnBook, logIn, median, percentile } from './benchApp.mjs';
import { flingFrames, timeTap } from './pageProbes.mjs';

/**
 * The swipe sends real touch events through the DevTools protocol, so the context has touch
 * switched on.
 */
const VIEWPORT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true };
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PROFILE_DIR = process.env.BENCH_PROFILE;
const worst = (values) => Math.max(...values);

/**
 * Gives the source text of a check, not a function, since timeTap hands it to the page as an
 * argument and rebuilds it there. JSON.stringify quotes the title so that it stays a valid string
 * literal inside that source.
 */
const titleIs = (text) =>
  `() => document.querySelector('header')?.textContent?.includes(${JSON.stringify(text)})`;
const CURRENT = '[data-testid="practice-page"][data-current]';

/** From a key press to `done` painted, in ms. */
function armKeyProbe(doneSource) {
  // A function can't be passed as an argument to page.evaluate, so the check arrives as source and
  // is rebuilt here.
  const done = new Function(`return (${doneSource})()`);
  // Clears the time left by the previous probe; otherwise the wait for `__took` would end at once
  // with an old figure.
  window.__took = undefined;
  document.addEventListener(
    'keydown',
    () => {
      const start = performance.now();
      // Looks once per frame instead of observing mutations, because the check reads an input's
      // `value`, and a change to that property is no DOM mutation.
      const poll = () => {
        if (done())
          requestAnimationFrame(() => setTimeout(() => (window.__took = performance.now() - start), 0));
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    },
    { capture: true, once: true },
  );
}

/** The frame-to-frame times while `work` runs in the page's frames. */
function watchFrames() {
  // Starts the list afresh for each swipe. The first entry runs from this call to the next frame,
  // not from frame to frame, so swipe drops it.
  window.__frames = [];
  let last = performance.now();
  const step = (now) => {
    window.__frames.push(now - last);
    last = now;
    if (window.__frames.length < 90) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Notes every "playing" of the page's audio elements and every press, with their times. */
function watchPlaying() {
  window.__playings = [];
  window.__presses = [];
  document.addEventListener('pointerdown', () => window.__presses.push(performance.now()), true);
  const play = HTMLMediaElement.prototype.play;
  // Wraps the prototype's method because "playing" doesn't bubble and an audio element may never
  // be in the document, where a listener on the document would miss it.
  HTMLMediaElement.prototype.play = function (...args) {
    // The mark on the element keeps a replay from adding a second listener, which would note one
    // start twice.
    if (!this.__watched) {
      this.__watched = true;
      this.addEventListener('playing', () => window.__playings.push(performance.now()));
    }
    return play.apply(this, args);
  };
}

/**
 * Drags left from 80% to 20% of the page's width in ten moves of 6% each: on a 390-pixel box from
 * x = 312 to x = 78. The frame watcher starts first and runs on after the finger lifts, until it
 * has 90 entries; 89 are returned.
 */
async function swipe(page, cdp) {
  const box = await page.locator(CURRENT).boundingBox();
  const y = box.y + box.height * 0.9;
  // A touchEnd must carry no touch points, so the x given with it is unused.
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await page.evaluate(watchFrames);
  await touch('touchStart', box.x + box.width * 0.8);
  for (let i = 1; i <= 10; i++) await touch('touchMove', box.x + box.width * (0.8 - i * 0.06));
  await touch('touchEnd', 0);
  await page.waitForFunction(() => window.__frames.length >= 90, null, { timeout: 30_000 });
  return page.evaluate(() => window.__frames.slice(1));
}

/** Runs `work`, profiled into `PROFILE_DIR/label.cpuprofile` when `profiled`. */
async function profiling(cdp, profiled, label, work) {
  // Returns the result of `work` either way, so a profiled run's figures count in the medians too.
  if (!profiled) return work();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const result = await work();
  const { profile } = await cdp.send('Profiler.stop');
  await mkdir(PROFILE_DIR, { recursive: true });
  await writeFile(`${PROFILE_DIR}/practice-${label}.cpuprofile`, JSON.stringify(profile));
  return result;
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('practice bench: no Chromium found (set CHROME_PATH)');
  process.exit(1);
}
const app = await startApp();
const browser = await launchChromium(chromiumPath);
/**
 * `open`, `next`, `listOpen` and `playing` get one value per run; `swipe` and `listScroll` pool
 * single frames, 89 and 59 per run.
 */
const figures = { open: [], next: [], swipe: [], listOpen: [], listScroll: [], playing: [] };
try {
  await app.hook('reset', {});
  await app.hook('next', { path: 'book/learnBook', reply: { data: generatedLearnBook(5000, 10001) } });
  const context = await browser.newContext(VIEWPORT);
  const page = await context.newPage();
  // An init script applies only to documents loaded after it is added, so it comes before logIn.
  await page.addInitScript(watchPlaying);
  await logIn(page, app.origin, app.hook);
  const hub = page.getByRole('tabpanel', { name: '首页' });
  const cdp = await context.newCDPSession(page);
  // Set after the login, so it slows only the measured runs.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let run = 0; run < RUNS; run++) {
    const profiled = PROFILE_DIR !== undefined && run === RUNS - 1;
    figures.open.push(
      await profiling(cdp, profiled, 'open', () =>
        timeTap(page, hub.getByRole('button', { name: '单词听写' }), titleIs('单词听写(1/5000)')),
      ),
    );
    await page.locator(`${CURRENT} input`).waitFor();
    await page.waitForTimeout(400);
    figures.playing.push(
      await (async () => {
        await page.locator(CURRENT).getByRole('button', { name: '播放' }).click();
        // Finds the first start later than the latest press, so starts from earlier runs are
        // passed over. With a press at 1000 and starts at 400 and 1180 it gives 1180, and the
        // figure is 180 ms.
        const played = () => window.__playings.find((at) => at > window.__presses.at(-1));
        await page.waitForFunction(played, null, { timeout: 30_000 });
        return page.evaluate(
          (source) => new Function(`return (${source})()`)() - window.__presses.at(-1),
          played.toString(),
        );
      })(),
    );
    await page.locator(`${CURRENT} input`).focus();
    // These four letters go in before the probe is armed, so the "0" pressed below is the first
    // keydown it sees and starts the clock.
    await page.keyboard.type('word');
    // Both conditions are needed: the last header must show the second word, and the current
    // page's input must be empty, not still holding the typed word.
    await page.evaluate(
      armKeyProbe,
      `() => [...document.querySelectorAll('header')].at(-1)?.textContent?.includes('(2/5000)') && document.querySelector('${CURRENT} input')?.value === ''`,
    );
    figures.next.push(
      await profiling(cdp, profiled, 'next', async () => {
        await page.keyboard.press('0');
        await page.waitForFunction(() => window.__took !== undefined, null, { timeout: 30_000 });
        return page.evaluate(() => window.__took);
      }),
    );
    await page.waitForTimeout(600);
    figures.swipe.push(...(await profiling(cdp, profiled, 'swipe', () => swipe(page, cdp))));
    // The list counts as open once more than five rows exist.
    figures.listOpen.push(
      await profiling(cdp, profiled, 'list-open', () =>
        timeTap(
          page,
          page.getByRole('button', { name: '单词列表' }),
          `() => document.querySelectorAll('[data-testid="session-word-list"] [role="button"]').length > 5`,
        ),
      ),
    );
    await page.waitForTimeout(400);
    // Sixty steps of 120 pixels ask for 7,200 pixels of scrolling.
    figures.listScroll.push(
      ...(await profiling(cdp, profiled, 'list-fling', () =>
        flingFrames(page, 'session-word-list', 60, 120),
      )),
    );
    // Closes the list and goes back to the hub, since each run begins with a tap on the hub's
    // tile. The list must be gone before the back button is pressed.
    await page.getByTestId('word-list-dim').click();
    await page.getByTestId('session-word-list').waitFor({ state: 'detached' });
    await page.getByRole('banner').getByRole('button', { name: '返回' }).click();
    await hub.waitFor();
  }
  await context.close();
} finally {
  // Runs after a failed step too; the error then goes on, and no table is printed.
  await browser.close();
  await app.stop();
}
const row = (label, values, goal) =>
  console.log(
    `${label.padEnd(44)} median ${median(values).toFixed(1).padStart(6)} ms   worst ${worst(values).toFixed(1).padStart(6)} ms   (goal ${goal})`,
  );
console.log('\npractice page in Chromium, 390×844, 4x CPU, a whole-book session of 5,000 words');
row('hub tile tap → first word painted', figures.open, '< 200 ms');
row('last letter → next word painted (300 ms slide)', figures.next, '< 350 ms');
row('frames while swiping', figures.swipe, '< 17 ms');
row('list button → word list rows painted', figures.listOpen, '< 350 ms');
row('frames while flinging the word list', figures.listScroll, '< 17 ms');
console.log(
  `${'  the same frames, p95'.padEnd(44)} ${percentile(figures.listScroll, 0.95).toFixed(1).padStart(13)} ms over ${figures.listScroll.length} frames`,
);
row('play tap → "playing" (sentence voice)', figures.playing, 'reported');
