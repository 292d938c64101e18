// Makes the stand-in file store's pronunciation videos (the app ships none): one clip for every
// file that the phoneme video table, both IPA charts and the shipped letter lessons name, under
// devserver/fixtures/files/video/phonetic/{uk,us,letter}/. Each is about 1.5 s at 320×180: the
// symbol drawn by ffmpeg's drawtext in DejaVu Sans Bold (which covers IPA) over a plain ground,
// with a generated tone; H.264 Constrained Baseline, yuv420p, AAC, +faststart, about 14 KB.
// Needs: apt-get install ffmpeg fonts-dejavu-core
// Run: npx tsx scripts/makeStandInVideos.mts   (the results are committed; npm test never runs this)
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ukIpaChart, usIpaChart } from '../src/library/phonics/ipaCharts';
import { letterGroupsFromText } from '../src/library/phonics/letterLessons';
import { phonemeVideoFiles } from '../src/library/phonics/phonemeMedia';

const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const out = fileURLToPath(new URL('../devserver/fixtures/files/video/phonetic/', import.meta.url));
const GROUNDS: Record<string, string> = { uk: '0x2E7D5B', us: '0x1E5AA8', letter: '0x8E4A9E' };

/** Every clip to make: its path below the video folder and the lines drawn on it. */
function clips(): Map<string, string[]> {
  const all = new Map<string, string[]>();
  for (const [symbol, path] of phonemeVideoFiles) all.set(path, [symbol]);
  for (const entry of ukIpaChart) if (entry.file !== '') all.set(`uk/${entry.file}`, [entry.symbol]);
  for (const entry of usIpaChart) all.set(`us/${entry.file}`, [entry.symbol]);
  const lessons = letterGroupsFromText(
    readFileSync(new URL('../assets/letter.json', import.meta.url), 'utf8'),
  );
  for (const lesson of lessons.flatMap((group) => group.lessons))
    all.set(`letter/${lesson.file}`, [lesson.word, lesson.phonetic]);
  return all;
}

const work = mkdtempSync(join(tmpdir(), 'videos-'));
let index = 0;
for (const [path, lines] of clips()) {
  const target = join(out, path);
  mkdirSync(dirname(target), { recursive: true });
  const texts = lines.map((line, i) => {
    const file = join(work, `${index}-${i}.txt`);
    writeFileSync(file, line);
    return file;
  });
  const big = lines.length === 1 ? 96 : 72;
  const draw = texts
    .map((file, i) => {
      const size = i === 0 ? big : 40;
      const y = lines.length === 1 ? '(h-text_h)/2' : i === 0 ? 'h/2-text_h-4' : 'h/2+12';
      return `drawtext=fontfile=${FONT}:textfile=${file}:fontsize=${size}:fontcolor=white:x=(w-text_w)/2:y=${y}`;
    })
    .join(',');
  const ground = GROUNDS[path.slice(0, path.indexOf('/'))];
  const tone = 330 + (index % 12) * 40;
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', `color=c=${ground}:s=320x180:r=15:d=1.5`],
    ...['-f', 'lavfi', '-i', `sine=frequency=${tone}:sample_rate=22050:duration=1.5`],
    ...['-vf', draw, '-af', 'volume=0.3,afade=t=out:st=1.2:d=0.3'],
    ...['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p', '-b:v', '40k'],
    ...['-c:a', 'aac', '-b:a', '24k', '-ac', '1'],
    ...['-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact', '-shortest', target],
  ]);
  index++;
}
rmSync(work, { recursive: true });
console.log(`made ${index} videos`);
