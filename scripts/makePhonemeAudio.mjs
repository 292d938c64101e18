// Makes the phoneme sounds the app ships: assets/audio/uk_phonics/N.mp3 and us_phonics/N.mp3 for
// every file of the phoneme sound table (src/library/phonics/phonemeMedia.ts). Each key is spoken
// by espeak-ng from the hand-written phoneme input below (en-gb, en-us), trimmed as the stand-in
// media are, and written by ffmpeg as mono MP3. "null" is 300 ms of silence. Synthetic
// approximations, not recordings.
// Needs: apt-get install espeak-ng ffmpeg
// Run: node scripts/makePhonemeAudio.mjs   (the results are committed; npm test never runs this)
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { speakSamples, TARGET_RATE } from './espeakSamples.mjs';

// espeak-ng phoneme mnemonics for every key of the table.
// prettier-ignore
const SPOKEN = {
  aɪ: 'aI', aʊ: 'aU', aɪə: 'aI@', aʊə: 'aU@', b: 'b', biː: 'bi:', bl: 'bl', br: 'br', d: 'd', diː: 'di:',
  dn: 'dn', dr: 'dr', dz: 'dz', dʒ: 'dZ', dʌbljuː: 'dVb@lju:', dʒeɪ: 'dZeI', dʒiː: 'dZi:', e: 'E', ef: 'Ef',
  eks: 'Eks', el: 'El', em: 'Em', en: 'En', es: 'Es', eə: 'e@', eɪ: 'eI', eɪtʃ: 'eItS', f: 'f',
  fl_back: '@fl', fl_front: 'fl', fn: 'fn', fr: 'fr', ft: 'ft', ɡ: 'g', ɡl: 'gl', ɡr: 'gr', ɡw: 'gw', h: 'h',
  i: 'i', iː: 'i:', j: 'j', ju: 'ju', juː: 'ju:', jə: 'j@', jʊə: 'jU@', k: 'k', keɪ: 'keI', kjuː: 'kju:',
  kl: 'kl', kr: 'kr', ks: 'ks', kt: 'kt', kw: 'kw', kʃ: 'kS', l_back: '@l', l_front: 'l', l: 'l', lb: 'lb',
  ld: 'ld', lf: 'lf', lk: 'lk', lm: 'lm', lp: 'lp', lt: 'lt', m_back: '@m', m_front: 'm', m: 'm', mp: 'mp',
  n_back: '@n', n_front: 'n', n: 'n', nd: 'nd', nt: 'nt', p: 'p', piː: 'pi:', pl: 'pl', pr: 'pr', pt: 'pt',
  r: 'r', s: 's', siː: 'si:', sk_back: '@sk', sk_front: 'sk', skr: 'skr', sl: 'sl', sm: 'sm',
  sn_back: '@sn', sn_front: 'sn', sp_back: '@sp', sp_front: 'sp', spr: 'spr', st_back: '@st',
  st_front: 'st', str: 'str', sw: 'sw', t: 't', tiː: 'ti:', tn: 'tn', tr: 'tr', ts: 'ts', tw: 'tw',
  tʃ: 'tS', u: 'u', uː: 'u:', v: 'v', viː: 'vi:', vn: 'vn', w: 'w', waɪ: 'waI', waɪə: 'waI@', wʌn: 'wVn',
  wɑː: 'wA:', z: 'z', zn: 'zn', æ: 'a', ð: 'D', ŋ: 'N', ɒ: '0', ə: '@', ɪ: 'I', ʃ: 'S', ʊ: 'U', ʌ: 'V',
  ʒ: 'Z', θ: 'T', ɪɡz: 'Igz', ŋk: 'Nk', ɪks: 'Iks', əl_back: '@l', əl: '@l', ʃn: 'Sn', ʒn: 'Zn',
  ɑːr: 'A:r', ɑː: 'A:', ɔɪ: 'OI', ɔː: 'O:', əʊ: 'oU', ɜː: '3:', ɪŋ: 'IN', ɪə: 'I@', ʊə: 'U@',
  ɛ: 'E', ɔ: 'O:', ɑ: 'A:', ɑr: 'A@', ɝ: '3:', ɚ: '3', ɪr: 'i@', ʊr: 'U@', oʊ: 'oU', ɛr: 'e@',
};
const SILENT_KEY = 'null';

/** The table's keys and files, read from the app's source so that the two never part. */
function soundTable() {
  const source = readFileSync(new URL('../src/library/phonics/phonemeMedia.ts', import.meta.url), 'utf8');
  const block = /const AUDIO_ENTRIES =([^;]*);/.exec(source)[1];
  const text = [...block.matchAll(/'([^']*)'/g)].map((m) => m[1]).join('');
  return text.split(', ').map((entry) => {
    const [key, number] = entry.split(' ');
    return { key, file: `${number}.mp3` };
  });
}

function mp3(out, input, inputArgs) {
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      ...inputArgs,
      '-ac',
      '1',
      '-codec:a',
      'libmp3lame',
      '-b:a',
      '32k',
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      out,
    ],
    input === null ? {} : { input },
  );
}

const table = soundTable();
const unspoken = table.filter(({ key }) => key !== SILENT_KEY && !(key in SPOKEN)).map(({ key }) => key);
if (unspoken.length > 0) throw new Error(`no phoneme input for ${unspoken.join(' ')}`);

for (const [accent, voice] of [
  ['uk', 'en-gb'],
  ['us', 'en-us'],
]) {
  const folder = fileURLToPath(new URL(`../assets/audio/${accent}_phonics/`, import.meta.url));
  mkdirSync(folder, { recursive: true });
  const made = new Set();
  for (const { key, file } of table) {
    if (made.has(file)) continue;
    made.add(file);
    if (key === SILENT_KEY) {
      mp3(folder + file, null, ['-f', 'lavfi', '-i', `anullsrc=r=${TARGET_RATE}:cl=mono`, '-t', '0.3']);
    } else {
      const samples = speakSamples(`[[${SPOKEN[key]}]]`, voice);
      const pcm = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
      mp3(folder + file, pcm, ['-f', 's16le', '-ar', String(TARGET_RATE), '-ac', '1', '-i', 'pipe:0']);
    }
  }
  console.log(`${accent}: ${made.size} files`);
}
