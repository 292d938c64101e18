/*
 * Turns the view of one page state into a spinner, an error text, an empty notice or a two-column
 * grid of book cards. The page obtains the state and hands it down, and the body picks its branch
 * from view.kind. Taps carry the same state, plus the book for a card, to functions of the state
 * module, and a rejected promise ends in the log, not on the screen.
 */
import { Box } from '@mui/material';
import { logFailure } from '../../platform/runtime';
import {
  argb,
  Colours,
  ImageCardButton,
  PageAppBar,
  PageColumn,
  RoundedTextButton,
  Spinner,
  usePageState,
} from '../../shell/ui';
import { bookWordTotal } from './collectionBooks';
import {
  CollectionBooksPageState,
  openCollectionBookEditor,
  openCollectionBookWords,
} from './collectionBooksPageState';

/**
 * Curried so that a call such as fail('openCollectionBookWords') gives the handler that catch
 * takes, with the tag naming the step that failed.
 */
const fail = (tag: string) => (error: unknown) => logFailure(tag, error);
/**
 * flex and overflowY let the cards scroll between the bar and the button; alignContent keeps a few
 * rows at the top instead of spreading them over the height.
 */
const GRID = {
  flex: 1,
  overflowY: 'auto',
  p: '16px',
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: '12px',
  alignContent: 'start',
} as const;
const CENTRED = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  p: '16px',
} as const;

function BookArea({ state }: { state: CollectionBooksPageState }) {
  const view = state.view;
  if (view.kind === 'loading')
    return (
      <Box sx={CENTRED}>
        <Spinner size={32} thickness={3} colour="app.primary" label="加载中" />
      </Box>
    );
  if (view.kind === 'failed')
    return <Box sx={{ ...CENTRED, color: argb(Colours.black54) }}>{`加载失败: ${view.message}`}</Box>;
  // Reached once loading and failed have returned, so books is present on the view; an empty list
  // is a successful load, not an error.
  if (view.books.length === 0) return <Box sx={{ ...CENTRED, color: argb(Colours.black54) }}>暂无收藏本</Box>;
  return (
    <Box sx={GRID}>
      {view.books.map((book) => (
        <ImageCardButton
          key={book.bookInfo.id}
          picture="assets/images/n_collect_bg1.png"
          height={96}
          onTap={() => {
            openCollectionBookWords(state, book).catch(fail('openCollectionBookWords'));
          }}
          child={
            <Box sx={{ position: 'relative', height: 96, color: '#fff' }}>
              <Box sx={{ position: 'absolute', left: 10, top: 8, fontSize: 14 }}>
                {book.bookInfo.bookName}
              </Box>
              <Box
                sx={{ position: 'absolute', right: 10, bottom: 8, fontSize: 12 }}
              >{`${bookWordTotal(book)}词`}</Box>
            </Box>
          }
        />
      ))}
    </Box>
  );
}

/** "收藏本": the learner's own word books, and the way to make another. */
export function CollectionBooksPage() {
  const state = usePageState(() => new CollectionBooksPageState());
  return (
    <PageColumn>
      <PageAppBar title={<Box sx={{ fontSize: 18, fontWeight: 700, color: '#000' }}>收藏本</Box>} />
      <BookArea state={state} />
      <Box sx={{ p: '16px', flexShrink: 0 }}>
        <RoundedTextButton
          text="创建收藏本"
          width="100%"
          height={44}
          textSize={16}
          onTap={() => {
            openCollectionBookEditor(state).catch(fail('openCollectionBookEditor'));
          }}
        />
      </Box>
    </PageColumn>
  );
}
