/** What the platform player reports about the sound it was last given. */
export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/**
 * Something to play: an address, a file of the documents area (a path of its `FileSystem`), or a
 * file shipped with the app, named relative to its "assets/" folder.
 */
export type AudioSource =
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'asset'; readonly path: string };

export const urlSource = (url: string): AudioSource => ({ kind: 'url', url });
export const fileSource = (path: string): AudioSource => ({ kind: 'file', path });
export const assetSource = (path: string): AudioSource => ({ kind: 'asset', path });

/**
 * Every state and position event names the play it belongs to by the tag given to `play`, so a
 * listener can tell a late event of an earlier sound from one of the sound it is waiting for.
 */
export interface AudioBackendEvents {
  state(state: PlayerState, tag: number): void;
  position(positionUs: number, tag: number): void;
}

export interface AudioBackend {
  /** Installs the one listener; events arrive after the call that caused them has returned. */
  subscribe(events: AudioBackendEvents): void;
  /**
   * Replaces the current sound with `source` from `startUs` and starts it. Resolves once it plays;
   * rejects when it cannot start. Position events follow often enough to stop a 300 ms stretch on time.
   */
  play(source: AudioSource, tag: number, startUs: number): Promise<void>;
  /** Stops the current sound (a 'stopped' event follows when one was playing or paused). */
  stop(): Promise<void>;
  /** Playback rate for this and later sounds. */
  setRate(rate: number): Promise<void>;
}
