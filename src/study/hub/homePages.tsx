import { BooksHomePage } from '../../library/books';
import { LoginPage } from '../../shell/account';
import { comingSoon } from '../../shell/ui';
import type { HomeDestinations } from './homeServices';
import { memorizePage, pendingMemorizeDestinations } from './memorize';

/** The pages the hub opens, as far as they are built; the others show a short note for now. */
export const homePages: HomeDestinations = {
  login: () => () => <LoginPage />,
  memorize: (queue, unit, book) => memorizePage(queue, unit, book, pendingMemorizeDestinations),
  bookWords: () => comingSoon('单元学习'),
  mistakeBook: () => comingSoon('错题本'),
  collections: () => comingSoon('收藏本'),
  booksHome: () => () => <BooksHomePage />,
  studySettings: () => comingSoon('学习设置'),
  wordSearch: () => comingSoon('搜索单词'),
  practice: () => comingSoon('专项训练'),
  matchingGame: () => comingSoon('单词对对碰'),
};
