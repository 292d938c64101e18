// The HTMLAudioElement backend in Chromium, with a short generated tone.
import { pcmWav } from '../../devserver/wav.mjs';
import { expect, expectNoProblems, test } from '../fixtures';
import { expectPageCases } from '../harness/pageCases';

/** A 16-bit mono PCM WAV of a 440 Hz tone. */
function toneWav(seconds: number, rate = 8000): Buffer {
  const samples = new Int16Array(Math.round(seconds * rate));
  for (let i = 0; i < samples.length; i++)
    samples[i] = Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return pcmWav(samples, rate);
}

test('the audio player over HTMLAudioElement', async ({ page, problems, serveBundle }) => {
  const url = await serveBundle(
    { page: 'e2e/audio/htmlAudio.page.ts', opfsWorker: 'src/platform/files/opfsWorker.ts' },
    { 'tone.wav': toneWav(0.6), 'assets/audio/sound_effect/button.wav': toneWav(0.2) },
  );
  await page.goto(url);
  await expect.poll(() => page.evaluate(() => 'runAudioCases' in window)).toBe(true);
  // A click gives the page the user activation that playback with sound needs.
  await page.mouse.click(5, 5);
  await page.evaluate(() => (window as Window & { runAudioCases?: () => Promise<void> }).runAudioCases?.());
  await expectPageCases(page);
  await test.step('no page errors', () => expectNoProblems(problems, '/missing.wav'));
});
