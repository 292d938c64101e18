import { createContext, useContext, useEffect, useMemo } from 'react';
import { OnScreenContext } from '../../shell/ui';
import { appCardSoundDeps, CardSoundScope, type CardSoundDeps } from './cardSounds';

/** Where the cards' sounds go; the app's audio services unless a gallery or test gives others. */
export const CardSoundDepsContext = createContext<() => CardSoundDeps>(appCardSoundDeps);

/**
 * The sounds of one card for one word: a new scope for each word, closed when the word changes or
 * the card goes, and while the card is drawn out of sight.
 */
export function useCardSoundScope(wordId: number): CardSoundScope {
  const getDeps = useContext(CardSoundDepsContext);
  // The word is the scope's key rather than an input: another word starts a fresh scope.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const scope = useMemo(() => new CardSoundScope(getDeps), [getDeps, wordId]);
  const onScreen = useContext(OnScreenContext);
  useEffect(() => {
    const stopWatching = onScreen?.watch((shown) => (shown ? scope.reopen() : scope.close()));
    return () => {
      stopWatching?.();
      scope.close();
    };
  }, [scope, onScreen]);
  return scope;
}

/** The scope a card hands down to its syllable views. */
export const CardSoundScopeContext = createContext<CardSoundScope | null>(null);
