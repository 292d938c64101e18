import type { WordSoundConfig } from '../../../core/audio';
import type { WordInfo } from '../../../core/model';
import type { PracticeSounds } from './practiceSounds';

/**
 * What a parent does once a view reports its word done: move on at once, or first play the word
 * (by the display preferences, or its own audio once) and move on when that play has ended. The
 * play runs in the parent's scope for the word, so a play that ends after the parent has moved on
 * moves nothing.
 */
export type AfterDone = 'advance' | 'playByConfigThenAdvance' | 'playWordThenAdvance';

export function runAfterDone(
  kind: AfterDone,
  sounds: PracticeSounds,
  config: WordSoundConfig,
  word: WordInfo,
  advance: () => void,
): void {
  if (kind === 'advance') advance();
  else if (kind === 'playByConfigThenAdvance') sounds.playWord(config, word, advance);
  else sounds.playWordSound(word, config.language, advance);
}
