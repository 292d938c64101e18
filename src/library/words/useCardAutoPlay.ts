import { useContext, useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';
import type { DisplayConfig, WordInfo } from '../../core/model';
import { AppState } from '../../core/state';
import { OnScreenContext } from '../../shell/ui';
import { cardRebuildStep, type PreparedCard } from './cardAutoPlay';
import type { CardSoundScope } from './cardSounds';

const subscribeDisplayConfig = (onChange: () => void) => AppState.instance.onDisplayConfigChange(onChange);
const currentDisplayConfig = () => AppState.instance.displayConfigOrDefault();

/**
 * The app state's display preferences, the shared default while none have arrived; the card is
 * drawn again when a new object is set.
 */
export function useDisplayConfig(): DisplayConfig {
  return useSyncExternalStore(subscribeDisplayConfig, currentDisplayConfig, currentDisplayConfig);
}

/**
 * Plays the word when the card starts and each time its page builds it again (`props` is a new
 * object exactly then), as `cardRebuildStep` decides. A card drawn ahead out of sight starts when
 * it is shown, and again at each later showing.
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
  const onScreen = useContext(OnScreenContext);
  const onRebuilt = useEffectEvent(() => {
    if (onScreen?.shown !== false) onBuilt();
  });
  // Only a rebuild by the page counts; the card's own redraws keep the same props object.
  useEffect(() => onRebuilt(), [props]);
  useEffect(
    () =>
      onScreen?.watch((shown) => {
        if (shown) onBuilt();
      }),
    [onScreen],
  );
}
