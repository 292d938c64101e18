import { Box } from '@mui/material';
import { BooksHomePage } from '../../library/books';
import { LoginPage } from '../../shell/account';
import { Colours, PageAppBar, argb, type ViewBuilder } from '../../shell/ui';
import type { HomeDestinations } from './homeServices';
import { memorizePage } from './memorize';

/** A page whose feature is still being built: its title and a short note. */
function ComingSoonPage({ title }: { title: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: argb(Colours.pageBackground) }}>
      <PageAppBar title={title} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: argb(Colours.black45),
          fontSize: 15,
        }}
      >
        功能即将上线，敬请期待
      </Box>
    </Box>
  );
}

const comingSoon =
  (title: string): ViewBuilder =>
  () => <ComingSoonPage title={title} />;

/** The pages the hub opens, as far as they are built; the others show a short note for now. */
export const homePages: HomeDestinations = {
  login: () => () => <LoginPage />,
  memorize: (queue, unit, book) => memorizePage(queue, unit, book),
  bookWords: () => comingSoon('单元学习'),
  mistakeBook: () => comingSoon('错题本'),
  collections: () => comingSoon('收藏本'),
  booksHome: () => () => <BooksHomePage />,
  studySettings: () => comingSoon('学习设置'),
  wordSearch: () => comingSoon('搜索单词'),
  practice: () => comingSoon('专项训练'),
  matchingGame: () => comingSoon('单词对对碰'),
};
