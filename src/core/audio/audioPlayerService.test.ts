/*
 * Runs `AudioPlayerService` over the fake backend and checks which sounds start, at what rate, and
 * which state changes reach the one state callback. The cases share a pattern: `start` builds a
 * new harness, the player is asked for a sound, `settle` lets the starts it does not await happen,
 * and the case then ends the sound or reports a position by hand. Much of it turns on tags, since
 * a report that belongs to an earlier sound must not end, advance or stop the latest one. The log
 * is captured for each harness and given back after the case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetSource, fileSource, urlSource } from '../../platform/audio';
import { settle } from '../../platform/runtime/waitingTesting.fixture';
import { audioHarness, bytes, finishSound, played, VOICE } from './audioHarness.fixture';

let harness: ReturnType<typeof audioHarness>;
const start = () => (harness = audioHarness());
afterEach(() => harness?.log.restore());

// The address is judged by its parsed protocol but played as written: "HTTPS:" parses to "https:"
// and passes, and the trimmed text goes to the backend with its capitals. "apple" does not parse
// and "ftp:" is refused, so both end without a play.
describe('playText', () => {
  it.each([
    ['', []],
    ['HTTPS://files.test/a.mp3', ['HTTPS://files.test/a.mp3 @1']],
    ['  http://files.test/b.mp3 ', ['http://files.test/b.mp3 @1']],
    ['word:ice cream', [`${VOICE}/ability/sentenceVoice?sentence=ice%20cream @1`]],
    ['apple', []],
    ['ftp://files.test/a.mp3', []],
  ])('%j plays %j', async (text, expected) => {
    const { player, backend } = start();
    await player.playText(text);
    // The "word:" branch goes through `playSentenceVoice`, which does not await the play it
    // begins, so `playText` can resolve before the backend has been called.
    await settle();
    expect(played(backend.calls)).toEqual(expected);
  });

  it('plays a URL at half rate when slow', async () => {
    const { player, backend } = start();
    await player.playText('http://files.test/a.mp3', true);
    expect(played(backend.calls)).toEqual(['http://files.test/a.mp3 @0.5']);
    expect(player.isSlow).toBe(true);
  });
});

describe('sentence voice', () => {
  it('sends the sentence percent-encoded', async () => {
    const { player, backend } = start();
    // Sent raw, the "&" would start a new parameter and the "#" would cut the query off, so the
    // text has to come back whole from a parsed address.
    await player.playSentenceVoice('Tom & Jerry? 100%#1');
    await settle();
    const [url] = played(backend.calls)[0].split(' @');
    expect(new URL(url).searchParams.get('sentence')).toBe('Tom & Jerry? 100%#1');
  });

  // An empty text still plays here, because `playText` receives the finished address, which is not
  // empty. `playSentenceVoice` checks the bare text and returns early.
  it.each([['Tom & Jerry? 100%#1'], ['']])('slowly: %j at half rate, percent-encoded', async (text) => {
    const { player, backend } = start();
    await player.playSentenceSlowly(text);
    await settle();
    const [url, rate] = played(backend.calls)[0].split(' @');
    expect([new URL(url).searchParams.get('sentence'), rate]).toEqual([text, '0.5']);
  });

  it('an empty text plays nothing and never calls back', async () => {
    const { player, backend } = start();
    const completion = vi.fn();
    await player.playSentenceVoice('', completion);
    await finishSound(backend);
    expect(backend.plays()).toHaveLength(0);
    expect(completion).not.toHaveBeenCalled();
  });

  // The asset has tag 1 and is playing when the callback is installed, so the callback hears tags
  // from 2 on. The voice takes tag 2 before the asset is stopped, and the stop, reported under tag
  // 1, is dropped.
  it('calls back at the end of its own sound, not at the stop of the one before', async () => {
    const { player, backend } = start();
    await player.playAsset('audio/sound_effect/button.mp3');
    await settle();
    expect(backend.currentState).toBe('playing');

    const completion = vi.fn();
    await player.playSentenceVoice('hello', completion);
    await settle();
    expect(backend.calls.some((c) => c.op === 'stop')).toBe(true);
    expect(completion).not.toHaveBeenCalled();

    await finishSound(backend);
    expect(completion).toHaveBeenCalledTimes(1);
    expect(completion).toHaveBeenCalledWith(true);
    // The callback takes itself off before it runs `completion`, so a completion may install a
    // callback of its own without losing it.
    expect(player.onPlayerState).toBeNull();
  });

  // The rejected play never reached "playing", so no end would come from the backend.
  // `endUnstarted` sends "stopped" in its place, and that is what runs the completion.
  it('a sound that cannot start still calls back', async () => {
    const { player, backend } = start();
    backend.failures.push(
      new DOMException(`play() of ${VOICE}/ability/sentenceVoice failed`, 'NotAllowedError'),
    );
    const completion = vi.fn();
    await player.playSentenceVoice('hello', completion);
    await settle();
    expect(completion).toHaveBeenCalledTimes(1);
    // The kind of the failure, never the address the browser's text quotes.
    expect(harness.log.lines).toEqual(['e:NotAllowedError']);
  });
});

describe('state callback set by a caller after starting a sound', () => {
  it('ignores a late end of the sound before and hears the new one', async () => {
    const { player, backend } = start();
    await player.playAsset('a.mp3');
    await settle();
    const firstTag = backend.currentTag;

    // Not awaited, so the callback is set while this play is still on its way. Whether tag 2 has
    // been handed out by then or not, the setter arrives at 2 as the first tag to hear.
    player.playAsset('b.mp3');
    const seen = vi.fn();
    player.onPlayerState = seen;
    await settle();
    backend.emit('completed', firstTag);
    expect(seen).not.toHaveBeenCalledWith('completed');
    expect(seen).toHaveBeenCalledWith('playing');

    backend.complete();
    expect(seen).toHaveBeenLastCalledWith('completed');
  });

  // With tag 1 in phase "playing" the setter counts from tag 2, so the end of tag 1 is not passed
  // on even though it is still the latest play.
  it('does not count a sound that was already playing when it was set', async () => {
    const { player, backend } = start();
    await player.playAsset('a.mp3');
    await settle();
    const seen = vi.fn();
    player.onPlayerState = seen;
    backend.complete();
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('lists', () => {
  it('speaks texts in order, one after the other, then removes its callback', async () => {
    const { player, backend } = start();
    const onDone = vi.fn();
    player.playTextList(['one', 'two', 'three'], false, onDone);
    // Each pass finds one more play than the last, and the end it causes starts the next item. The
    // third end finds no item left, which removes the callback and runs `onDone`.
    for (let i = 0; i < 3; i++) {
      await settle();
      expect(backend.plays()).toHaveLength(i + 1);
      expect(player.onPlayerState).not.toBeNull();
      await finishSound(backend);
    }
    expect(played(backend.calls).map((p) => new URL(p.split(' @')[0]).searchParams.get('sentence'))).toEqual([
      'one',
      'two',
      'three',
    ]);
    expect(player.onPlayerState).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // If the effect's stop counted as an end, the list would step on at once and 2.mp3 would replace
  // 1.mp3 before it was heard.
  it('does not skip an item on the stop of the sound playing before the list', async () => {
    const { player, backend } = start();
    await player.playAsset('effect.mp3');
    await settle();
    player.playSourceList([urlSource('http://x.test/1.mp3'), urlSource('http://x.test/2.mp3')], false);
    await settle();
    await settle();
    expect(played(backend.calls)).toEqual(['asset:effect.mp3 @1', 'http://x.test/1.mp3 @1']);
  });

  // Nothing is awaited: with a count of 0 the first step already removes the callback and calls
  // `onDone`, before `playSourceList` returns.
  it('an empty list leaves no callback behind', () => {
    const { player } = start();
    const onDone = vi.fn();
    player.playSourceList([], false, onDone);
    expect(player.onPlayerState).toBeNull();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('playSegment', () => {
  // 1200 ms become 1,200,000 µs and the end is (1200 + 300) × 1000 = 1,500,000 µs. One microsecond
  // earlier nothing happens, and the report at 1,510,000 causes no second stop because the tag is
  // already marked as stopped.
  it('starts at 1.2 s and stops when the position reaches 1.5 s', async () => {
    const { player, backend } = start();
    await player.ensurePlayer();
    await player.playSegment(fileSource('docs/audio/split_uk_x.mp3'), 1200, 300);
    await settle();
    expect(backend.plays()[0].startUs).toBe(1_200_000);
    expect(player.stopPositionUs).toBe(1_500_000);

    backend.position(1_499_999);
    expect(backend.calls.filter((c) => c.op === 'stop')).toHaveLength(0);
    backend.position(1_500_000);
    backend.position(1_510_000);
    await settle();
    expect(backend.calls.filter((c) => c.op === 'stop')).toHaveLength(1);
    expect(player.lastState).toBe('stopped');
  });

  it('drops fractions of a microsecond and ignores positions of the sound before', async () => {
    const { player, backend } = start();
    await player.ensurePlayer();
    await player.playSource(urlSource('http://x.test/long.mp3'), false);
    await settle();
    const longTag = backend.currentTag;
    // The end is summed before it is cut: 150.0011 ms give 150,001 µs, where cutting start and
    // length apart would give 150,000.
    await player.playSegment(urlSource('http://x.test/s.mp3'), 100.0007, 50.0004);
    await settle();
    expect(backend.plays()[1].startUs).toBe(100_000);
    expect(player.stopPositionUs).toBe(150_001);
    const stops = backend.calls.filter((c) => c.op === 'stop').length;
    backend.position(9_000_000, longTag);
    expect(backend.calls.filter((c) => c.op === 'stop')).toHaveLength(stops);
  });

  // A stop position left at 300,000 µs would cut the asset off after 0.3 s.
  it('the next playback through ensurePlayer clears the stop position', async () => {
    const { player } = start();
    await player.ensurePlayer();
    await player.playSegment(urlSource('http://x.test/s.mp3'), 0, 300);
    await player.playAsset('a.mp3');
    expect(player.stopPositionUs).toBe(0);
  });

  it('catches a failing player and stops playback instead of throwing', async () => {
    const { player, backend } = start();
    await player.ensurePlayer();
    // The player has to be slow first. At normal rate `setSlowRate(false)` returns without
    // touching the backend, and the refused rate would never be met.
    await player.setSlowRate(true);
    backend.setRate = () => Promise.reject(new Error('rate refused'));
    await expect(player.playSegment(urlSource('http://x.test/s.mp3'), 0, 300)).resolves.toBeUndefined();
    expect(backend.plays()).toHaveLength(0);
    expect(backend.calls.at(-1)?.op).toBe('stop');
  });

  it('does nothing without a player', async () => {
    const { player, backend } = start();
    await player.playSegment(urlSource('http://x.test/s.mp3'), 0, 300);
    expect(player.hasPlayer).toBe(false);
    expect(backend.calls).toHaveLength(0);
  });
});

describe('playFile', () => {
  it('logs a missing file and plays nothing', async () => {
    const { player, backend, log } = start();
    await player.playFile('docs/audio_record_file.wav');
    expect(log.lines).toContain('文件不存在');
    expect(backend.plays()).toHaveLength(0);
  });

  it('plays a file of the documents area at normal rate', async () => {
    const { player, backend, files } = start();
    await files.mkdirs('docs');
    await files.writeFile('docs/audio_record_file.wav', bytes('RIFF'));
    // Set before there is a player, this only stores the flag. `ensurePlayer` then makes the
    // player at 0.5, and the play itself brings it back to 1.
    await player.setSlowRate(true);
    await player.playFile('docs/audio_record_file.wav');
    expect(played(backend.calls)).toEqual(['file:docs/audio_record_file.wav @1']);
  });
});

it('stops what plays before playing an asset', async () => {
  const { player, backend } = start();
  await player.playSourceSafely(urlSource('http://x.test/a.mp3'));
  // `stopIfPlaying` goes by the last reported state, so "playing" must have arrived before the
  // next sound or no stop is sent.
  await settle();
  await player.playAsset('audio/sound_effect/success.mp3');
  expect(backend.calls.map((c) => c.op)).toEqual(['play', 'stop', 'play']);
  expect(backend.plays()[1].source).toEqual(assetSource('audio/sound_effect/success.mp3'));
});
