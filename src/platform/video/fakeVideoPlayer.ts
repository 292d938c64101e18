import type { VideoPlayer, VideoPlayerState } from './videoPlayer';

export type FakeVideoCall = { op: 'setDataSource'; source: string } | { op: 'stop' | 'reset' | 'release' };

/** A player for Node tests that records its calls. A source starts at once unless a refusal is queued. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly calls: FakeVideoCall[] = [];
  state: VideoPlayerState = 'idle';
  source: string | null = null;
  private readonly refusals: Error[] = [];

  /** The next start is refused with this error, as a browser's autoplay rule refuses one. */
  refuseNext(error: Error): void {
    this.refusals.push(error);
  }

  async setDataSource(source: string): Promise<void> {
    this.calls.push({ op: 'setDataSource', source });
    if (this.state === 'end') throw new Error('the player is released');
    this.source = source;
    const refusal = this.refusals.shift();
    if (refusal !== undefined) {
      this.state = 'prepared';
      throw refusal;
    }
    this.state = 'started';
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
    this.source = null;
    if (this.state !== 'end') this.state = state;
  }
}
