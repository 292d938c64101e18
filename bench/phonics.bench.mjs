/* global performance, Audio -- page-side code */
// The 手册 tab in Chromium at 390×844 under 4x CPU throttling: the time from a tap to "playing" for a
// phoneme sound (the shipped asset through an audio element, as the app's player plays it; the first
// tap and later ones) and for a chart video, uncached (downloaded whole first) and cached (played from
// the downloaded-file cache's copy, to its first frame). Prints medians; goals: phoneme sound under
// 100 ms, a cached video's first frame under 300 ms. Run: node bench/phonics.bench.mjs
import { findChromium, launchChromium } from '../e2e/harness/chromium.mjs';
import { startApp } from '../e2e/harness/app.mjs';

const VIEWPORT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const SYMBOLS = ['θ', 'ð', 's', 'z', 'ʃ', 'ʒ', 'p', 'b', 'k', 'ɡ'];
const SOUND_TAPS = Number(process.env.BENCH_SOUND_TAPS ?? 10);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Notes when each tap began and when each video drew its first frame after it. */
function watchTaps() {
  window.__taps = [];
  window.__frames = [];
  document.addEventListener('pointerdown', () => window.__taps.push(performance.now()), true);
  document.addEventListener(
    'playing',
    (event) => {
      const video = event.target;
      if (!(video instanceof HTMLVideoElement)) return;
      video.requestVideoFrameCallback(() => window.__frames.push(performance.now()));
    },
    true,
  );
}

/** Taps a chart symbol and waits for the next first frame; the milliseconds between them. */
async function tapToFirstFrame(page, symbol) {
  const before = await page.evaluate(() => window.__frames.length);
  await page.getByRole('button', { name: symbol, exact: true }).click();
  await page.waitForFunction((n) => window.__frames.length > n, before);
  return page.evaluate(() => window.__frames.at(-1) - window.__taps.at(-1));
}

/** A phoneme sound, started as a tap would start it, to its "playing" event. */
function soundToPlaying(page, file) {
  return page.evaluate(
    (url) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        const audio = new Audio(url);
        audio.addEventListener('playing', () => {
          resolve(performance.now() - started);
          audio.pause();
        });
        audio.play().catch(reject);
      }),
    `/assets/audio/uk_phonics/${file}`,
  );
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('phonics bench: no Chromium found (set CHROME_PATH)');
  process.exit(1);
}
const app = await startApp();
const browser = await launchChromium(chromiumPath);
try {
  await app.hook('reset', {});
  const context = await browser.newContext(VIEWPORT);
  const page = await context.newPage();
  await page.addInitScript(watchTaps);
  await page.goto(app.origin);
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByRole('tab', { name: '手册' }).click();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const firstSound = await soundToPlaying(page, '125.mp3');
  const laterSounds = [];
  for (let i = 0; i < SOUND_TAPS; i++) laterSounds.push(await soundToPlaying(page, '125.mp3'));

  await page.getByRole('button', { name: /^英式发音示范$/ }).click();
  const uncached = [];
  for (const symbol of SYMBOLS) uncached.push(await tapToFirstFrame(page, symbol));
  const cached = [];
  for (const symbol of SYMBOLS) cached.push(await tapToFirstFrame(page, symbol));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const cachedUnthrottled = [];
  for (const symbol of SYMBOLS) cachedUnthrottled.push(await tapToFirstFrame(page, symbol));
  const served = await app.hook('files-served');
  const downloads = SYMBOLS.length;
  const fetched = Object.entries(served).filter(([path]) => path.startsWith('/video/')).length;

  console.log('\nthe 手册 tab in Chromium, 390×844, 4x CPU throttling');
  console.log('what                                   median      max');
  const row = (name, values) =>
    console.log(
      `${name.padEnd(39)}${`${median(values).toFixed(0)} ms`.padEnd(12)}${Math.max(...values).toFixed(0)} ms`,
    );
  row('phoneme sound, first tap', [firstSound]);
  row(`phoneme sound, later taps (${SOUND_TAPS})`, laterSounds);
  row(`chart video uncached, first frame (${SYMBOLS.length})`, uncached);
  row(`chart video cached, first frame (${SYMBOLS.length})`, cached);
  row('  the same without throttling', cachedUnthrottled);
  console.log(`videos downloaded: ${fetched} of ${downloads} symbols, each once`);
  console.log('goals: phoneme sound < 100 ms median; cached video first frame < 300 ms median');
  await context.close();
} finally {
  await browser.close();
  await app.stop();
}
