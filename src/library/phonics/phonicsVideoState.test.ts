/*
 * Drives the video state through a harness whose player, cache and object URLs are fakes, and
 * judges each case by the player's call log, the loading ring and the captured log lines. A test
 * builds the harness, may hold an address's download, opens the view and then lets pending
 * promises run with `settle`. Holding and releasing downloads fixes the order in which overlapping
 * starts finish, which is what the generation check in the state depends on. Object URLs are
 * numbered as they are made, so "blob:2" means the second one made, whichever address it is for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../platform/runtime/waitingTesting.fixture';
import { videoViewHarness } from './phonicsVideoTesting.fixture';

/**
 * The harness derives cache paths from the last part of the address and finds an answer by that
 * file name, so the names have to differ.
 */
const A = 'http://f.test/video/phonetic/uk/bbc_31.mp4';
const B = 'http://f.test/video/phonetic/uk/bbc_32.mp4';
const C = 'http://f.test/video/phonetic/uk/bbc_33.mp4';

/**
 * Assigned inside each test, because the captured log has to be reachable from `afterEach`, which
 * puts logging back even when a test fails.
 */
let harness: ReturnType<typeof videoViewHarness>;
afterEach(() => harness.log.restore());

describe('starting a phonics video', () => {
  it('plays the cached copy by its object URL, with the loading ring until then', async () => {
    harness = videoViewHarness(A);
    harness.hold(A);
    harness.open();
    // Read before the test yields, so no promise callback can have ended the start yet.
    expect(harness.state.loading).toBe(true);
    harness.release(A);
    await settle();
    expect(harness.player.log()).toEqual(['set blob:1']);
    expect(harness.state.loading).toBe(false);
    expect(harness.log.lines).toEqual(['Playing video from cache: /cache/bbc_31.mp4']);
  });

  // The download itself succeeds here; `blobOf` answers null, so `cachedCopy` yields null and
  // `sourceFor` hands the plain address to the player.
  it('streams the address when the cache yields no file', async () => {
    harness = videoViewHarness(A, { [A]: 'gone' });
    harness.open();
    await settle();
    expect(harness.player.log()).toEqual([`set ${A}`]);
    expect(harness.log.lines).toEqual(['Cache file not found, falling back to network.']);
  });

  it('streams the address when the cache cannot be opened on this device', async () => {
    harness = videoViewHarness(A);
    // Must come before `open`, since the start asks for the cache straight away. Only a cache that
    // cannot be opened is caught inside `cachedCopy`; errors from the download go on to the
    // caller.
    harness.cacheFailsToOpen();
    harness.open();
    await settle();
    expect(harness.player.log()).toEqual([`set ${A}`]);
  });

  // The DownloadError passes through `sourceFor` to the catch in `start`, so `setDataSource` is
  // not reached, while the finally block still clears the ring.
  it('does not stream a failed download: one log line, the ring gone, an empty player', async () => {
    harness = videoViewHarness(A, { [A]: 'fails' });
    harness.open();
    await settle();
    expect(harness.player.log()).toEqual([]);
    expect(harness.state.loading).toBe(false);
    expect(harness.log.lines).toEqual(['初始化播放器发生错误: DownloadError: download answered 404']);
  });

  it('logs a start the browser refuses and leaves the source for a tap on the controls', async () => {
    harness = videoViewHarness(A);
    const refusal = new Error('play() needs a gesture');
    refusal.name = 'NotAllowedError';
    // The player takes the source and then rejects, so the failure arrives after the cached copy
    // has been found.
    harness.player.refuseNext(refusal);
    harness.open();
    await settle();
    expect(harness.player.source).toBe('blob:1');
    expect(harness.state.loading).toBe(false);
    expect(harness.log.lines.at(-1)).toBe('初始化播放器发生错误: NotAllowedError');
  });
});

describe('switching the address', () => {
  it('does nothing for the same address', async () => {
    harness = videoViewHarness(A);
    harness.open();
    await settle();
    await harness.state.switchPhonicsVideo(A);
    expect(harness.player.log()).toEqual(['set blob:1']);
  });

  // The first `settle` after the switch carries it past stop and reset to B's held download; only
  // then is the ring known to be waiting for B.
  it('stops and resets a playing video, then starts the new one with the ring shown meanwhile', async () => {
    harness = videoViewHarness(A);
    harness.open();
    await settle();
    harness.hold(B);
    const switched = harness.state.switchPhonicsVideo(B);
    await settle();
    expect(harness.state.loading).toBe(true);
    harness.release(B);
    await switched;
    expect(harness.player.log()).toEqual(['set blob:1', 'stop', 'reset', 'set blob:2']);
    expect(harness.state.loading).toBe(false);
  });

  it.each(['idle', 'initialized'] as const)(
    'skips stop and reset while the player is %s',
    async (playerState) => {
      harness = videoViewHarness(A);
      harness.hold(A);
      harness.open();
      // Set by hand while A's download is held, so that the switch reads exactly this state when
      // it decides about stop and reset.
      harness.player.state = playerState;
      await harness.state.switchPhonicsVideo(B);
      expect(harness.player.log()).toEqual(['set blob:1']);
      harness.release(A);
      await settle();
      expect(harness.player.log()).toEqual(['set blob:1']);
    },
  );

  // A starts as generation 1 and the switch makes B generation 2. When A's download ends,
  // `isCurrent(1)` is false, so `sourceFor` returns null and the finally block leaves the ring as
  // B left it.
  it('lets only the latest of overlapping starts set the source: a slow A after a cached B is dropped', async () => {
    harness = videoViewHarness(A);
    harness.hold(A);
    harness.open();
    await settle();
    await harness.state.switchPhonicsVideo(B);
    expect(harness.player.log()).toEqual(['set blob:1']);
    expect(harness.state.loading).toBe(false);
    harness.release(A);
    await settle();
    // A's copy arrives last: it makes no object URL, and B keeps the player and its cleared ring.
    expect(harness.player.log()).toEqual(['set blob:1']);
    expect(harness.player.source).toBe('blob:1');
    expect(harness.objectUrlsMade()).toBe(1);
    expect(harness.state.loading).toBe(false);
    expect(harness.log.lines).toEqual(['Playing video from cache: /cache/bbc_32.mp4']);
  });

  // B is generation 2 and C generation 3 before B's stop and reset have finished. The check ahead
  // of `start` then ends B's switch without asking the cache, which is why B is missing from the
  // downloads and C gets "blob:2". The ring seen after `toB` is C's.
  it('starts only the last of two quick switches, keeping its ring until it has started', async () => {
    harness = videoViewHarness(A);
    harness.open();
    await settle();
    harness.hold(C);
    const toB = harness.state.switchPhonicsVideo(B);
    const toC = harness.state.switchPhonicsVideo(C);
    await toB;
    expect(harness.state.loading).toBe(true);
    harness.release(C);
    await toC;
    expect(harness.downloads).toEqual([A, C]);
    expect(harness.player.log()).toEqual(['set blob:1', 'stop', 'reset', 'set blob:2']);
    expect(harness.state.loading).toBe(false);
  });
});

describe('copies played before', () => {
  // The third start finds A in the recent copies, yet makes a fresh object URL: A, B and A again
  // give blob:1, blob:2 and blob:3. The logged path comes from the remembered entry.
  it('play again from memory without asking the cache', async () => {
    harness = videoViewHarness(A);
    harness.open();
    await settle();
    await harness.state.switchPhonicsVideo(B);
    await harness.state.switchPhonicsVideo(A);
    expect(harness.downloads).toEqual([A, B]);
    expect(harness.player.log().at(-1)).toBe('set blob:3');
    expect(harness.log.lines.at(-1)).toBe('Playing video from cache: /cache/bbc_31.mp4');
  });

  it('are not kept for an address the cache had no file of', async () => {
    harness = videoViewHarness(A, { [A]: 'gone' });
    harness.open();
    await settle();
    await harness.state.switchPhonicsVideo(B);
    await harness.state.switchPhonicsVideo(A);
    // Only a copy that was found is put among the recent ones, so going back to A asks the cache a
    // second time.
    expect(harness.downloads).toEqual([A, B, A]);
    expect(harness.player.source).toBe(A);
  });
});

describe('closing the view', () => {
  it('releases the player once and drops a download that ends afterwards', async () => {
    harness = videoViewHarness(A);
    harness.hold(A);
    harness.open();
    await settle();
    harness.state.dispose();
    // The second call must not reach the player again; the log below allows a single "release".
    harness.state.dispose();
    harness.release(A);
    await settle();
    expect(harness.player.log()).toEqual(['release']);
    expect(harness.objectUrlsMade()).toBe(0);
    expect(harness.log.lines).toEqual([]);
  });

  it('drops a download that ends after the route closed under the view', async () => {
    harness = videoViewHarness(A);
    harness.hold(A);
    harness.open();
    await settle();
    harness.route.close();
    harness.release(A);
    await settle();
    // Only source changes count here, because closing the route may itself make other calls on the
    // player.
    expect(harness.player.log().filter((c) => c.startsWith('set'))).toEqual([]);
  });
});
