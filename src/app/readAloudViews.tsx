/*
 * Turns two entries of the page table into elements that a sheet can draw. Each gets a component
 * of its own because pageView's result needs a route context, and the hook that reads it may run
 * only during a component's render.
 */
import type { WordInfo } from '../core/model';
import type { ReadAloudViews, SpokenSentence } from '../library/words';
import { pageView, useRouteContext } from '../shell/ui';

function WordSlot({ word }: { word: WordInfo }) {
  return pageView('wordReadAloud', { word, inPage: false })(useRouteContext());
}

function SentenceSlot({
  sentences,
  initialIndex,
}: {
  sentences: readonly SpokenSentence[];
  initialIndex: number;
}) {
  return pageView('sentenceReadAloud', { sentences, initialIndex })(useRouteContext());
}

/** The scoring views of the word cards' read-aloud sheets, loaded with their first opening. */
export const readAloudViews: ReadAloudViews = {
  word: (word) => <WordSlot word={word} />,
  sentences: (sentences, initialIndex) => <SentenceSlot sentences={sentences} initialIndex={initialIndex} />,
};
