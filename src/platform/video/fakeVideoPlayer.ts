import { VideoSourceDroppedError, type VideoPlayer, type VideoPlayerState } from './videoPlayer';

export type FakeVideoCall = { op: 'setDataSource'; source: string } | { op: 'stop' | 'reset' | 'release' };

/**
 * A player for Node tests that records its calls. A source starts at once unless the test holds
 * starts back (`holdStarts`) or queues a refusal (`refuseNext`).
 */
export class FakeVideoPlayer implements VideoPlayer {
  readonly calls: FakeVideoCall[] = [];
  state: VideoPlayerState = 'idle';
  source: string | null = null;
  private held = false;
  private readonly refusals: Error[] = [];
  private pending: { resolve: () => void; reject: (error: unknown) => void } | null = null;

  holdStarts(): void {
    this.held = true;
  }

  /** The next start is refused with this error, as a browser's autoplay rule refuses one. */
  refuseNext(error: Error): void {
    this.refusals.push(error);
  }

  /** Lets a held start play. */
  startHeld(): void {
    this.state = 'started';
    this.pending?.resolve();
    this.pending = null;
  }

  setDataSource(source: string): Promise<void> {
    this.calls.push({ op: 'setDataSource', source });
    if (this.state === 'end') return Promise.reject(new Error('the player is released'));
    this.source = source;
    this.state = 'initialized';
    const refusal = this.refusals.shift();
    if (refusal !== undefined) {
      this.state = 'prepared';
      return Promise.reject(refusal);
    }
    if (!this.held) {
      this.state = 'started';
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }

  async stop(): Promise<void> {
    this.calls.push({ op: 'stop' });
    this.drop('idle');
  }

  async reset(): Promise<void> {
    this.calls.push({ op: 'reset' });
    this.drop('idle');
  }

  async release(): Promise<void> {
    this.calls.push({ op: 'release' });
    this.drop('end');
  }

  onState(): () => void {
    return () => undefined;
  }

  attach(): () => void {
    return () => undefined;
  }

  /** The calls as short texts: "set <source>", "stop", "reset", "release". */
  log(): string[] {
    return this.calls.map((c) => (c.op === 'setDataSource' ? `set ${c.source}` : c.op));
  }

  private drop(state: VideoPlayerState): void {
    this.pending?.reject(new VideoSourceDroppedError());
    this.pending = null;
    this.source = null;
    if (this.state !== 'end') this.state = state;
  }
}
