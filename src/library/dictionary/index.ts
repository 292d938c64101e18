export { formatMeanings, NO_MEANINGS_LIMIT } from './formatMeanings';
export {
  fetchWordDetail,
  fetchWordInfo,
  lookUpWord,
  NOT_INCLUDED_TEXT,
  type PagedResult,
  searchWords,
  searchWordsByLetterPhoneme,
  searchWordsByPhoneme,
  wordInfoFromItem,
} from './dictionaryApi';
export { isLookUpText, joinPhraseMeanings, lookUpTappedWord, quickLookMeanings } from './wordLookUp';
export { PillTag, showWordQuickLook } from './WordQuickLook';
export { FutureBody, LOAD_FAILED_TEXT } from './FutureBody';
export { SoundButton } from './WordTabView';
export type { ShowDisplayOptions, WordInfoPageState } from './wordInfoPageState';
