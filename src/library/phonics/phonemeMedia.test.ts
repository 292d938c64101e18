/*
 * Holds the sound and video tables to fixed counts, to the phoneme inventory and to the sound
 * files on disk, then plays sounds through a harness whose backend records its calls. The tables
 * are built from compact strings and numbered runs, so one inserted or dropped symbol can shift or
 * lose entries without any type error. `playPhonemeSound` returns before the player has done its
 * work, which is why the playback tests settle before they read the calls.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { audioHarness, played } from '../../core/audio/audioHarness.fixture';
import { settle } from '../../platform/runtime/waitingTesting.fixture';
import { AMERICAN_EXTRA_SYMBOL, phonemeInventory } from './phonemeInventory';
import {
  joinUrl,
  phonemeAudioFiles,
  phonemeVideoFiles,
  phoneticVideoUrl,
  playPhonemeSound,
} from './phonemeMedia';

const ASSETS = new URL('../../../assets/', import.meta.url);

describe('phonemeAudioFiles', () => {
  it('has 152 keys over 148 files, four of them shared', () => {
    expect(phonemeAudioFiles.size).toBe(152);
    const files = [...phonemeAudioFiles.values()];
    // Four files serve two keys each, hence 152 - 4 = 148.
    expect(new Set(files).size).toBe(148);
    const keysOf = new Map<string, string[]>();
    for (const [key, file] of phonemeAudioFiles) keysOf.set(file, [...(keysOf.get(file) ?? []), key]);
    const shared = [...keysOf]
      .filter(([, keys]) => keys.length > 1)
      .map(([file, keys]) => `${file}:${keys.join(',')}`);
    // The sort is by text, so "129.mp3" comes before "58.mp3"; within an entry the keys keep their
    // table order.
    expect(shared.sort()).toEqual([
      '129.mp3:əl_back,əl',
      '58.mp3:l_front,l',
      '67.mp3:m_front,m',
      '70.mp3:n_front,n',
    ]);
  });

  it('has every symbol of the inventory and "ju"', () => {
    expect([...phonemeInventory, AMERICAN_EXTRA_SYMBOL].filter((s) => !phonemeAudioFiles.has(s))).toEqual([]);
  });

  it('names files that both accent folders hold, each an MP3', () => {
    // Problems are gathered and compared at the end, so one run names every bad file.
    const missing: string[] = [];
    for (const file of new Set(phonemeAudioFiles.values())) {
      for (const folder of ['uk_phonics', 'us_phonics']) {
        const path = new URL(`audio/${folder}/${file}`, ASSETS);
        if (!existsSync(path)) {
          missing.push(`${folder}/${file}`);
          continue;
        }
        const head = readFileSync(path).subarray(0, 3);
        const id3 = head.toString('latin1') === 'ID3';
        // Without an ID3 tag an MP3 starts with a frame header, whose first eleven bits are set:
        // 0xff, then the top three bits of the next byte. For example 0xfb & 0xe0 gives 0xe0.
        const frameSync = head[0] === 0xff && (head[1] & 0xe0) === 0xe0;
        if (!id3 && !frameSync) missing.push(`${folder}/${file} (no MP3 header)`);
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('phonemeVideoFiles', () => {
  it('has 57 videos: 44 British numbered 2 to 46 without 22, 13 American', () => {
    // British and American symbols share one map, so a symbol in both lists would overwrite the
    // British path and bring the count below 44 + 13.
    expect(phonemeVideoFiles.size).toBe(57);
    const british = [...phonemeVideoFiles.values()].filter((p) => p.startsWith('uk/'));
    // The compare function is needed because a plain sort orders numbers as text, 10 before 2.
    const numbers = british.map((p) => Number(/^uk\/bbc_(\d+)\.mp4$/.exec(p)![1])).sort((a, b) => a - b);
    // Counts 0 to 44, moved up by 2, give 2 to 46; taking out 22 leaves 44.
    expect(numbers).toEqual([...Array(45).keys()].map((i) => i + 2).filter((n) => n !== 22));
    expect([...phonemeVideoFiles].filter(([, p]) => p.startsWith('us/')).map(([s]) => s)).toEqual([
      'ɛ',
      'ɔ',
      'ɑ',
      'ɑr',
      'ɝ',
      'ɚ',
      'ɪr',
      'ʊr',
      'oʊ',
      'ɛr',
      'i',
      'u',
      'ju',
    ]);
  });

  // A British number is the run's start plus the place in the run: "θ" is at index 8 of the run
  // from 23, so 31, and "j" at index 7 of the run from 39, so 46.
  it.each([
    ['θ', 'uk/bbc_31.mp4'],
    ['ɪ', 'uk/bbc_2.mp4'],
    ['eɪ', 'uk/bbc_21.mp4'],
    ['j', 'uk/bbc_46.mp4'],
    ['ju', 'us/23.mp4'],
    ['ts', undefined],
    ['dr', undefined],
  ])('%s has %s', (symbol, path) => {
    expect(phonemeVideoFiles.get(symbol)).toBe(path);
  });

  // Slashes are trimmed just at the seam, so the two after "http:" survive.
  it.each([
    ['http://f.test', 'uk/bbc_31.mp4'],
    ['http://f.test/', 'uk/bbc_31.mp4'],
    ['http://f.test//', '/uk/bbc_31.mp4'],
  ])('joins %s and %s with one slash', (base, path) => {
    expect(phoneticVideoUrl(base, path)).toBe('http://f.test/video/phonetic/uk/bbc_31.mp4');
  });

  it('joins an empty base to a path from the root', () => {
    expect(joinUrl('', '/video/phonetic/')).toBe('/video/phonetic/');
  });
});

describe('playPhonemeSound', () => {
  it.each([
    ['m', 0, 'asset:audio/uk_phonics/67.mp3'],
    ['m_front', 0, 'asset:audio/uk_phonics/67.mp3'],
    ['m_back', 0, 'asset:audio/uk_phonics/66.mp3'],
    ['ɚ', 0, 'asset:audio/uk_phonics/214.mp3'],
    ['ɚ', 1, 'asset:audio/us_phonics/214.mp3'],
    // Any accent but 0 is American.
    ['ts', 2, 'asset:audio/us_phonics/99.mp3'],
  ])('%s in accent %i plays %s', async (phoneme, accent, expected) => {
    const { backend, player } = audioHarness();
    playPhonemeSound(phoneme, accent, player);
    await settle();
    expect(played(backend.calls)).toEqual([`${expected} @1`]);
  });

  // Keys match exactly: "M" is not lower-cased to "m", and an unknown variant does not fall back
  // to its base symbol.
  it.each(['', 'mm', 'M', 'l_mid'])('plays nothing and stops nothing for %j', async (phoneme) => {
    const { backend, player } = audioHarness();
    // A sound is started first so that an unwanted stop would show up among the later calls.
    playPhonemeSound('m', 0, player);
    await settle();
    const before = backend.calls.length;
    playPhonemeSound(phoneme, 0, player);
    await settle();
    expect(backend.calls.slice(before)).toEqual([]);
  });

  it('stops the sound that plays before the next one', async () => {
    const { backend, player } = audioHarness();
    playPhonemeSound('m', 0, player);
    await settle();
    playPhonemeSound('n', 0, player);
    await settle();
    expect(backend.calls.map((c) => c.op)).toContain('stop');
    expect(played(backend.calls).at(-1)).toBe('asset:audio/uk_phonics/70.mp3 @1');
  });
});
