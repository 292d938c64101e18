import { fileSource, urlSource, assetSource } from '../../platform/audio';
import type { AudioBackend, AudioSource, PlayerState } from '../../platform/audio';
import type { FileSystem } from '../../platform/files';
import { debugLog, logFailure } from '../../platform/runtime';
import { sentenceVoiceUrl } from './sentenceVoice';

export type StateCallback = (state: PlayerState) => void;

export interface AudioPlayerDeps {
  createBackend: () => AudioBackend;
  /** The documents area, where recordings and downloaded word audio lie. */
  files: FileSystem;
  sentenceVoiceBase: string;
}

const SLOW_RATE = 0.5;
const NORMAL_RATE = 1;
const MICROS_PER_MILLI = 1000;

/** Where the latest play stands; only its own states reach the state callback. */
type PlayPhase = 'asked' | 'playing' | 'ended';

/**
 * The app's one audio player. Every play gets a tag, and the backend reports states under the tag
 * of the sound they belong to. The state callback hears only the latest play, only plays asked for
 * after it was installed (or still waiting to start then), and only an end that follows that play's
 * own "playing", so the stop of the sound before never passes for the end of the next one. A play
 * that cannot start ends at once, so a waiter is never left hanging.
 */
export class AudioPlayerService {
  private player: AudioBackend | null = null;
  private state: PlayerState = 'stopped';
  private stopAtUs = 0;
  private slow = false;
  private callback: StateCallback | null = null;
  private callbackFromTag = 1;
  private tagCount = 0;
  private phase: PlayPhase = 'ended';
  private segmentStopTag = 0;

  constructor(private readonly deps: AudioPlayerDeps) {}

  get lastState(): PlayerState {
    return this.state;
  }

  /** Microseconds at which the position listener stops playback; 0 for none. */
  get stopPositionUs(): number {
    return this.stopAtUs;
  }

  get isSlow(): boolean {
    return this.slow;
  }

  get hasPlayer(): boolean {
    return this.player !== null;
  }

  /** The one state callback; setting it replaces the one before, `null` removes it. */
  get onPlayerState(): StateCallback | null {
    return this.callback;
  }

  set onPlayerState(callback: StateCallback | null) {
    this.callback = callback;
    this.callbackFromTag = this.phase === 'asked' ? this.tagCount : this.tagCount + 1;
  }

  async ensurePlayer(): Promise<void> {
    this.stopAtUs = 0;
    if (this.player) return;
    const player = this.deps.createBackend();
    player.subscribe({
      state: (state, tag) => this.onBackendState(state, tag),
      position: (positionUs, tag) => this.onBackendPosition(positionUs, tag),
    });
    this.player = player;
    if (this.slow) await player.setRate(SLOW_RATE);
  }

  /** Plays a source, stopping what is playing first; the start itself is not awaited. */
  async playSource(source: AudioSource, slow: boolean): Promise<void> {
    const tag = this.beginPlay();
    try {
      await this.stopIfPlaying();
      await this.setSlowRate(slow);
    } catch (error) {
      logFailure('e:', error);
      this.endUnstarted(tag);
      return;
    }
    this.launch(source, tag, 0);
  }

  /** Plays a source, making the player first; a failure stops playback. Never rejects. */
  async playSourceSafely(source: AudioSource, slow = false): Promise<void> {
    try {
      await this.ensurePlayer();
      await this.playSource(source, slow);
    } catch {
      await this.stopPlayback();
    }
  }

  /** Stops what is playing; a failure is logged. Never rejects. */
  async stopPlayback(): Promise<void> {
    try {
      await this.player?.stop();
    } catch (error) {
      logFailure('e:', error);
    }
  }

  async setSlowRate(slow: boolean): Promise<void> {
    if (slow === this.slow) return;
    await this.player?.setRate(slow ? SLOW_RATE : NORMAL_RATE);
    this.slow = slow;
  }

  /**
   * Plays a web address, or has the sentence-voice service speak a text marked "word:". A failure
   * stops playback; never rejects.
   */
  async playText(text: string, slow = false): Promise<void> {
    if (text.length === 0) return;
    try {
      await this.ensurePlayer();
      const trimmed = text.trim();
      if (isWebAddress(trimmed)) {
        await this.playSource(urlSource(trimmed), slow);
      } else if (text.startsWith('word:')) {
        await this.playSentenceVoice(text.replaceAll('word:', ''));
      }
    } catch {
      await this.stopPlayback();
    }
  }

  async playSentenceVoice(
    text: string,
    completion: ((done: boolean) => void) | null = null,
    slow = false,
  ): Promise<void> {
    if (text.length === 0) return;
    if (completion) this.callOnceAtEnd(() => completion(true));
    this.playText(sentenceVoiceUrl(this.deps.sentenceVoiceBase, text), slow);
  }

  /**
   * The sentence-voice service speaks the text at half rate; an empty text is asked for too, as the
   * "慢" buttons always have. Never rejects.
   */
  async playSentenceSlowly(text: string): Promise<void> {
    await this.playText(sentenceVoiceUrl(this.deps.sentenceVoiceBase, text), true);
  }

  /** The sentence-voice service speaks the texts one after another; `onDone` follows the last. */
  playTextList(texts: readonly string[], slow: boolean, onDone?: () => void): void {
    this.playList(texts.length, (i) => this.playSentenceVoice(texts[i], null, slow), onDone);
  }

  playSourceList(sources: readonly AudioSource[], slow: boolean, onDone?: () => void): void {
    this.playList(sources.length, (i) => this.playSourceSafely(sources[i], slow), onDone);
  }

  /** Plays a file shipped with the app, named relative to its "assets/" folder. Never rejects. */
  async playAsset(path: string): Promise<void> {
    try {
      await this.ensurePlayer();
      await this.playSource(assetSource(path), false);
    } catch {
      await this.stopPlayback();
    }
  }

  /** Plays a file of the documents area. Never rejects. */
  async playFile(path: string): Promise<void> {
    try {
      if (!(await this.deps.files.exists(path))) {
        debugLog('文件不存在');
        return;
      }
      await this.ensurePlayer();
      await this.playSource(fileSource(path), false);
    } catch (error) {
      logFailure('e:', error);
      await this.stopPlayback();
    }
  }

  /**
   * Plays `durationMs` of a source from `startMs`, at normal rate; the position listener stops it.
   * Needs a player made before (`ensurePlayer`). Errors stop playback rather than reach the caller.
   */
  async playSegment(source: AudioSource, startMs: number, durationMs: number): Promise<void> {
    const tag = this.beginPlay();
    try {
      await this.stopIfPlaying();
      await this.setSlowRate(false);
    } catch (error) {
      logFailure('e:', error);
      this.endUnstarted(tag);
      await this.stopPlayback();
      return;
    }
    this.stopAtUs = Math.trunc((startMs + durationMs) * MICROS_PER_MILLI);
    this.launch(source, tag, Math.trunc(startMs * MICROS_PER_MILLI));
  }

  /** Installs a state callback that runs `done` at the end of the next play, then removes itself. */
  callOnceAtEnd(done: () => void): void {
    const callback: StateCallback = (state) => {
      if (state === 'playing') return;
      if (this.callback === callback) this.onPlayerState = null;
      done();
    };
    this.onPlayerState = callback;
  }

  private playList(count: number, start: (i: number) => Promise<void>, onDone?: () => void): void {
    let i = 0;
    const step = () => {
      if (i < count) {
        start(i++).catch((error: unknown) => logFailure('playList', error));
        return;
      }
      if (this.callback === advancePlayList) this.onPlayerState = null;
      onDone?.();
    };
    const advancePlayList: StateCallback = (state) => {
      if (state !== 'playing') step();
    };
    this.onPlayerState = advancePlayList;
    step();
  }

  private beginPlay(): number {
    this.tagCount += 1;
    this.phase = 'asked';
    return this.tagCount;
  }

  private async stopIfPlaying(): Promise<void> {
    if (this.state === 'playing' && this.player) await this.player.stop();
  }

  private launch(source: AudioSource, tag: number, startUs: number): void {
    if (!this.player) {
      this.endUnstarted(tag);
      return;
    }
    this.player.play(source, tag, startUs).catch((error: unknown) => {
      logFailure('e:', error);
      this.endUnstarted(tag);
    });
  }

  private isLatest(tag: number): boolean {
    return tag === this.tagCount;
  }

  private endUnstarted(tag: number): void {
    if (!this.isLatest(tag) || this.phase === 'ended') return;
    this.state = 'stopped';
    this.phase = 'ended';
    this.notify('stopped', tag);
  }

  private onBackendState(state: PlayerState, tag: number): void {
    if (!this.isLatest(tag)) return;
    this.state = state;
    if (state === 'playing') {
      this.phase = 'playing';
      this.notify(state, tag);
    } else if (this.phase === 'playing') {
      this.phase = 'ended';
      this.notify(state, tag);
    }
  }

  private onBackendPosition(positionUs: number, tag: number): void {
    if (!this.isLatest(tag) || this.stopAtUs <= 0 || positionUs < this.stopAtUs) return;
    if (this.segmentStopTag === tag) return;
    this.segmentStopTag = tag;
    this.stopPlayback();
  }

  private notify(state: PlayerState, tag: number): void {
    if (this.callback && tag >= this.callbackFromTag) this.callback(state);
  }
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
