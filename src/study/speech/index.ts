export { SentenceReadAloudView, type SentenceReadAloudViewProps } from './SentenceReadAloudView';
export { WordReadAloudView, type WordReadAloudViewProps } from './WordReadAloudView';
export { requestMicrophonePermission } from './microphonePermission';
export { type ReadAloudServices } from './readAloudServices';
export { type ReadAloudSentence } from './sentenceReadAloudState';
export {
  READ_SENTENCE,
  READ_WORD,
  type ScoreCallback,
  SpeechEvaluationClient,
} from './speechEvaluationClient';
export {
  parseSentenceScore,
  parseWordScore,
  phoneCodeToIpa,
  phoneScoreColor,
  type PhoneScore,
  type SpeechScore,
} from './speechScore';
