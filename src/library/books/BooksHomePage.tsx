import { Box, ButtonBase, IconButton } from '@mui/material';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { useState, type ReactNode } from 'react';
import type { BookRecord } from '../../core/model';
import { logFailure } from '../../platform/runtime';
import {
  BookCoverImage,
  Colours,
  DraggableSheet,
  MessageWithAction,
  PageAppBar,
  PageColumn,
  argb,
  showModalSheet,
  usePageState,
} from '../../shell/ui';
import { BookshelfList } from './BookshelfList';
import {
  BookshelfState,
  confirmRemoveShelfRow,
  loadBookshelf,
  shelfRowSubtitle,
  switchToShelfBook,
} from './bookshelf';
import {
  BookLibraryState,
  bookLevelFilters,
  categoryBooks,
  loadBookCatalogue,
  selectCatalogueLevel,
} from './catalogue';

const SEGMENTS = ['辞书库', '我的书架'] as const;

const BOOK_LIST_SHEET_SIZES = { initial: 0.85, min: 0.5, max: 0.85 } as const;

/** The sheet of one category's books. */
export function buildBookListSheet(books: readonly BookRecord[]): ReactNode {
  return (
    <DraggableSheet sizes={BOOK_LIST_SHEET_SIZES}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: '20px' }}>
        <BookshelfList books={books} />
      </Box>
    </DraggableSheet>
  );
}

/** Shows a category's books in a sheet; once a book was switched to there, closes the books screen too. */
export async function openBookListSheet(
  state: BookLibraryState,
  books: readonly BookRecord[],
): Promise<void> {
  const result = await showModalSheet(state, () => buildBookListSheet(books), { scrollControlled: true });
  if (result !== undefined && state.mounted) state.closeOwnRoute();
}

function BookLibraryPage() {
  const state = usePageState(() => new BookLibraryState());
  const categories = state.levelCategories;
  const names = categories?.categoryNames ?? [];
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ display: 'flex', overflowX: 'auto', bgcolor: '#fff', px: '6px', flexShrink: 0 }}>
        {bookLevelFilters.map((level, index) => {
          const selected = index === state.levelIndex;
          return (
            <ButtonBase
              key={level}
              onClick={() => selectCatalogueLevel(state, index)}
              sx={{
                px: '10px',
                height: 44,
                flexShrink: 0,
                fontSize: selected ? 16 : 14,
                fontWeight: selected ? 700 : 400,
                color: argb(selected ? Colours.primary : Colours.black87),
              }}
            >
              {level}
            </ButtonBase>
          );
        })}
      </Box>
      {state.catalogue === null ? (
        state.loading ? null : (
          <MessageWithAction
            message="加载数据异常"
            onTap={() => {
              loadBookCatalogue(state).catch((error: unknown) => logFailure('loadBookCatalogue', error));
            }}
          />
        )
      ) : names.length < 2 ? (
        <BookshelfList books={categoryBooks(categories, names[0] ?? '')} />
      ) : (
        <Box
          sx={{
            flex: 1,
            overflowY: 'auto',
            p: '16px',
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: '12px',
            alignContent: 'start',
          }}
        >
          {names.map((name) => (
            <ButtonBase
              key={name}
              onClick={() => {
                openBookListSheet(state, categoryBooks(categories, name)).catch((error: unknown) =>
                  logFailure('openBookListSheet', error),
                );
              }}
              sx={{
                bgcolor: '#fff',
                borderRadius: '10px',
                height: 72,
                flexDirection: 'column',
                boxShadow: '0 1px 3px rgba(0,0,0,0.06)',
              }}
            >
              <Box sx={{ fontSize: 15, fontWeight: 600, color: '#000' }}>{name}</Box>
              <Box sx={{ fontSize: 12, color: argb(Colours.grey), mt: '4px' }}>
                {categoryBooks(categories, name).length}本词书
              </Box>
            </ButtonBase>
          ))}
        </Box>
      )}
    </Box>
  );
}

function BookshelfPage() {
  const state = usePageState(() => new BookshelfState());
  if (state.loaded && state.rows.length === 0) {
    return (
      <MessageWithAction
        message="书架空空如也，去辞书库添加吧"
        onTap={() => {
          loadBookshelf(state).catch((error: unknown) => logFailure('loadBookshelf', error));
        }}
      />
    );
  }
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
      {state.rows.map((row, index) => (
        <Box
          key={row.book.id}
          sx={{
            display: 'flex',
            alignItems: 'center',
            bgcolor: '#fff',
            borderRadius: '10px',
            mb: '10px',
            pr: '4px',
            boxShadow: '0 1px 3px rgba(0,0,0,0.06)',
          }}
        >
          <ButtonBase
            onClick={() => {
              switchToShelfBook(state, index).catch((error: unknown) => logFailure('switchToShelfBook', error));
            }}
            sx={{ flex: 1, justifyContent: 'flex-start', p: '12px', borderRadius: '10px' }}
          >
            <BookCoverImage />
            <Box sx={{ textAlign: 'left' }}>
              <Box sx={{ fontSize: 16, color: '#000' }}>{row.book.bookName}</Box>
              <Box sx={{ fontSize: 13, color: argb(Colours.grey), mt: '6px' }}>
                {shelfRowSubtitle(row)}
              </Box>
            </Box>
          </ButtonBase>
          <IconButton
            aria-label="删除"
            onClick={() => confirmRemoveShelfRow(state, row)}
            sx={{ color: argb(Colours.grey) }}
          >
            <DeleteOutlined />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
}

/** The books screen: the catalogue and the learner's bookshelf. */
export function BooksHomePage() {
  const [segment, setSegment] = useState(0);
  return (
    <PageColumn>
      <PageAppBar title="切换词书" />
      <Box sx={{ display: 'flex', justifyContent: 'center', bgcolor: '#fff', pb: '8px', flexShrink: 0 }}>
        <Box
          sx={{
            display: 'flex',
            border: `1px solid ${argb(Colours.primary)}`,
            borderRadius: '16px',
            overflow: 'hidden',
          }}
        >
          {SEGMENTS.map((label, index) => (
            <ButtonBase
              key={label}
              onClick={() => setSegment(index)}
              sx={{
                px: '18px',
                height: 28,
                fontSize: 12,
                bgcolor: index === segment ? argb(Colours.primary) : '#fff',
                color: index === segment ? '#fff' : argb(Colours.primary),
              }}
            >
              {label}
            </ButtonBase>
          ))}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {segment === 0 ? <BookLibraryPage /> : <BookshelfPage />}
      </Box>
    </PageColumn>
  );
}
