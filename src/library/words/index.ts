export { jsonListToLines } from './meaningLines';
export {
  loadSyllables,
  needsNewSyllables,
  SYLLABLE_MARK,
  SYLLABLE_PHONETIC_MODE,
  SYLLABLE_WORD_MODE,
  type SyllableLayout,
} from './syllables';
export { appCardSoundDeps, type CardSoundDeps, CardSoundScope } from './cardSounds';
export { type CardRebuildStep, cardRebuildStep, type PreparedCard } from './cardAutoPlay';
export { CardSoundDepsContext, CardSoundScopeContext, useCardSoundScope } from './cardSoundContext';
export { keptIndex, parseSpokenSentences, spokenText, type SpokenSentence } from './spokenSentences';
export { SyllableView, type SyllableViewProps } from './SyllableView';
export { MEMORY_HINT_LABEL, PhoneticPill, QuestionCard, RuledWord } from './QuestionCard';
export { PHONICS_TAB, SPLIT_TAB, WordCard, type WordCardProps, wordPhonics } from './WordCard';
export { PhonicsChunkRow, type PhonicsChunkRowProps } from './PhonicsChunkRow';
export { PhonemeChipRow } from './PhonemeChipRow';
export { PhonicsWordCard, type PhonicsWordCardProps } from './PhonicsWordCard';
export { SplitPronunciationCard, type SplitPronunciationCardProps } from './SplitPronunciationCard';
export { FitText, type FitTextProps, ScaleDown } from './FitText';
export { type ReadAloudViews, ReadAloudViewsContext } from './readAloudViews';
export { phonemeDisplayName } from './phonicsRows';
export { DIMMED_OPACITY, SyllableFades, TAP_DIM_MS } from './syllableFades';
export { ExamplePager, type ExamplePagerProps } from './ExamplePager';
