/*
 * Checks how a tapped part of a word becomes sound: first the lookup of its stretch in the split
 * data, then the choice of file or voice, the download and the playing. The player runs over a
 * fake backend that records its calls, and downloads are recorded as requests. `playSyllable` is
 * not awaited, so each test calls `settle` before it looks at the backend. Split data is a "|"
 * list of length+start+text, both numbers in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { dictVoiceUrl, playSplitSegment, playSyllable, type SegmentPlaybackDeps } from './segmentPlayback';
import { findSplitSegment } from './splitAudioData';
import {
  DICT,
  FILE_STORE,
  VOICE,
  playedSounds,
  sampleWord,
  settle,
  soundHarness,
} from './soundTesting.fixture';

/**
 * `missing` lists the addresses whose download fails; the harness parts are returned beside the
 * deps so that a test can inspect what they recorded.
 */
function setUp(missing: string[] = []) {
  const harness = soundHarness(missing);
  const deps: SegmentPlaybackDeps = { player: harness.player, cache: harness.cache, dictVoiceBase: DICT };
  return { ...harness, deps };
}

describe('findSplitSegment', () => {
  // Segment 0 covers the whole text when there are several. For a word, index 1 therefore reads
  // segment 2, "400+500+y": start 500, length 400. For the phrase, 2 parts + index 0 starts at
  // segment 2, "for", which does not match "look", so the search moves on to segment 3 and passes
  // over the "look" at segment 1. With index 1 and only three segments the search would start at
  // 3, past the end, and gives null.
  it.each([
    [
      'one segment, whatever part is tapped',
      3,
      '320+1180+apple',
      false,
      ['ap', 'ple'],
      { startMs: 1180, lengthMs: 320 },
    ],
    [
      'a word: part i is segment i + 1',
      1,
      '900+0+apple|500+0+x|400+500+y',
      false,
      ['ap', 'ple'],
      { startMs: 500, lengthMs: 400 },
    ],
    ['fractions are read', 0, '0+0+w|12.5+7.25+a', false, ['a'], { startMs: 7.25, lengthMs: 12.5 }],
    [
      'a phrase looks from segment (parts + index) on, by text',
      0,
      '900+0+look for|100+0+look|50+10+for|200+300+look|80+500+for',
      true,
      ['look', 'for'],
      { startMs: 300, lengthMs: 200 },
    ],
    ['a phrase whose search runs past the end', 1, '900+0+a b|100+0+b|50+10+a', true, ['a', 'b'], null],
    ['no "|" and no "+"', 0, 'garbage', false, ['a'], null],
    ['too few fields', 0, '1|320', false, ['a'], null],
    ['an unreadable number', 0, '1|abc+10+a', false, ['a'], null],
    ['an index beyond the data', 4, '1+0+a|2+0+b', false, ['a', 'b'], null],
  ])('%s', (_name, index, data, isPhrase, parts, expected) => {
    expect(findSplitSegment(index, data, isPhrase, parts)).toEqual(expected);
  });
});

describe('dictVoiceUrl', () => {
  // American is type 0 and British type 1. The text is percent-encoded, since a bare "&" or "#"
  // would cut the audio value short.
  it.each([
    [true, 'look', `${DICT}/dictvoice?type=0&audio=look`],
    [false, 'look', `${DICT}/dictvoice?type=1&audio=look`],
    [false, 'rock&roll#1?', `${DICT}/dictvoice?type=1&audio=rock%26roll%231%3F`],
  ])('us=%s %j', (us, text, url) => {
    // The base is passed with a trailing slash, which must not be doubled in the address.
    expect(dictVoiceUrl(`${DICT}/`, us, text)).toBe(url);
  });
});

describe('playSyllable', () => {
  // The split recording and the word recording have different names, so the played name tells
  // which path was taken.
  const splitWord = sampleWord({
    ukAudio: 'apple.mp3',
    ukAudioSplit: '320+1180+apple',
    ukDAudio: 'apple_w.mp3',
  });

  it('plays the segment from its start and stops at start + length', async () => {
    const { deps, backend, player } = setUp();
    playSyllable(splitWord, ['ap', 'ple'], 1, false, deps);
    await settle();
    expect(playedSounds(backend)).toEqual(['split_uk_apple.mp3@1180']);
    // The player counts in microseconds: 1180 ms + 320 ms = 1500 ms, or 1,500,000. One millisecond
    // earlier the sound must still be running.
    expect(player.stopPositionUs).toBe(1_500_000);
    backend.position(1_499_000);
    await settle();
    expect(backend.calls.filter((c) => c.op === 'stop')).toHaveLength(0);
    backend.position(1_500_000);
    await settle();
    expect(backend.calls.at(-1)?.op).toBe('stop');
  });

  it('a second tap stops the first part and plays its own stretch', async () => {
    const word = sampleWord({ ukAudio: 'apple.mp3', ukAudioSplit: '900+0+apple|500+0+ap|400+500+ple' });
    const { deps, backend, player } = setUp();
    playSyllable(word, ['ap', 'ple'], 0, false, deps);
    await settle();
    playSyllable(word, ['ap', 'ple'], 1, false, deps);
    await settle();
    expect(playedSounds(backend)).toEqual(['split_uk_apple.mp3', 'split_uk_apple.mp3@500']);
    const ops = backend.calls.map((c) => c.op);
    expect(ops.indexOf('stop')).toBeGreaterThan(ops.indexOf('play'));
    // The second part's end, 500 ms + 400 ms, has replaced the first part's end at 500 ms.
    expect(player.stopPositionUs).toBe(900_000);
  });

  // Split data without a file name counts as no split data and takes the fallback, whereas split
  // data with a file name but no matching segment stays silent. The fallback itself depends on the
  // parts: one part uses the word file or the sentence voice, a phrase asks the dictionary voice
  // for the tapped part, and a single word in several parts plays nothing.
  it.each([
    [
      'no split data, one part, word audio: the word file',
      sampleWord({ ukDAudio: 'apple_w.mp3' }),
      ['apple'],
      0,
      false,
      ['uk_apple_w.mp3'],
    ],
    [
      'no split data, one part, no word audio: the sentence voice says the word',
      sampleWord(),
      ['apple'],
      0,
      false,
      [`${VOICE}/ability/sentenceVoice?sentence=apple`],
    ],
    [
      'split data but no split-audio file name: the fallback',
      sampleWord({ ukAudioSplit: '320+1180+apple', ukDAudio: 'apple_w.mp3' }),
      ['apple'],
      0,
      false,
      ['uk_apple_w.mp3'],
    ],
    [
      'a single word shown as several parts without split data: nothing',
      sampleWord(),
      ['ap', 'ple'],
      1,
      false,
      [],
    ],
    [
      'a phrase without split data: the dictionary voice of the tapped part (US)',
      sampleWord({ word: 'look for' }),
      ['look', 'for'],
      1,
      true,
      ['us_dictvoice?type=0&audio=for'],
    ],
    [
      'a phrase without split data: the dictionary voice of the tapped part (UK)',
      sampleWord({ word: 'look for' }),
      ['look', 'for'],
      0,
      false,
      ['uk_dictvoice?type=1&audio=look'],
    ],
    [
      'a phrase whose segment search runs past the end: nothing',
      sampleWord({ word: 'a b', ukAudio: 'ab.mp3', ukAudioSplit: '900+0+a b|100+0+b|50+10+a' }),
      ['a', 'b'],
      1,
      false,
      [],
    ],
  ])('%s', async (_name, word, parts, index, us, expected) => {
    const { deps, backend, requests } = setUp();
    playSyllable(word, parts, index, us, deps);
    await settle();
    expect(playedSounds(backend)).toEqual(expected);
    // For these rows the played name is the cached one, so the requested address is checked as
    // well, along with its being the only request.
    if (word.word === 'look for') {
      expect(requests.map((r) => r.url)).toEqual([dictVoiceUrl(DICT, us, parts[index])]);
    }
  });

  // One call for each kind of file: the first word has split data and asks for the split
  // recording, the second has none and asks for the word recording.
  it('a failed download plays nothing', async () => {
    const { deps, backend } = setUp([
      `${FILE_STORE}/split/uk/apple.mp3`,
      `${FILE_STORE}/word/uk/apple_w.mp3`,
    ]);
    playSyllable(splitWord, ['apple'], 0, false, deps);
    playSyllable(sampleWord({ id: 2, ukDAudio: 'apple_w.mp3' }), ['apple'], 0, false, deps);
    await settle();
    expect(backend.plays()).toHaveLength(0);
  });

  it('a sound no longer wanted when its download ends is dropped', async () => {
    const harness = setUp();
    let wanted = true;
    harness.holdDownloads();
    // The closure reads `wanted` at the time it is asked, so it answers true at the tap and false
    // once the held download is let go.
    playSyllable(splitWord, ['apple'], 0, false, { ...harness.deps, stillWanted: () => wanted });
    await settle();
    wanted = false;
    harness.releaseDownloads();
    await settle();
    expect(harness.backend.plays()).toHaveLength(0);
  });

  it('each file is downloaded once and then played from the cache', async () => {
    const { deps, backend, requests } = setUp();
    playSyllable(splitWord, ['apple'], 0, false, deps);
    // The first download has to finish before the second tap, so that the file is already in the
    // cache.
    await settle();
    playSyllable(splitWord, ['apple'], 0, false, deps);
    await settle();
    expect(requests).toHaveLength(1);
    expect(backend.plays()).toHaveLength(2);
  });
});

describe('playSplitSegment', () => {
  // The address is the same in both calls, so the split data alone decides the answer: "none" has
  // no fields to read.
  it('answers whether a segment was found', async () => {
    const { deps } = setUp();
    const url = `${FILE_STORE}/split/us/a.mp3`;
    expect(await playSplitSegment(0, '320+1180+a', false, ['a'], true, url, deps)).toBe(true);
    expect(await playSplitSegment(0, 'none', false, ['a'], true, url, deps)).toBe(false);
  });
});
