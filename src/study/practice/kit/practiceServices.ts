import type { DisplayConfig, WordInfo } from '../../../core/model';
import { AppState } from '../../../core/state';
import { addToMistakeBook } from '../../../library/books';
import { appCardSoundDeps, type CardSoundDeps } from '../../../library/words';
import { systemLater, systemRandom, type Later, type Random } from '../../../platform/runtime';

/** What every practice view reaches the outside through; tests hand in fakes. */
export interface PracticeServices {
  random: Random;
  /** One-off steps: the one-second pauses, the answer cards, the red mark. */
  later: Later;
  /** The app's display configuration, or a default one; read once when a view starts. */
  displayConfig(): DisplayConfig;
  /** The audio player and the word audio cache, looked up on the first sound. */
  soundDeps(): CardSoundDeps;
  /** Puts a word into the wrong-answer book; a failure is logged there and reported as false. */
  addToMistakeBook(word: WordInfo): Promise<unknown>;
}

export function appPracticeServices(): PracticeServices {
  return {
    random: systemRandom,
    later: systemLater,
    displayConfig: () => AppState.instance.displayConfigOrDefault(),
    soundDeps: appCardSoundDeps,
    addToMistakeBook: (word) => addToMistakeBook(word),
  };
}
