// The books screens, kept out of the folder's index so that they load when first opened.
export { BookshelfList } from './BookshelfList';
export { BooksHomePage, openBookListSheet } from './BooksHomePage';
