// The HTMLAudioElement backend in Chromium, with a short generated tone.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pcmWav } from '../../devserver/wav.mjs';

/** A 16-bit mono PCM WAV of a 440 Hz tone. */
function toneWav(seconds, rate = 8000) {
  const samples = new Int16Array(Math.round(seconds * rate));
  for (let i = 0; i < samples.length; i++)
    samples[i] = Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return pcmWav(samples, rate);
}

export default async function htmlAudio({ browser, check, serveBundle, checkPageResults, root }) {
  const bundle = await serveBundle({
    page: `${root}e2e/audio/htmlAudio.page.ts`,
    opfsWorker: `${root}src/platform/files/opfsWorker.ts`,
  });
  writeFileSync(join(bundle.dir, 'tone.wav'), toneWav(0.6));
  mkdirSync(join(bundle.dir, 'assets', 'audio', 'sound_effect'), { recursive: true });
  writeFileSync(join(bundle.dir, 'assets', 'audio', 'sound_effect', 'button.wav'), toneWav(0.2));
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const problems = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await page.goto(bundle.url);
    await page.waitForFunction(() => typeof window.runAudioCases === 'function');
    // A click gives the page the user activation that playback with sound needs.
    await page.mouse.click(5, 5);
    await page.evaluate(() => window.runAudioCases());
    await checkPageResults(page, check);
    check('no page errors', problems.length === 0, problems.join('\n'));
  } finally {
    await context.close();
    await bundle.close();
  }
}
