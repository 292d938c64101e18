export { PracticeSessionPage } from './session/PracticeSessionPage';
export { MatchingGame } from './matching/MatchingGame';
export { PracticeGridSheetBody } from './grid/PracticeGrid';
export { SpellingTrainingPage, WordSpellingPage } from './steps/SpellingPages';
