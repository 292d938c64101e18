import { lazy, Suspense, type ComponentType } from 'react';
import { comingSoon, type ViewBuilder } from '../../shell/ui';
import type { HomeDestinations } from './homeServices';
import type { MemorizePageProps } from '../memorize';

// The pages the hub opens are loaded when first opened, so the hub's first screen waits for none of them.
const LoginPage = lazy(() =>
  import('../../shell/account/pages').then((account) => ({ default: account.LoginPage })),
);
const BooksHomePage = lazy(() =>
  import('../../library/books/pages').then((books) => ({ default: books.BooksHomePage })),
);
const MemorizePage = lazy(() =>
  import('../memorize').then((memorize) => ({
    default: (props: Omit<MemorizePageProps, 'destinations'>) => (
      <memorize.MemorizePage {...props} destinations={memorize.pendingMemorizeDestinations} />
    ),
  })),
);

function later<P extends object>(Page: ComponentType<P>, props: P): ViewBuilder {
  return () => (
    <Suspense>
      <Page {...props} />
    </Suspense>
  );
}

/** The pages the hub opens, as far as they are built; the others show a short note for now. */
export const homePages: HomeDestinations = {
  login: () => later(LoginPage, {}),
  memorize: (queue, unit, book) => later(MemorizePage, { queue, unit, book }),
  bookWords: () => comingSoon('单元学习'),
  mistakeBook: () => comingSoon('错题本'),
  collections: () => comingSoon('收藏本'),
  booksHome: () => later(BooksHomePage, {}),
  studySettings: () => comingSoon('学习设置'),
  wordSearch: () => comingSoon('搜索单词'),
  practice: () => comingSoon('专项训练'),
  matchingGame: () => comingSoon('单词对对碰'),
};
