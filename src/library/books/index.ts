export { booksApi } from './booksApi';
export { fetchLearnBook, loadCurrentLearnBook, setCurrentBook, switchCurrentBook } from './currentBook';
export { clearBookStudyRecords, deleteLearnBook } from './localBookData';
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
