// Makes the answer sounds the app ships: assets/audio/sound_effect/success.mp3 (two rising tones),
// failure.mp3 (a low falling buzz) and button.mp3 (a short click), synthesised by ffmpeg from sine
// waves and written as mono MP3 (Debian's sox has no MP3 encoder).
// Needs: apt-get install ffmpeg
// Run: node scripts/makeSoundEffects.mjs   (the results are committed; npm test never runs this)
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const folder = fileURLToPath(new URL('../assets/audio/sound_effect/', import.meta.url));

/** Each sound as ffmpeg's lavfi source and the filter that shapes it. */
const SOUNDS = {
  success: {
    source: 'sine=f=880:d=0.12,apad=pad_dur=0.02[a];sine=f=1320:d=0.22[b];[a][b]concat=n=2:v=0:a=1',
    shape: 'afade=t=out:st=0.2:d=0.16,volume=0.6',
  },
  failure: {
    source: 'sine=f=220:d=0.35,vibrato=f=18:d=0.6',
    shape: 'asetrate=44100*0.9,aresample=44100,afade=t=out:st=0.2:d=0.15,volume=0.7',
  },
  button: {
    source: 'sine=f=1600:d=0.05',
    shape: 'afade=t=out:st=0.01:d=0.04,volume=0.5',
  },
};

mkdirSync(folder, { recursive: true });
for (const [name, { source, shape }] of Object.entries(SOUNDS)) {
  execFileSync('ffmpeg', [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-filter_complex',
    `${source},${shape}`,
    '-ac',
    '1',
    '-ar',
    '44100',
    '-codec:a',
    'libmp3lame',
    '-b:a',
    '64k',
    `${folder}${name}.mp3`,
  ]);
  console.log(`${name}.mp3`);
}
