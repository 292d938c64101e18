import type { AudioBackend, AudioBackendEvents, AudioSource, PlayerState } from './audioBackend';

export type FakeAudioCall =
  | { op: 'play'; source: AudioSource; tag: number; startUs: number; rate: number }
  | { op: 'stop'; tag: number }
  | { op: 'rate'; rate: number };

/**
 * A player for Node tests that records what would play. Like a real player it reports states a
 * little later than the call that caused them: a started sound turns 'playing' on its own, and a
 * stopped one reports 'stopped' under its own tag. Tests end sounds with `complete`.
 */
export class FakeAudioBackend implements AudioBackend {
  readonly calls: FakeAudioCall[] = [];
  rate = 1;
  /** Plays still to be refused with this error, one each. */
  readonly failures: Error[] = [];
  /** When false, started sounds stay silent until the test emits 'playing'. */
  autoStart = true;
  private events: AudioBackendEvents | undefined;
  private tag = 0;
  private state: PlayerState = 'stopped';

  subscribe(events: AudioBackendEvents): void {
    this.events = events;
  }

  async play(source: AudioSource, tag: number, startUs: number): Promise<void> {
    this.calls.push({ op: 'play', source, tag, startUs, rate: this.rate });
    const failure = this.failures.shift();
    if (failure) throw failure;
    this.tag = tag;
    if (this.autoStart) this.later('playing', tag);
  }

  async stop(): Promise<void> {
    this.calls.push({ op: 'stop', tag: this.tag });
    if (this.state === 'playing' || this.state === 'paused') this.later('stopped', this.tag);
  }

  async setRate(rate: number): Promise<void> {
    this.calls.push({ op: 'rate', rate });
    this.rate = rate;
  }

  /** The current sound reaches its end. */
  complete(): void {
    this.emit('completed');
  }

  emit(state: PlayerState, tag = this.tag): void {
    if (tag === this.tag) this.state = state;
    this.events?.state(state, tag);
  }

  position(positionUs: number, tag = this.tag): void {
    this.events?.position(positionUs, tag);
  }

  /** The play calls, in order. */
  plays(): Extract<FakeAudioCall, { op: 'play' }>[] {
    return this.calls.filter((c): c is Extract<FakeAudioCall, { op: 'play' }> => c.op === 'play');
  }

  get currentTag(): number {
    return this.tag;
  }

  get currentState(): PlayerState {
    return this.state;
  }

  private later(state: PlayerState, tag: number): void {
    queueMicrotask(() => this.emit(state, tag));
  }
}
