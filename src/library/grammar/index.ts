export {
  dependencyLabelColours,
  dependencyLabelNotes,
  indexUnitWords,
  isLineBreakToken,
  LINE_BREAK_TOKEN,
  PLAIN_LABEL_MODE,
  PLAIN_WORD_COLOUR,
  posTagNames,
  sentenceLabelModes,
  tokenColour,
  tokenLabel,
  tokenText,
} from './sentenceLabels';
export { SentenceLabelSwitch, SentenceWords, type WordBoxLook } from './SentenceWords';
