export { booksApi } from './booksApi';
export { fetchLearnBook, loadCurrentLearnBook, setCurrentBook, switchCurrentBook } from './currentBook';
export { clearBookStudyRecords, deleteLearnBook } from './localBookData';
export { clearCollectBooks, clearErrorBook, countCachedBookEntries } from './cachedBooks';
export { downloadBookProgress, uploadBookProgress } from './progressSync';
export {
  collectBookStudyRecords,
  isRecordOfUnit,
  NO_RECORDS_TEXT,
  uploadStudyRecords,
} from './progressUpload';
export { switchFromBooksScreen } from './bookSwitch';
export {
  addToBookshelf,
  BookshelfState,
  confirmRemoveShelfRow,
  fetchBookshelf,
  fillShelfItems,
  loadBookshelf,
  onShelfEvent,
  removeFromBookshelf,
  requestInsertBookshelf,
  switchToShelfBook,
  type ShelfRow,
} from './bookshelf';
export {
  applyCatalogueCategory,
  BookLibraryState,
  bookLevelFilters,
  cacheBookCatalogue,
  fetchBookCatalogue,
  loadBookCatalogue,
  categoryBooks,
  selectCatalogueLevel,
  type BookCatalogue,
} from './catalogue';
export { SWITCHED, switchToCatalogueBook } from './catalogueSwitch';
export {
  addToMistakeBook,
  compareByTimestampDesc,
  readMistakeBook,
  removeFromMistakeBook,
} from './mistakeBook';
export {
  bookWordTotal,
  collectWordIntoUnit,
  createCollectionBook,
  createDefaultCollectionBook,
  deleteCollectionBook,
  loadCollectionBooksOrDefault,
  readCollectionBooks,
  removeWordsFromUnit,
  saveCollectionBook,
  type CollectionBooksRead,
} from './collectionBooks';
export { fetchWordsByText, importWordsIntoUnit } from './wordImport';
export { buildSortMenuItems, sortWordList, wordSortModes } from './wordSorting';
export { buildStatusTabLabels, countBookWordStatuses, wordStatusLabels } from './wordStatuses';
export { buildUnitStudyTiles, mistakeBookModes, type StudyTile } from './studyTiles';
export { wordMaskModes } from './wordListPage';
export { showCollectWordSheet } from './CollectWordDialog';
export { WordListView, type WordListViewProps } from './WordListView';
export { WordStatusTabs, type WordStatusTabsProps } from './WordStatusTabs';
