import type { WordSoundConfig } from '../../../core/audio';
import { READ_STANDARD, type WordInfo } from '../../../core/model';
import { playPhonemeSound } from '../../../library/phonics';
import type { CardSoundDeps } from '../../../library/words';
import { logFailure } from '../../../platform/runtime';
import { playSoundEffect } from './soundEffects';

/**
 * The sounds of one practice view for one word. Each play that something waits for ends through
 * its own completion; once the scope is closed (another word, the view gone) a late completion is
 * dropped, so a sound that ends after its page has moved on moves nothing.
 */
export class PracticeSounds {
  private open = true;

  constructor(private readonly deps: () => CardSoundDeps) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** The word as the display preferences ask (`then`, if any, when that play has ended). */
  playWord(config: WordSoundConfig, word: WordInfo, then?: () => void): void {
    if (!this.open) return;
    this.run('playWord', (deps) => deps.cache.playWordWithConfig(config, word, this.guard(then)));
  }

  /** The word's own audio once, whatever the read method. */
  playWordSound(word: WordInfo, language: number, then?: () => void): void {
    this.playWord({ language, readMethod: READ_STANDARD }, word, then);
  }

  /** A text read by the sentence-voice service; an empty text plays nothing and never ends. */
  speak(text: string, then?: () => void): void {
    if (!this.open) return;
    const done = this.guard(then);
    this.run('speak', (deps) => deps.player.playSentenceVoice(text, done));
  }

  /** One letter group's sound from the app's files. */
  playPhoneme(phoneme: string, language: number): void {
    if (!this.open) return;
    this.run('playPhoneme', (deps) => {
      playPhonemeSound(phoneme, language, deps.player);
      return Promise.resolve();
    });
  }

  /** One of the answer sounds ("success.mp3", "failure.mp3", "button.mp3"). */
  playEffect(kind: number): void {
    if (!this.open) return;
    this.run('playEffect', (deps) => {
      playSoundEffect(deps.player, kind);
      return Promise.resolve();
    });
  }

  /** Stops the player and the waits on it; the scope stays open. */
  stop(): void {
    this.run('stopPlayback', (deps) => {
      deps.player.onPlayerState = null;
      return deps.player.stopPlayback();
    });
  }

  /** Drops every completion still to come; what plays plays out. */
  close(): void {
    this.open = false;
  }

  private guard(then: (() => void) | undefined): ((done: boolean) => void) | null {
    if (then === undefined) return null;
    return () => {
      if (this.open) then();
    };
  }

  private run(tag: string, work: (deps: CardSoundDeps) => Promise<void>): void {
    try {
      work(this.deps()).catch((error: unknown) => logFailure(tag, error));
    } catch (error) {
      logFailure(tag, error);
    }
  }
}
