export { findSplitSegment, type SplitSegment } from './splitAudioData';
export {
  appSegmentPlaybackDeps,
  dictVoiceUrl,
  playSplitSegment,
  playSyllable,
  type SegmentPlaybackDeps,
} from './segmentPlayback';
export {
  AMERICAN_EXTRA_SYMBOL,
  contentsHavePhoneme,
  ipaToPhonemes,
  phonemeInventory,
  phoneticContents,
  phoneticHasPhoneme,
  type PhoneticContents,
} from './phonemeInventory';
export {
  buildSplitSegments,
  hasAllPhonemeSounds,
  type PhonicsSegment,
  type PhonicsSplit,
  segmentsMatch,
  stripStressMarks,
  SYLLABLE_MARK,
  SYLLABLE_SEPARATOR,
} from './phonicsSplit';
export {
  joinUrl,
  phonemeAudioFiles,
  phonemeSoundFolder,
  phonemeVideoFiles,
  PHONETIC_VIDEO_FOLDER,
  phoneticVideoUrl,
  playPhonemeSound,
} from './phonemeMedia';
export {
  firstLessonFile,
  type LetterGroup,
  letterGroupFromJson,
  letterGroupsFromText,
  type LetterLesson,
  letterLessonFromJson,
  LETTER_LESSONS_ASSET,
  letterVideoUrl,
  loadLetterLessons,
} from './letterLessons';
export {
  type ChartBlock,
  type ChartEntry,
  type ChartLegend,
  type ChartTile,
  chartTiles,
  type IpaChart,
  SECTION_COLOURS,
  ukIpaChart,
  ukIpaChartLayout,
  usIpaChart,
  usIpaChartLayout,
} from './ipaCharts';
export { PHONEME_FONT } from './phonemeFont';
export { playPhoneticVideo } from './playPhoneticVideo';
export { appPhonicsVideoServices, type ObjectUrls, type PhonicsVideoServices } from './phonicsVideoServices';
export { setPhonicsVideoCache, type VideoFileCache } from './phonicsVideoCache';
