import type { BookDetail, StudySettings, StudyUnit, WordInfo } from '../core/model';
import { lazyPage, pendingPage } from '../shell/ui';

/**
 * Every page the app opens by name, with its parameters (the page's props) and the code that draws
 * it, loaded the first time it is opened so that the first screen waits for none of them. A page
 * still to be built is a pending row; building it replaces its row.
 */
export const pageTable = {
  login: lazyPage('', () => import('../shell/account/pages').then((pages) => pages.LoginPage)),
  smsCode: lazyPage('', () => import('../shell/account/pages').then((pages) => pages.SmsCodePage)),
  web: lazyPage((page) => page.title, () => import('../shell/web/pages').then((pages) => pages.WebPage)),
  booksHome: lazyPage('切换词书', () => import('../library/books/pages').then((pages) => pages.BooksHomePage)),
  memorize: lazyPage('科学记词', () => import('../study/memorize/pages').then((pages) => pages.MemorizePage)),
  bookWords: pendingPage<{ book: BookDetail }>('单元学习'),
  mistakeBook: pendingPage('错题本'),
  collections: pendingPage('收藏本'),
  studySettings: pendingPage<{
    settings: StudySettings;
    unit: StudyUnit | null;
    book: BookDetail;
    bookType: number;
  }>('学习设置'),
  wordSearch: pendingPage('搜索单词'),
  practice: pendingPage<{ book: BookDetail; practiceType: number }>('专项训练'),
  matchingGame: pendingPage<{ words: readonly WordInfo[] }>('单词对对碰'),
  spellingTraining: pendingPage<{ word: WordInfo }>('拼写训练'),
  wordDetail: pendingPage<{ word: WordInfo }>('加强学习'),
};

declare module '../shell/ui/host/openPage' {
  interface PageTableRegister {
    table: typeof pageTable;
  }
}
