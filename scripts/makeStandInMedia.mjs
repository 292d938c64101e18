// Makes the sample media of the local stand-ins from devserver/fixtures/words.json: the UK and US
// word audio (espeak-ng, 16 kHz mono WAV, silence trimmed) under devserver/fixtures/files/word/,
// the split audio of words shown in parts under split/ (the whole word, then each part) with its
// segment data written back into words.json, the word pictures (SVG) under pic/ and the default
// avatar (drawn in headless Chromium).
// Run: node scripts/makeStandInMedia.mjs   (the results are committed; rerun after adding words)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { pcmWav } from '../devserver/wav.mjs';
import { resampled, speakSamples, TARGET_RATE } from './espeakSamples.mjs';

const root = new URL('../devserver/fixtures/', import.meta.url);
const files = new URL('files/', root);
const words = JSON.parse(readFileSync(new URL('words.json', root), 'utf8'));

/**
 * What the browser tests of read-aloud scoring hand Chromium as its fake microphone: a word, a
 * sentence and silence, each 16 kHz mono with a short pause before the speech.
 * `node scripts/makeStandInMedia.mjs --capture-only` writes only these.
 */
function writeCaptureMedia() {
  const folder = new URL('capture/', root);
  mkdirSync(folder, { recursive: true });
  const pause = new Int16Array(TARGET_RATE * 0.3);
  const padded = (samples) => {
    const all = new Int16Array(pause.length * 2 + samples.length);
    all.set(samples, pause.length);
    return all;
  };
  writeFileSync(new URL('word.wav', folder), pcmWav(padded(speakSamples('apple', 'en-gb')), TARGET_RATE));
  const sentence = speakSamples('An apple a day keeps the doctor away.', 'en-gb');
  writeFileSync(new URL('sentence.wav', folder), pcmWav(padded(sentence), TARGET_RATE));
  writeFileSync(new URL('silence.wav', folder), pcmWav(TARGET_RATE * 2, TARGET_RATE));
}

writeCaptureMedia();
if (process.argv.includes('--capture-only')) process.exit(0);

function speak(text, voice) {
  return pcmWav(speakSamples(text, voice), TARGET_RATE);
}

const GAP_MS = 80;
// Split files hold several takes of a word; half the rate keeps them small enough to commit.
const SPLIT_RATE = 8000;
const millisOf = (samples) => Math.round((samples * 1000) / SPLIT_RATE);

/** The parts a word is shown in: the words of a phrase, else the syllables of splitWord. */
function shownParts(word) {
  if (word.word.includes(' ')) return word.word.split(' ');
  return (word.splitWord ?? word.word).split('‧');
}

/**
 * One file of the whole word followed by each part, and its segment data "length+start+text"
 * joined by "|". A phrase repeats its words once more, since players look a phrase's parts up by
 * text from segment (number of parts + index) onward.
 */
function splitAudio(word, voice) {
  const parts = shownParts(word);
  const pieces = [word.word, ...parts, ...(word.word.includes(' ') ? parts : [])];
  const gap = new Int16Array((SPLIT_RATE * GAP_MS) / 1000);
  const chunks = [];
  const segments = [];
  let at = 0;
  for (const piece of pieces) {
    const samples = resampled(speakSamples(piece, voice), TARGET_RATE, SPLIT_RATE);
    segments.push(`${millisOf(samples.length)}+${millisOf(at)}+${piece}`);
    chunks.push(samples, gap);
    at += samples.length + gap.length;
  }
  const all = new Int16Array(at);
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return { wav: pcmWav(all, SPLIT_RATE), data: segments.join('|') };
}

const PALETTE = [
  ['#5AC494', '#2E9E6E'],
  ['#FFB74D', '#F57C00'],
  ['#64B5F6', '#1976D2'],
  ['#F06292', '#C2185B'],
  ['#9575CD', '#5E35B1'],
  ['#4DB6AC', '#00796B'],
];

const escapeXml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c],
  );

/**
 * A word card picture: a coloured scene with a sun, hills and the word. It shows no meaning, since
 * the question side of a card shows the picture before the answer is revealed.
 */
function pictureSvg(word) {
  const [light, dark] = PALETTE[word.id % PALETTE.length];
  const size = word.word.length > 9 ? 34 : 44;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
  <rect width="320" height="240" rx="18" fill="url(#sky)"/>
  <circle cx="262" cy="52" r="26" fill="#FFF59D" opacity="0.9"/>
  <path d="M0 190 Q70 140 150 185 T320 175 V240 H0 Z" fill="#FFFFFF" opacity="0.25"/>
  <path d="M0 215 Q90 175 190 210 T320 205 V240 H0 Z" fill="#FFFFFF" opacity="0.35"/>
  <text x="160" y="130" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${size}" fill="#FFFFFF">${escapeXml(word.word)}</text>
</svg>
`;
}

async function screenshot(browser, html, size, out) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(`<body style="margin:0">${html}</body>`);
  writeFileSync(out, await page.screenshot({ type: 'jpeg', quality: 70 }));
  await page.close();
}

for (const [accent, voice] of [
  ['uk', 'en-gb'],
  ['us', 'en-us'],
]) {
  const folder = new URL(`word/${accent}/`, files);
  const splitFolder = new URL(`split/${accent}/`, files);
  mkdirSync(folder, { recursive: true });
  mkdirSync(splitFolder, { recursive: true });
  for (const word of words) {
    const wordFile = word[`${accent}DAudio`];
    if (wordFile) writeFileSync(new URL(wordFile, folder), speak(word.word, voice));
    const splitFile = word[`${accent}Audio`];
    if (splitFile) {
      const { wav, data } = splitAudio(word, voice);
      writeFileSync(new URL(splitFile, splitFolder), wav);
      word[`${accent}AudioSplit`] = data;
    } else {
      word[`${accent}AudioSplit`] = null;
    }
  }
}
writeFileSync(new URL('words.json', root), `${JSON.stringify(words, null, 2)}\n`);

mkdirSync(new URL('pic/', files), { recursive: true });
for (const word of words)
  if (word.image) writeFileSync(new URL(`pic/${word.image}`, files), pictureSvg(word));

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
mkdirSync(new URL('avatar/', files), { recursive: true });
const avatar = `<div style="width:160px;height:160px;background:#EDEDED;position:relative;overflow:hidden">
  <div style="position:absolute;left:50px;top:30px;width:60px;height:60px;border-radius:50%;background:#919191"></div>
  <div style="position:absolute;left:28px;top:104px;width:104px;height:90px;border-radius:50%;background:#919191"></div></div>`;
await screenshot(browser, avatar, 160, new URL('avatar/default_avatar.jpg', files));
await browser.close();
console.log(`made audio and pictures for ${words.length} words`);
