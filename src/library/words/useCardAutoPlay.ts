import { useEffect, useRef } from 'react';
import type { DisplayConfig, WordInfo } from '../../core/model';
import { AppState } from '../../core/state';
import { cardRebuildStep, type PreparedCard } from './cardAutoPlay';
import type { CardSoundScope } from './cardSounds';

/** The app state's display preferences; a card without them keeps one default object for its life. */
export function useDisplayConfig(): DisplayConfig {
  const fallback = useRef<DisplayConfig | null>(null);
  const state = AppState.instance;
  if (state.displayConfig) return state.displayConfig;
  return (fallback.current ??= state.displayConfigOrDefault());
}

/**
 * Plays the word when the card starts and each time its page builds it again (`props` is a new
 * object exactly then), as `cardRebuildStep` decides.
 */
export function useCardAutoPlay(
  props: object,
  word: WordInfo,
  config: DisplayConfig,
  scope: CardSoundScope,
  soundAllowed = true,
): void {
  const prepared = useRef<PreparedCard | null>(null);
  useEffect(() => {
    const step = cardRebuildStep(prepared.current, word.id, config, soundAllowed);
    if (step.prepare) prepared.current = { wordId: word.id, accent: config.language };
    if (step.play) scope.playWord(config, word);
    // Only a rebuild by the page counts; the card's own redraws keep the same props object.
  }, [props]);
}
