/*
 * Shows the books screen with two halves, the catalogue and the learner's shelf, switched by a
 * segment in the bar. In the catalogue a level tab leads to category tiles or directly to a book
 * list; a tile opens its books in a sheet, and a result from that sheet closes this screen as
 * well. On the shelf a tap switches to a book, while a sideways drag moves the row and uncovers
 * its delete button. The functions that change data live in the imported modules and work on the
 * two state objects made in BooksHomePage.
 */
import { Box } from '@mui/material';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { BookRecord } from '../../core/model';
import { logFailure } from '../../platform/runtime';
import {
  argb,
  CircleIconButton,
  Colours,
  DraggableSheet,
  MessageWithAction,
  PageAppBar,
  PageColumn,
  PressButton,
  SegmentedSwitch,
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
  type ShelfRow,
} from './bookshelf';
import {
  BookLibraryState,
  bookLevelFilters,
  categoryBooks,
  categoryLabel,
  loadBookCatalogue,
  selectCatalogueCategory,
  selectCatalogueLevel,
} from './catalogue';
import { dragShelfRow, releaseShelfRow, shelfRowShift } from './shelfSwipe';

/**
 * The order matters: BooksHomePage shows the catalogue for index 0 and the shelf for index 1.
 */
const SEGMENTS = ['辞书库', '我的书架'] as const;
/**
 * The initial size equals the maximum, so the sheet opens at its largest and can only be dragged
 * smaller, down to 0.5.
 */
const BOOK_LIST_SHEET_SIZES = { initial: 0.85, min: 0.5, max: 0.85 } as const;
/** How far a finger moves sideways before a press on a shelf row becomes a swipe. */
const SWIPE_SLOP_PX = 8;

const fail = (tag: string) => (error: unknown) => logFailure(tag, error);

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
  // The result stays undefined when the sheet is closed without one, and then the books screen
  // remains open.
  const result = await showModalSheet(state, () => buildBookListSheet(books), { scrollControlled: true });
  // The screen may have been closed while the sheet was up, so the route is closed only if the
  // state is still mounted.
  if (result !== undefined && state.mounted) state.closeOwnRoute();
}

const TILE = {
  bgcolor: '#fff',
  borderRadius: '6px',
  px: '14px',
  minHeight: 44,
  fontSize: 15,
  color: '#000',
  boxShadow: '0 1px 3px rgba(0,0,0,0.08)',
} as const;

function CategoryTiles({ state }: { state: BookLibraryState }) {
  // May be null; the fallback to an empty array below then draws no tiles.
  const categories = state.levelCategories;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', m: '10px', alignContent: 'flex-start' }}>
      {(categories?.categoryNames ?? []).map((name, index) => (
        <PressButton
          key={`${index}-${name}`}
          sx={TILE}
          onTap={() => {
            // The category is recorded before the sheet opens. The sheet itself takes its books
            // from the tapped name, not from the recorded choice.
            selectCatalogueCategory(state, name);
            openBookListSheet(state, categoryBooks(categories, name)).catch(fail('openBookListSheet'));
          }}
        >
          {categoryLabel(name)}
        </PressButton>
      ))}
    </Box>
  );
}

/**
 * A level with no or one category skips the tiles, as there is nothing to choose: one name gives
 * the book list at once, two names give two tiles. The direct list uses the category held in the
 * state, since no tile was tapped to supply a name.
 */
function LevelArea({ state }: { state: BookLibraryState }) {
  const categories = state.levelCategories;
  if (categories === null) return null;
  if (categories.categoryNames.length < 2)
    return <BookshelfList books={categoryBooks(categories, state.categoryName)} />;
  return <CategoryTiles state={state} />;
}

/**
 * Without a catalogue there are two cases: while loading, the area under the tabs stays blank;
 * once loading has ended without a result, a message offers to load again. The level tabs are
 * drawn in either case.
 */
function BookLibraryPage({ state }: { state: BookLibraryState }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box
        role="tablist"
        sx={{ display: 'flex', overflowX: 'auto', bgcolor: '#fff', px: '6px', flexShrink: 0 }}
      >
        {bookLevelFilters.map((level, index) => {
          // The state keeps the level as a position in bookLevelFilters, so that list's order and
          // levelIndex must agree.
          const selected = index === state.levelIndex;
          return (
            <PressButton
              key={level}
              role="tab"
              aria-selected={selected}
              onTap={() => selectCatalogueLevel(state, index)}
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
            </PressButton>
          );
        })}
      </Box>
      {state.catalogue === null ? (
        state.loading ? null : (
          <MessageWithAction
            message="加载数据异常"
            onTap={() => {
              loadBookCatalogue(state).catch(fail('loadBookCatalogue'));
            }}
          />
        )
      ) : (
        <LevelArea state={state} />
      )}
    </Box>
  );
}

/** Horizontal drags on a shelf row move it; a press that never became a drag stays a tap. */
function useShelfSwipe(state: BookshelfState, index: number) {
  // The x position of the last handled event, or null when no press is under way. Refs are used
  // because these values change with each move and must not redraw the row by themselves.
  const last = useRef<number | null>(null);
  const moved = useRef(false);
  return {
    onPointerDown: (event: PointerEvent) => {
      last.current = event.clientX;
      // Cleared at the start of the next press and not at the end of this one, because the click
      // that follows the release still has to read it.
      moved.current = false;
    },
    onPointerMove: (event: PointerEvent) => {
      // A mouse also sends moves while no button is down; without a recorded press they must not
      // shift the row.
      if (last.current === null) return;
      const delta = event.clientX - last.current;
      // Below the threshold the last position is left alone, so small steps add up. From a press
      // at 200, a move to 195 gives -5 and is ignored; a move to 190 gives -10, which starts the
      // drag and passes the full -10 on. After that even a step of 3 counts, since moved is
      // already set.
      if (!moved.current && Math.abs(delta) < SWIPE_SLOP_PX) return;
      moved.current = true;
      last.current = event.clientX;
      // Redraws only when dragShelfRow returns true.
      if (dragShelfRow(state.rows, index, delta)) state.setState();
    },
    onPointerUp: () => {
      // A press that never became a drag leaves the row untouched here, so a plain tap does not
      // release it.
      if (last.current !== null && moved.current && releaseShelfRow(state.rows, index)) state.setState();
      last.current = null;
    },
    // The browser cancels the pointer when it takes the gesture over, for instance to scroll
    // vertically, which the row's pan-y setting permits. The row is then released whether or not a
    // drag had begun, so that it cannot stay stuck halfway.
    onPointerCancel: () => {
      if (last.current !== null && releaseShelfRow(state.rows, index)) state.setState();
      last.current = null;
    },
    /** A drag ends in a click that must not switch books. */
    wasDrag: () => moved.current,
  };
}

/**
 * Two layers: the delete button lies fixed at the right edge, and the row on top of it slides by
 * shelfRowShift. The outer box clips whatever moves past its edge.
 */
function ShelfRowView({ state, row, index }: { state: BookshelfState; row: ShelfRow; index: number }) {
  // wasDrag is split off so that only the pointer handlers are spread onto the button.
  const { wasDrag, ...swipe } = useShelfSwipe(state, index);
  return (
    <Box
      sx={{ position: 'relative', mb: '10px', borderRadius: '10px', overflow: 'clip', userSelect: 'none' }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: 100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircleIconButton
          label="删除"
          backgroundColour="red"
          icon={<DeleteOutlined />}
          onTap={() => confirmRemoveShelfRow(state, row)}
        />
      </Box>
      <PressButton
        {...swipe}
        data-testid="shelf-row"
        onTap={() => {
          // The browser sends the click after the pointer is released, so the drag flag from that
          // same press is still readable here.
          if (!wasDrag()) switchToShelfBook(state, index).catch(fail('switchToShelfBook'));
        }}
        sx={{
          position: 'relative',
          width: '100%',
          justifyContent: 'flex-start',
          bgcolor: '#fff',
          borderRadius: '10px',
          p: '14px 16px',
          touchAction: 'pan-y',
          transform: `translateX(${shelfRowShift(row)}px)`,
          transition: 'transform 200ms ease-out',
        }}
      >
        <Box sx={{ textAlign: 'left' }}>
          <Box sx={{ fontSize: 16, color: '#000' }}>{row.book.bookName}</Box>
          <Box sx={{ fontSize: 13, color: argb(Colours.grey), mt: '6px' }}>{shelfRowSubtitle(row)}</Box>
        </Box>
      </PressButton>
    </Box>
  );
}

const HINT_LINE = { width: 24, height: '0.5px', bgcolor: argb(Colours.black26) } as const;

function BookshelfPage({ state }: { state: BookshelfState }) {
  // Empty rows count as "no data" only after loading has finished; before that, the normal page
  // appears with just the swipe hint.
  if (state.loaded && state.rows.length === 0) {
    return (
      <MessageWithAction
        message="没有数据"
        onTap={() => {
          // Tapping the message loads the shelf again, so it also serves as a retry.
          loadBookshelf(state).catch(fail('loadBookshelf'));
        }}
      />
    );
  }
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', px: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', py: '10px' }}>
        <Box sx={HINT_LINE} />
        <Box sx={{ fontSize: 12, color: argb(Colours.grey) }}>左滑可删除</Box>
        <Box sx={HINT_LINE} />
      </Box>
      {state.rows.map((row, index) => (
        <ShelfRowView key={row.book.id} state={state} row={row} index={index} />
      ))}
    </Box>
  );
}

/**
 * The books screen: the catalogue and the learner's bookshelf, both built once and kept while it is
 * open, so the shelf hears of books added from the catalogue and the catalogue is fetched once.
 */
export function BooksHomePage() {
  // Only the visible half changes with the segment. Both stay mounted and the other one is hidden
  // by display none, so its scroll position container and component state are not rebuilt when
  // switching.
  const [segment, setSegment] = useState(0);
  const library = usePageState(() => new BookLibraryState());
  const shelf = usePageState(() => new BookshelfState());
  return (
    <PageColumn>
      <PageAppBar title={<SegmentedSwitch segments={SEGMENTS} selected={segment} onChange={setSegment} />} />
      <Box sx={{ flex: 1, minHeight: 0, display: segment === 0 ? 'flex' : 'none', flexDirection: 'column' }}>
        <BookLibraryPage state={library} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: segment === 1 ? 'flex' : 'none', flexDirection: 'column' }}>
        <BookshelfPage state={shelf} />
      </Box>
    </PageColumn>
  );
}
