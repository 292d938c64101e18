import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';
import { initDisplayConfig, type DisplayConfig, type WordInfo } from '../../core/model';
import { AppState } from '../../core/state';
import { cardRebuildStep, type PreparedCard } from './cardAutoPlay';
import type { CardSoundScope } from './cardSounds';

const subscribeDisplayConfig = (onChange: () => void) => AppState.instance.onDisplayConfigChange(onChange);
const currentDisplayConfig = () => AppState.instance.displayConfig;

/**
 * The app state's display preferences; the card is drawn again when they change. A card without
 * them keeps one default object for its life.
 */
export function useDisplayConfig(): DisplayConfig {
  const config = useSyncExternalStore(subscribeDisplayConfig, currentDisplayConfig, currentDisplayConfig);
  const [fallback] = useState(initDisplayConfig);
  return config ?? fallback;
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
  const onBuilt = useEffectEvent(() => {
    const step = cardRebuildStep(prepared.current, word.id, config, soundAllowed);
    if (step.prepare) prepared.current = { wordId: word.id, accent: config.language };
    if (step.play) scope.playWord(config, word);
  });
  // Only a rebuild by the page counts; the card's own redraws keep the same props object.
  useEffect(() => onBuilt(), [props]);
}
