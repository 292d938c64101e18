/** The states a video player reports, as the app's video views know them. */
export type VideoPlayerState =
  'idle' | 'initialized' | 'preparing' | 'prepared' | 'started' | 'paused' | 'completed' | 'error' | 'end';

/** One video player: a source at a time, drawn with the platform's own controls. */
export interface VideoPlayer {
  readonly state: VideoPlayerState;
  /**
   * Takes a source (an address or an object URL), prepares it and starts it. Settles once playback
   * has started; rejects when the source cannot be played or the start is refused, and when the
   * source is dropped before it started.
   */
  setDataSource(source: string): Promise<void>;
  /** Stops playback and lets go of the source. */
  stop(): Promise<void>;
  /** Back to idle, without a source. */
  reset(): Promise<void>;
  /** Lets go of the player for good; later calls do nothing. */
  release(): Promise<void>;
  /** Calls the listener on every change of state; returns the unsubscribe. */
  onState(listener: (state: VideoPlayerState) => void): () => void;
  /** Draws the player in the container; returns the detach. */
  attach(container: HTMLElement): () => void;
}

/** The error of a start that was overtaken: its source was dropped before it played. */
export class VideoSourceDroppedError extends Error {
  constructor() {
    super('source dropped before it started');
    this.name = 'VideoSourceDroppedError';
  }
}
