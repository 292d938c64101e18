/*
 * Bundles what a quiz needs from the rest of the app, namely sound, timers, randomness, settings
 * and the wrong-answer book, and builds the set the running app uses.
 */
import { audioPlayerService, type AudioPlayerService } from '../../../core/audio';
import type { DisplayConfig, WordInfo } from '../../../core/model';
import { AppState } from '../../../core/state';
import { addToMistakeBook } from '../../../library/books';
import { appCardSoundDeps, type CardSoundDeps } from '../../../library/words';
import { logFailure, systemLater, systemRandom, type Later, type Random } from '../../../platform/runtime';

/** What a practice quiz reaches outside itself; tests give fakes. */
export interface QuizServices {
  player: AudioPlayerService;
  cardSounds: () => CardSoundDeps;
  later: Later;
  random: Random;
  /**
   * A call rather than a stored value, so `QuizTurn.language` reads the settings afresh each time
   * it is asked.
   */
  displayConfig(): DisplayConfig;
  /** Puts the word into the wrong-answer book; not awaited, never rejects. */
  recordWrong(word: WordInfo): void;
}

export function appQuizServices(): QuizServices {
  return {
    player: audioPlayerService(),
    cardSounds: appCardSoundDeps,
    later: systemLater,
    random: systemRandom,
    displayConfig: () => AppState.instance.displayConfigOrDefault(),
    recordWrong: (word) => {
      // The catch logs a failed save; without it the dropped promise would surface as an unhandled
      // rejection.
      addToMistakeBook(word).catch((error: unknown) => logFailure('addToMistakeBook', error));
    },
  };
}
