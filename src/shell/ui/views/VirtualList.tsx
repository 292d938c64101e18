import {
  Fragment,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { ClassStyles } from './ClassStyles';

const scrollerStyles = {
  '.virtual-list': {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    contain: 'strict',
  },
  '.virtual-list-rows': { position: 'relative' },
} as const;

/** How many rows a list draws at most: those of a view as tall as the window, and `overscan` either side. */
export const rowCapacity = (rowHeight: number, viewportHeight: number, overscan: number) =>
  Math.ceil(viewportHeight / rowHeight) + 1 + 2 * overscan;

/** The rows drawn for a scroll position: `size` rows from `start`. */
export interface RowWindow {
  start: number;
  size: number;
}

/**
 * The rows to draw: the visible ones with `overscan` rows either side, as many as the capacity
 * whatever the offset, so that a scroll hands leaving rows' slots to entering rows.
 */
export function rowWindow(
  offset: number,
  count: number,
  rowHeight: number,
  viewportHeight: number,
  overscan: number,
): RowWindow {
  const size = Math.min(count, rowCapacity(rowHeight, viewportHeight, overscan));
  const first = Math.floor(Math.max(0, offset) / rowHeight) - overscan;
  return { start: Math.max(0, Math.min(first, count - size)), size };
}

const sameWindow = (a: RowWindow, b: RowWindow) => a.start === b.start && a.size === b.size;

/**
 * The tallest the window has been, read once and again only when the window is resized. It only
 * grows: a window that shrinks for a moment (a keyboard, a capture of the whole page) would
 * otherwise hand every row another slot, twice.
 */
function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const resized = () => setHeight((tallest) => Math.max(tallest, window.innerHeight));
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  return height;
}

export interface VirtualListProps {
  count: number;
  /** Every row's height with its gap: rows are alike, so nothing is measured. */
  rowHeight: number;
  /**
   * Draws row `index` at `top`. A row keeps its elements across a scroll and is handed another
   * index when its own leaves the window, so a memoised row draws again only for a new index.
   */
  renderRow: (index: number, top: number) => ReactElement;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  /** Space above the first row and below the last. */
  padStart?: number;
  padEnd?: number;
  /** A last entry after the rows, with its height, drawn at the top it is given. */
  footerHeight?: number;
  renderFooter?: (top: number) => ReactElement;
  initialOffset?: number;
  className?: string;
  testId?: string;
  scrollerRef?: RefObject<HTMLDivElement | null>;
}

/**
 * A scrolling list of rows of one height, drawn only where they show. A scroll reads the offset
 * once a frame, in the frame's animation callback, and draws in that same frame: only rows
 * entering the view are drawn, into the elements of the rows that left it, so a fling creates no
 * elements and forces no layout.
 */
export function VirtualList({
  count,
  rowHeight,
  renderRow,
  overscan = 3,
  padStart = 0,
  padEnd = 0,
  footerHeight = 0,
  renderFooter,
  initialOffset = 0,
  className,
  testId,
  scrollerRef,
}: VirtualListProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownRef;
  const viewportHeight = useWindowHeight();
  const [offset, setOffset] = useState(initialOffset);
  const win = rowWindow(offset - padStart, count, rowHeight, viewportHeight, overscan);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element !== null && initialOffset > 0) element.scrollTop = initialOffset;
    // Only the first offset is taken.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What the scroll handler compares a new offset against: the window drawn and how it was made.
  const drawn = useRef({ win, count, rowHeight, viewportHeight, overscan, padStart });
  // The offset at the last frame. The offset drawn is the last one that changed the window; once
  // the rows or the window height change (rows added below the view, say), this one may want others.
  const scrolledTo = useRef(initialOffset);
  useLayoutEffect(() => {
    drawn.current = { win, count, rowHeight, viewportHeight, overscan, padStart };
  });
  const { start, size } = win;
  useLayoutEffect(() => {
    const top = scrolledTo.current;
    if (!sameWindow(rowWindow(top - padStart, count, rowHeight, viewportHeight, overscan), { start, size }))
      setOffset(top);
  }, [start, size, count, rowHeight, viewportHeight, overscan, padStart]);
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const top = element.scrollTop;
      scrolledTo.current = top;
      const d = drawn.current;
      const next = rowWindow(top - d.padStart, d.count, d.rowHeight, d.viewportHeight, d.overscan);
      if (!sameWindow(next, d.win)) flushSync(() => setOffset(top));
    };
    const scrolled = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    element.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      element.removeEventListener('scroll', scrolled);
      cancelAnimationFrame(frame);
    };
  }, [scroller]);

  // Row `index` is in slot `index % capacity`, unique among the rows drawn, and the rows are in slot
  // order: a row whose slot stays keeps its place among its siblings, never moved. More or fewer
  // rows leave the slots of the others as they are.
  const capacity = rowCapacity(rowHeight, viewportHeight, overscan);
  const rows: ReactElement[] = [];
  for (let index = start; index < start + size; index++) {
    const slot = index % capacity;
    rows[slot] = <Fragment key={slot}>{renderRow(index, index * rowHeight)}</Fragment>;
  }
  const height = count * rowHeight + (renderFooter === undefined ? 0 : footerHeight);
  return (
    <div
      className={className === undefined ? 'virtual-list' : `virtual-list ${className}`}
      ref={scroller}
      data-testid={testId}
    >
      <ClassStyles styles={scrollerStyles} />
      <div className="virtual-list-rows" style={{ height: height + padEnd, marginTop: padStart }}>
        {rows}
        {renderFooter?.(count * rowHeight)}
      </div>
    </div>
  );
}
