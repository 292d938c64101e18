/*
 * Lists the books of one category and gives each row two gestures: a tap switches to the book, a
 * long press adds it to the shelf. Both start on the same button, so a timer decides between them:
 * it is started on press, stopped by release, leaving or drifting, and sets a flag when it fires.
 * The flag then suppresses the click that follows the long press.
 */
import { Box } from '@mui/material';
import { useRef } from 'react';
import type { BookRecord } from '../../core/model';
import { logFailure } from '../../platform/runtime';
import { BookCoverImage, Colours, PressButton, argb, useRouteContext } from '../../shell/ui';
import { addToBookshelf } from './bookshelf';
import { switchToCatalogueBook } from './catalogueSwitch';

const LONG_PRESS_MS = 500;
/** How far a finger may drift before the press counts as a scroll instead. */
const TOUCH_SLOP_PX = 10;

/**
 * Just the two coordinates the gesture needs, so that the handlers accept any event that carries
 * them.
 */
type PointerPoint = { clientX: number; clientY: number };

/** Tap and long press on one shared button; a long press swallows the tap that ends it. */
function useTapAndLongPress(onTap: () => void, onLongPress: () => void) {
  // Refs keep the running timer, the flag and the start point across redraws, which a plain local
  // variable would lose.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressedLong = useRef(false);
  const start = useRef<PointerPoint | null>(null);
  // Stops only the timer and leaves pressedLong as it is, since the tap handler reads that flag
  // after the release. Clearing a timer that has already fired does nothing.
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: (event: PointerPoint) => {
      pressedLong.current = false;
      start.current = { clientX: event.clientX, clientY: event.clientY };
      // Drops a timer left from an earlier press, so that at most one is pending.
      clear();
      timer.current = setTimeout(() => {
        pressedLong.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerPoint) => {
      const from = start.current;
      // Measures the straight distance from the start of the press, not from the last move. A
      // drift of 6 by 8 is exactly 10 and keeps the timer; 7 by 8 is about 10.6 and stops it.
      if (from && Math.hypot(event.clientX - from.clientX, event.clientY - from.clientY) > TOUCH_SLOP_PX)
        clear();
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    // On touch screens a long press can open the browser's own menu, which would get in the way of
    // this gesture.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onTap: () => {
      // Drifting too far cancels only the long press; if the browser still sends a click, it
      // counts as a tap.
      if (!pressedLong.current) onTap();
    },
  };
}

function BookRow({ book }: { book: BookRecord }) {
  // Both actions get the context of the route in which this row is drawn, which may be the sheet
  // or the books screen.
  const context = useRouteContext();
  const press = useTapAndLongPress(
    () => {
      switchToCatalogueBook(context, book).catch((error: unknown) =>
        logFailure('switchToCatalogueBook', error),
      );
    },
    () => addToBookshelf(context, book),
  );
  return (
    <PressButton
      {...press}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        bgcolor: '#fff',
        borderRadius: '10px',
        p: '12px',
        mb: '10px',
        boxShadow: '0 1px 3px rgba(0,0,0,0.06)',
      }}
    >
      <BookCoverImage />
      <Box sx={{ textAlign: 'left' }}>
        <Box sx={{ fontSize: 16, color: '#000' }}>{book.bookName}</Box>
        <Box sx={{ fontSize: 13, color: argb(Colours.grey), mt: '6px' }}>{book.wordCount ?? 0}词</Box>
      </Box>
    </PressButton>
  );
}

/** The books of one category: a tap switches to a book, a long press adds it to the shelf. */
export function BookshelfList({ books }: { books: readonly BookRecord[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '16px', py: '10px' }}>
        <Box sx={{ flex: 1, height: '0.5px', bgcolor: argb(Colours.black26) }} />
        <Box sx={{ fontSize: 12, color: argb(Colours.grey) }}>长按可添加到我的书架</Box>
        <Box sx={{ flex: 1, height: '0.5px', bgcolor: argb(Colours.black26) }} />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px' }}>
        {books.length === 0 ? (
          <Box sx={{ pt: '80px', textAlign: 'center', fontSize: 14, color: argb(Colours.grey) }}>
            暂无词书
          </Box>
        ) : (
          books.map((book) => <BookRow key={book.id} book={book} />)
        )}
      </Box>
    </Box>
  );
}
