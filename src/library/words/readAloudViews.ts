import { createContext, type ReactNode } from 'react';
import type { WordInfo } from '../../core/model';
import type { SpokenSentence } from './spokenSentences';

/**
 * The read-aloud scoring views the sheets hold; the scoring feature, a layer above the cards,
 * provides them. Without them a sheet shows the pending note. Apart from the sheet, so the root
 * that provides them carries none of the sheet's code.
 */
export interface ReadAloudViews {
  word?(word: WordInfo): ReactNode;
  sentences?(sentences: readonly SpokenSentence[], initialIndex: number): ReactNode;
}

export const ReadAloudViewsContext = createContext<ReadAloudViews>({});
