// Makes the sample media of the local stand-ins from devserver/fixtures/words.json: the UK and US
// word audio (espeak-ng, 16 kHz mono WAV, silence trimmed) under devserver/fixtures/files/word/,
// the word pictures under pic/ and the default avatar (drawn in headless Chromium).
// Run: node scripts/makeStandInMedia.mjs   (the results are committed; rerun after adding words)
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const root = new URL('../devserver/fixtures/', import.meta.url);
const files = new URL('files/', root);
const words = JSON.parse(readFileSync(new URL('words.json', root), 'utf8'));
const TARGET_RATE = 16000;

function pcmOf(wav) {
  let offset = 12;
  let rate = 22050;
  while (offset + 8 <= wav.length) {
    const id = wav.toString('ascii', offset, offset + 4);
    const size = wav.readUInt32LE(offset + 4);
    if (id === 'fmt ') rate = wav.readUInt32LE(offset + 12);
    // espeak-ng writing to a pipe leaves the data size unset, so take everything after the header.
    if (id === 'data')
      return {
        rate,
        samples: new Int16Array(
          wav.buffer.slice(
            wav.byteOffset + offset + 8,
            wav.byteOffset + wav.length - ((wav.length - offset - 8) % 2),
          ),
        ),
      };
    offset += 8 + size;
  }
  throw new Error('no data chunk');
}

function trimmed(samples, threshold = 300, margin = 800) {
  let start = samples.findIndex((s) => Math.abs(s) > threshold);
  let end = samples.findLastIndex((s) => Math.abs(s) > threshold);
  if (start < 0) return samples;
  start = Math.max(0, start - margin);
  end = Math.min(samples.length, end + margin);
  return samples.subarray(start, end);
}

function resampled(samples, from, to) {
  const out = new Int16Array(Math.floor((samples.length * to) / from));
  for (let i = 0; i < out.length; i++) {
    const x = (i * from) / to;
    const j = Math.floor(x);
    const a = samples[j] ?? 0;
    const b = samples[j + 1] ?? a;
    out[i] = Math.round(a + (b - a) * (x - j));
  }
  return out;
}

function wavOf(samples, rate) {
  const wav = Buffer.alloc(44 + samples.length * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples.length * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples.length * 2, 40);
  Buffer.from(samples.buffer, samples.byteOffset, samples.length * 2).copy(wav, 44);
  return wav;
}

function speak(text, voice) {
  const raw = execFileSync('espeak-ng', ['-v', voice, '--stdout'], { input: text });
  const { rate, samples } = pcmOf(raw);
  return wavOf(resampled(trimmed(samples), rate, TARGET_RATE), TARGET_RATE);
}

async function screenshot(browser, html, size, out) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(`<body style="margin:0">${html}</body>`);
  writeFileSync(out, await page.screenshot({ type: 'jpeg', quality: 70 }));
  await page.close();
}

for (const [accent, voice, field] of [
  ['uk', 'en-gb', 'ukDAudio'],
  ['us', 'en-us', 'usDAudio'],
]) {
  const folder = new URL(`word/${accent}/`, files);
  mkdirSync(folder, { recursive: true });
  for (const word of words)
    if (word[field]) writeFileSync(new URL(word[field], folder), speak(word.word, voice));
}

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
mkdirSync(new URL('pic/', files), { recursive: true });
for (const word of words) {
  if (!word.image) continue;
  const html = `<div style="width:240px;height:240px;background:#5AC494;color:#fff;font:44px sans-serif;
    display:flex;align-items:center;justify-content:center">${word.word}</div>`;
  await screenshot(browser, html, 240, new URL(`pic/${word.image}`, files));
}
mkdirSync(new URL('avatar/', files), { recursive: true });
const avatar = `<div style="width:160px;height:160px;background:#EDEDED;position:relative;overflow:hidden">
  <div style="position:absolute;left:50px;top:30px;width:60px;height:60px;border-radius:50%;background:#919191"></div>
  <div style="position:absolute;left:28px;top:104px;width:104px;height:90px;border-radius:50%;background:#919191"></div></div>`;
await screenshot(browser, avatar, 160, new URL('avatar/default_avatar.jpg', files));
await browser.close();
console.log(`made audio and pictures for ${words.length} words`);
