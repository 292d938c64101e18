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
export { SPLIT_TAB, WordCard, type WordCardProps } from './WordCard';
export { DIMMED_OPACITY, SyllableFades, TAP_DIM_MS } from './syllableFades';
