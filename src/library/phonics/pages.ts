// The phonics screens, kept out of the folder's index so that they load when first opened.
export { UkIpaChartPage, UsIpaChartPage } from './IpaChartPage';
export { PhonicsCoursePage } from './PhonicsCoursePage';
export { PhonicsVideoView } from './PhonicsVideoView';
export { PronunciationMenuPage } from './PronunciationMenuPage';
