import type { FileSystem } from '../files';
import type { AudioBackend, AudioBackendEvents, AudioSource, PlayerState } from './audioBackend';

/** The element calls the backend uses, so a test can hand in a stand-in. */
export type AudioElement = Pick<
  HTMLAudioElement,
  | 'addEventListener'
  | 'play'
  | 'pause'
  | 'src'
  | 'currentTime'
  | 'playbackRate'
  | 'defaultPlaybackRate'
  | 'ended'
  | 'preload'
>;

export interface HtmlAudioOptions {
  /** The documents area that file sources are read from. */
  files: FileSystem;
  /** Address of the folder that holds the app's "assets/" folder, such as Vite's `BASE_URL`. */
  assetBase: string;
  createElement?: () => AudioElement;
  /** How often positions are read while playing; `timeupdate` alone comes too rarely for a syllable. */
  pollMs?: number;
  createObjectUrl?: (blob: Blob) => string;
  revokeObjectUrl?: (url: string) => void;
}

const DEFAULT_POLL_MS = 10;

/**
 * The browser player: one `HTMLAudioElement` for the life of the app. States are tracked here rather
 * than read from `pause` events, because the element's events are queued tasks that would reach the
 * listener after the next sound had already been given to it.
 */
export class HtmlAudioBackend implements AudioBackend {
  private readonly audio: AudioElement;
  private events: AudioBackendEvents | undefined;
  private tag = 0;
  private state: PlayerState = 'stopped';
  private rate = 1;
  private objectUrl: string | null = null;
  /** The play still on its way to starting; a stop in between cancels it. */
  private startingTag: number | null = null;
  private poll: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly options: HtmlAudioOptions) {
    this.audio = options.createElement?.() ?? new Audio();
    this.audio.preload = 'auto';
    this.audio.addEventListener('playing', () => this.report('playing'));
    this.audio.addEventListener('ended', () => this.report('completed'));
    this.audio.addEventListener('pause', () => {
      if (!this.audio.ended && this.state === 'playing') this.report('paused');
    });
    this.audio.addEventListener('error', () => {
      if (this.state === 'playing' || this.state === 'paused') this.report('stopped');
    });
  }

  subscribe(events: AudioBackendEvents): void {
    this.events = events;
  }

  async play(source: AudioSource, tag: number, startUs: number): Promise<void> {
    this.halt();
    this.tag = tag;
    this.startingTag = tag;
    const url = await this.addressOf(source);
    if (this.tag !== tag || this.startingTag !== tag) {
      this.release(url, source);
      if (this.tag === tag) throw new DOMException('stopped before it started', 'AbortError');
      return;
    }
    this.useObjectUrl(source.kind === 'file' ? url : null);
    this.audio.src = url;
    this.audio.defaultPlaybackRate = this.rate;
    this.audio.playbackRate = this.rate;
    if (startUs > 0) this.audio.currentTime = startUs / 1_000_000;
    await this.audio.play();
  }

  async stop(): Promise<void> {
    this.startingTag = null;
    this.halt();
  }

  async setRate(rate: number): Promise<void> {
    this.rate = rate;
    this.audio.defaultPlaybackRate = rate;
    this.audio.playbackRate = rate;
  }

  private halt(): void {
    // Also a sound still loading: its pending `play()` then rejects instead of starting later.
    this.audio.pause();
    if (this.state !== 'playing' && this.state !== 'paused') return;
    this.report('stopped');
  }

  private report(state: PlayerState): void {
    const tag = this.tag;
    this.state = state;
    if (state === 'playing') this.startPolling(tag);
    else this.stopPolling();
    queueMicrotask(() => this.events?.state(state, tag));
  }

  private startPolling(tag: number): void {
    this.stopPolling();
    this.poll = setInterval(() => {
      this.events?.position(Math.floor(this.audio.currentTime * 1_000_000), tag);
    }, this.options.pollMs ?? DEFAULT_POLL_MS);
  }

  private stopPolling(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  private async addressOf(source: AudioSource): Promise<string> {
    switch (source.kind) {
      case 'url':
        return source.url;
      case 'asset':
        return `${this.options.assetBase.replace(/\/?$/, '/')}assets/${source.path.replace(/^\/+/, '')}`;
      case 'file': {
        const bytes = await this.options.files.readFile(source.path);
        const create = this.options.createObjectUrl ?? ((blob: Blob) => URL.createObjectURL(blob));
        return create(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      }
    }
  }

  /** Files play through object URLs; the one of the sound before is let go when the next is set. */
  private useObjectUrl(url: string | null): void {
    if (this.objectUrl) this.revoke(this.objectUrl);
    this.objectUrl = url;
  }

  private release(url: string, source: AudioSource): void {
    if (source.kind === 'file') this.revoke(url);
  }

  private revoke(url: string): void {
    (this.options.revokeObjectUrl ?? ((u: string) => URL.revokeObjectURL(u)))(url);
  }
}
