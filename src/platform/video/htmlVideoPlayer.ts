import { logFailure } from '../runtime';
import { VideoSourceDroppedError, type VideoPlayer, type VideoPlayerState } from './videoPlayer';

type Listener = (state: VideoPlayerState) => void;

/**
 * A video player over one `<video>` element with the browser's controls, played inline. The
 * element's events are mapped onto the player states; a start waits for the first frame to play.
 */
export class HtmlVideoPlayer implements VideoPlayer {
  private current: VideoPlayerState = 'idle';
  private readonly listeners = new Set<Listener>();
  private readonly video: HTMLVideoElement;
  private pending: { resolve: () => void; reject: (error: unknown) => void } | null = null;
  private objectUrl: string | null = null;
  /** Counts the sources set, so a refusal of an earlier start never settles a later one. */
  private sourcesSet = 0;

  constructor(
    doc: Document = document,
    private readonly revoke: (url: string) => void = (url) => URL.revokeObjectURL(url),
  ) {
    this.video = doc.createElement('video');
    this.video.controls = true;
    this.video.playsInline = true;
    this.video.preload = 'auto';
    this.video.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block';
    const on = (event: string, state: VideoPlayerState) =>
      this.video.addEventListener(event, () => {
        if (this.hasSource()) this.moveTo(state);
      });
    on('loadstart', 'preparing');
    on('canplay', 'prepared');
    on('playing', 'started');
    on('pause', 'paused');
    on('ended', 'completed');
    this.video.addEventListener('playing', () => this.settle(null));
    this.video.addEventListener('error', () => {
      if (!this.hasSource()) return;
      this.moveTo('error');
      this.settle(new Error(`media error ${this.video.error?.code ?? 0}`));
    });
  }

  get state(): VideoPlayerState {
    return this.current;
  }

  /** The element, for tests and measurements. */
  get element(): HTMLVideoElement {
    return this.video;
  }

  setDataSource(source: string): Promise<void> {
    if (this.current === 'end') {
      // A source handed over is the player's to let go of, even when it comes too late.
      if (source.startsWith('blob:')) this.revoke(source);
      return Promise.reject(new Error('the player is released'));
    }
    this.dropSource();
    this.objectUrl = source.startsWith('blob:') ? source : null;
    const started = new Promise<void>((resolve, reject) => (this.pending = { resolve, reject }));
    // Setting the address runs the element's load steps; a further load() would start them again.
    this.video.src = source;
    this.moveTo('initialized');
    const call = ++this.sourcesSet;
    // A start the autoplay rule refuses leaves the source and the controls for a tap.
    this.video.play().catch((error: unknown) => {
      if (call === this.sourcesSet && this.hasSource()) this.settle(error);
    });
    return started;
  }

  async stop(): Promise<void> {
    this.dropSource();
    if (this.current !== 'end') this.moveTo('idle');
  }

  async reset(): Promise<void> {
    await this.stop();
  }

  async release(): Promise<void> {
    if (this.current === 'end') return;
    this.dropSource();
    this.moveTo('end');
    this.listeners.clear();
  }

  onState(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(container: HTMLElement): () => void {
    container.appendChild(this.video);
    return () => {
      if (this.video.parentNode === container) container.removeChild(this.video);
    };
  }

  private hasSource(): boolean {
    return this.video.hasAttribute('src');
  }

  /** Pauses, drops the source (revoking an object URL) and empties the element. */
  private dropSource(): void {
    this.settle(new VideoSourceDroppedError());
    if (!this.hasSource()) return;
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    if (this.objectUrl !== null) this.revoke(this.objectUrl);
    this.objectUrl = null;
  }

  private settle(error: unknown): void {
    const pending = this.pending;
    this.pending = null;
    if (pending === null) return;
    if (error === null) pending.resolve();
    else pending.reject(error);
  }

  private moveTo(state: VideoPlayerState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        logFailure('videoPlayer', error);
      }
    }
  }
}
