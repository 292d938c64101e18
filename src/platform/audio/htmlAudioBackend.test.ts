/*
 * Exercises stopping the browser player at each stage of a start: while the address loads, while a
 * file is read, and once the sound plays. A stub element leaves `play()` pending until the test
 * calls `load()`, and the player's reported states are collected for comparison.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../files';
import { nextTask } from '../runtime/waitingTesting.fixture';
import { fileSource, urlSource, type PlayerState } from './audioBackend';
import { HtmlAudioBackend, type AudioElement } from './htmlAudioBackend';

/** Enough of an audio element: `play()` waits until the test lets the sound load, as a browser does. */
class StubAudio {
  src = '';
  currentTime = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  ended = false;
  preload = '';
  paused = true;
  private pending: { resolve: () => void; reject: (error: unknown) => void } | null = null;
  private readonly listeners = new Map<string, (() => void)[]>();

  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  play(): Promise<void> {
    this.paused = false;
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }

  pause(): void {
    // Pausing a paused element does nothing, so the pause the player makes before every new sound
    // rejects no promise and fires no event.
    if (this.paused) return;
    this.paused = true;
    this.pending?.reject(
      new DOMException('The play() request was interrupted by a call to pause()', 'AbortError'),
    );
    this.pending = null;
    // Fired late on purpose: by then the player has already recorded 'stopped', so its pause
    // listener does not report 'paused' as well. A synchronous event would still find the state
    // 'playing'.
    queueMicrotask(() => this.fire('pause'));
  }

  /** The source has loaded: a sound that was not paused meanwhile starts. */
  load(): void {
    if (this.paused) return;
    this.fire('playing');
    this.pending?.resolve();
    this.pending = null;
  }

  private fire(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

function backend() {
  const element = new StubAudio();
  const files = new MemoryFileSystem();
  const revoked: string[] = [];
  const player = new HtmlAudioBackend({
    files,
    assetBase: 'http://app.test/',
    createElement: () => element as unknown as AudioElement,
    createObjectUrl: () => 'blob:recording',
    revokeObjectUrl: (url) => revoked.push(url),
  });
  const states: PlayerState[] = [];
  player.subscribe({ state: (state) => states.push(state), position: () => {} });
  return { element, files, player, states, revoked };
}

describe('a stop while a sound is still starting', () => {
  it('keeps a loading address from starting later', async () => {
    const { element, player, states } = backend();
    const playing = player.play(urlSource('http://files.test/slow.mp3'), 1, 0);
    // Both handlers are attached before the stop, so the rejection it causes is never unhandled.
    const outcome = playing.then(
      () => 'started',
      (error: unknown) => (error as DOMException).name,
    );
    // Lets the player get past resolving the address and call the element's `play()`, so the stop
    // meets a pending start.
    await nextTask();
    await player.stop();
    element.load();
    expect(await outcome).toBe('AbortError');
    expect(element.paused).toBe(true);
    await nextTask();
    // The sound never reached 'playing', so there is no 'stopped' to report either.
    expect(states).toEqual([]);
  });

  it('keeps a file being read from being handed to the element', async () => {
    const { element, files, player, revoked } = backend();
    await files.writeFile('recording.wav', new Uint8Array([1, 2, 3]));
    const playing = player.play(fileSource('recording.wav'), 1, 0);
    // The stop arrives during the file read and clears the starting tag. When the read ends, tag 1
    // is still current but no longer starting, so `play` rejects without touching the element.
    await player.stop();
    await expect(playing).rejects.toMatchObject({ name: 'AbortError' });
    expect(element.src).toBe('');
    expect(element.paused).toBe(true);
    // The object URL was made before the cancellation was noticed, so it must be released here; no
    // later sound would do it.
    expect(revoked).toEqual(['blob:recording']);
  });

  it('a sound that was let load plays and a stop then reports it stopped', async () => {
    const { element, player, states } = backend();
    const playing = player.play(urlSource('http://files.test/a.mp3'), 1, 0);
    await nextTask();
    element.load();
    await playing;
    await player.stop();
    // States are delivered in a microtask, so 'stopped' may not have arrived when `stop()`
    // resolves.
    await nextTask();
    expect(states).toEqual(['playing', 'stopped']);
    expect(element.paused).toBe(true);
  });
});
