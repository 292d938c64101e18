export { HomePage } from './HomePage';
export { HomeState, BOOK_CARD_ASPECT } from './homeState';
export { appHomeServices, type HomeServices, type StudyHomeHost } from './homeServices';
export { loadHomeCurrentBook } from './homeBook';
export { onHomeEvent } from './homeEvents';
export { formatStudyDuration, homeTitle, refreshHomeSummary } from './homeSummary';
export {
  NO_WORDS_TODAY,
  openBooksFromHome,
  openCollectionsFromHome,
  openLoginFromHome,
  openMemorisationFromHome,
  openMistakeBookFromHome,
  openSearchFromHome,
  openSettingsFromHome,
  openTrainingFromHome,
  openUnitStudyFromHome,
} from './homeEntries';
export { specialTrainingModes, type TrainingMode } from './trainingModes';
export { masteryArcs } from './masteryRing';
