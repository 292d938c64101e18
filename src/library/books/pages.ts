// The books screens, kept out of the folder's index so that they load when first opened.
export { BookshelfList } from './BookshelfList';
export { BooksHomePage, openBookListSheet } from './BooksHomePage';
export { BookWordsPage } from './BookWordsPage';
export { MistakeBookPage } from './MistakeBookPage';
export { CollectionBooksPage } from './CollectionBooksPage';
export { CollectionBookEditorPage } from './CollectionBookEditorPage';
export { WordImportPage } from './WordImportPage';
