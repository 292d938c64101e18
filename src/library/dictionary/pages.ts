// The word pages, kept out of the folder's index so that they load when first opened.
export { WordDetailPage } from './WordDetailPage';
export { WordInfoPage } from './WordInfoPage';
export { WordSearchPage } from './WordSearchPage';
