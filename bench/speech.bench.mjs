/* global performance, WebSocket -- page-side code */
// Read-aloud scoring in Chromium at 390×844 with espeak-ng speech as the fake microphone, under 4x
// CPU throttling: from the long press's threshold to the first audio frame on the socket (goal under
// 150 ms), from the lift to the end frame (goal under 100 ms), and the audio worklet's resampler's
// share of one core (goal under 2 %). Prints medians. Run: node bench/speech.bench.mjs
import { resolve } from 'node:path';
import { build } from 'esbuild';
import { findChromium, launchChromium } from '../e2e/harness/chromium.mjs';
import { startApp } from '../e2e/harness/app.mjs';
import { logIn } from './benchApp.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const HOLDS = Number(process.env.BENCH_SPEECH_HOLDS ?? 5);
const HOLD_MS = 1500;
const LONG_PRESS_MS = 500;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Notes when the finger went down and up and when the first audio and the end frame left. */
function watchFrames() {
  window.__marks = { down: [], up: [], firstAudio: [], end: [] };
  const marks = window.__marks;
  document.addEventListener('pointerdown', () => marks.down.push(performance.now()), true);
  document.addEventListener('pointerup', () => marks.up.push(performance.now()), true);
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (data) {
    if (typeof data === 'string' && data.includes('"aus":1}')) marks.firstAudio.push(performance.now());
    if (typeof data === 'string' && data.includes('"aus":4')) marks.end.push(performance.now());
    return send.call(this, data);
  };
}

async function hold(cdp, locator) {
  const box = await locator.boundingBox();
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await new Promise((done) => setTimeout(done, HOLD_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The resampler the worklet runs, bundled for the page. */
async function chunkerScript() {
  const bundled = await build({
    entryPoints: [resolve(ROOT, 'src/platform/recorder/pcmChunker.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'PcmModule',
  });
  return bundled.outputFiles[0].text;
}

/** Milliseconds the resampler takes for 10 s of 48 kHz sound in 128-sample blocks, as the worklet gets it. */
function resamplerMillis() {
  const rate = 48000;
  const block = new Float32Array(128);
  const chunker = new window.PcmModule.PcmChunker(rate, () => undefined);
  let phase = 0;
  const started = performance.now();
  for (let n = 0; n < (rate * 10) / 128; n++) {
    for (let i = 0; i < 128; i++) block[i] = 0.3 * Math.sin((phase += (2 * Math.PI * 220) / rate));
    chunker.push(block);
  }
  return performance.now() - started;
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('speech bench: no Chromium found (set CHROME_PATH)');
  process.exit(1);
}
const app = await startApp();
const browser = await launchChromium(chromiumPath, [
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-audio-capture=${resolve(ROOT, 'devserver/fixtures/capture/word.wav')}`,
]);
try {
  await app.hook('reset', {});
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    permissions: ['microphone'],
  });
  const page = await context.newPage();
  await page.addInitScript(watchFrames);
  await logIn(page, app.origin, app.hook);
  await page.getByRole('button', { name: /^科学记词\d+$/ }).click();
  await page.getByRole('button', { name: /^显示答案\d+\/\d+$/ }).click();
  await page.getByRole('button', { name: '朗读测评' }).first().click();
  const record = page.getByRole('button', { name: '长按录音' });
  await record.waitFor();
  // The sheet's rise has ended before the first press.
  await page.waitForTimeout(800);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    for (const list of Object.values(window.__marks)) list.length = 0;
  });
  for (let i = 0; i < HOLDS; i++) {
    await hold(cdp, record);
    await page.waitForFunction((n) => window.__marks.end.length > n, i);
    await page.getByText('长按开始录音').waitFor();
  }
  const marks = await page.evaluate(() => window.__marks);
  const toFirstAudio = marks.firstAudio.map((at, i) => at - (marks.down[i] + LONG_PRESS_MS));
  const toEnd = marks.end.map((at, i) => at - marks.up[i]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.addScriptTag({ content: await chunkerScript() });
  const resampler = [];
  for (let i = 0; i < 5; i++) resampler.push(await page.evaluate(resamplerMillis));
  const rows = [
    ['press threshold to first audio frame (4x)', `${median(toFirstAudio).toFixed(0)} ms`, 'under 150 ms'],
    ['lift to end frame (4x)', `${median(toEnd).toFixed(0)} ms`, 'under 100 ms'],
    ['worklet resampler, share of one core', `${(median(resampler) / 100).toFixed(2)} %`, 'under 2 %'],
  ];
  console.log(`read-aloud scoring, ${HOLDS} holds of ${HOLD_MS} ms (medians)`);
  console.table(rows.map(([figure, value, goal]) => ({ figure, value, goal })));
  console.log('first audio frames (ms):', toFirstAudio.map((v) => v.toFixed(0)).join(' '));
  console.log('end frames (ms):', toEnd.map((v) => v.toFixed(0)).join(' '));
} finally {
  await browser.close();
  await app.stop();
}
