export { HomePage } from './HomePage';
export { HomeState, BOOK_CARD_ASPECT } from './homeState';
export {
  shellHomeServices,
  type HomeDestinations,
  type HomeServices,
  type StudyHomeHost,
} from './homeServices';
export { homePages } from './homePages';
export { loadHomeCurrentBook } from './homeBook';
export { onHomeEvent } from './homeEvents';
export {
  formatStudyDuration,
  homeTitle,
  onHomeBookLoaded,
  refreshHomeSummary,
  setHomeBook,
} from './homeSummary';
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
