import { Box } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import {
  memo,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { PAGER_WINDOW, pagerWindowStart, roundedPage, type PagerController } from './pagerController';

/**
 * A pager drags only for a finger that lands in it rather than in a pager nested in one of its pages
 * (the example sentences inside a learn page's card), so the inner one turns alone.
 */
const ownDrag = (engine: { rootNode(): HTMLElement }, event: MouseEvent | TouchEvent): boolean => {
  const target = event.target;
  return !(target instanceof Element) || target.closest('[data-pager]') === engine.rootNode();
};

// Clipped rather than hidden: a hidden box still scrolls natively (a focused control is scrolled into
// view), which would shift the pages off the engine's place until the next swipe.
const VIEWPORT = { overflow: 'clip', height: '100%', touchAction: 'pan-y pinch-zoom' } as const;
// The slides are styled by the track rather than each its own: a unit may have thousands of them.
// Each is contained, so a change inside one page lays out that page alone rather than the track.
const TRACK = {
  display: 'flex',
  height: '100%',
  '& > div': {
    flex: '0 0 var(--pager-slide)',
    minWidth: 0,
    height: '100%',
    contain: 'size layout paint style',
  },
} as const;

/** A slide box; an empty one is not drawn again. */
const Slide = memo(function Slide({ children }: { children: ReactNode }) {
  return <div>{children}</div>;
});

const INDEX_KEY = (index: number) => index;

interface PagerSlidesProps {
  first: number;
  size: number;
  page: number;
  keepMounted: boolean;
  renderPage: PagerProps['renderPage'];
  pageKey: NonNullable<PagerProps['pageKey']>;
}

/**
 * The slides, drawn again only when the owner draws the pager again or the window moves: the
 * engine's arrival (the viewport's ref, then the engine itself) redraws the pager twice after it
 * mounts, and would draw every page in it twice more before the first paint.
 */
const PagerSlides = memo(function PagerSlides({
  first,
  size,
  page,
  keepMounted,
  renderPage,
  pageKey,
}: PagerSlidesProps) {
  const slides = [];
  for (let slot = 0; slot < size; slot++) {
    const index = first + slot;
    slides.push(
      <Slide key={pageKey(index)}>
        {keepMounted || Math.abs(index - page) <= 1 ? renderPage(index, index === page) : null}
      </Slide>,
    );
  }
  return slides;
});

export interface PagerProps {
  count: number;
  /** The current page, as the owner last heard of it. */
  page: number;
  controller: PagerController;
  onPageChanged(page: number): void;
  /** Drawn only for the current page and its two neighbours; the other pages stay empty. */
  renderPage(index: number, current: boolean): ReactNode;
  pageKey?(index: number): string | number;
  /** Each page's share of the viewport's width. */
  viewportFraction?: number;
  /** Keeps every page drawn, so a few pages with their own state keep it across swipes. */
  keepMounted?: boolean;
}

/**
 * A horizontal pager: one page a swipe, the neighbours' edges showing beside the current page. A long
 * pager holds a window of slides around the current page and moves the window once a swipe settles
 * (or for a far jump), keeping each page's view by its key.
 */
export function Pager({
  count,
  page,
  controller,
  onPageChanged,
  renderPage,
  pageKey = INDEX_KEY,
  viewportFraction = 0.9,
  keepMounted = false,
}: PagerProps) {
  const [windowed] = useState(() => !keepMounted && count > PAGER_WINDOW);
  const [start, setStart] = useState(() => (windowed ? pagerWindowStart(controller.initialPage, count) : 0));
  const first = windowed ? Math.min(start, Math.max(count - PAGER_WINDOW, 0)) : 0;
  const size = windowed ? Math.min(count, PAGER_WINDOW) : count;
  // The slide to show once a moved window has been drawn.
  const landing = useRef<number | null>(null);
  const [options] = useState(() => ({
    startIndex: controller.initialPage - first,
    align: 'center' as const,
    containScroll: false as const,
    skipSnaps: false,
    watchDrag: ownDrag,
    // A window that moves is handed to the engine here, with the slide to stand on.
    watchSlides: !windowed,
  }));
  const [viewportRef, engine] = useEmblaCarousel(options);
  const report = useEffectEvent(() => {
    if (engine === undefined) return;
    const at = first + roundedPage(engine.scrollProgress(), engine.scrollSnapList().length);
    if (at !== page) onPageChanged(at);
  });
  const moveWindow = (to: number) => {
    const next = pagerWindowStart(to, count);
    if (next === first) {
      engine?.reInit({ startIndex: to - next });
      return;
    }
    landing.current = to - next;
    setStart(next);
  };
  const recentre = useEffectEvent(() => {
    if (!windowed || engine === undefined) return;
    // Two pages of room on either side before the window moves.
    const local = engine.selectedScrollSnap();
    const at = first + local;
    if ((local < 2 || local > size - 3) && pagerWindowStart(at, count) !== first) moveWindow(at);
  });
  const scrollTo = useEffectEvent((index: number, jump?: boolean) => {
    if (engine === undefined) return;
    if (index >= first && index < first + size) engine.scrollTo(index - first, jump);
    else moveWindow(index);
  });
  // The slides the engine was last given; other slides (a moved window, new keys or another count)
  // are handed to it before they are painted.
  const keys = Array.from({ length: size }, (_, slot) => pageKey(first + slot));
  const slides = keys.join('\u0000');
  const given = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (engine === undefined || !windowed) return;
    const before = given.current;
    given.current = slides;
    if (before === null || (before === slides && landing.current === null)) return;
    const startIndex = landing.current ?? Math.min(Math.max(page - first, 0), size - 1);
    landing.current = null;
    engine.reInit({ startIndex });
  });
  useEffect(() => {
    if (engine === undefined) return;
    controller.attach({
      scrollTo: (index, jump) => scrollTo(index, jump),
      scrollNext: (jump) => engine.scrollNext(jump),
    });
    const onMove = () => report();
    const onSettle = () => {
      report();
      recentre();
    };
    engine.on('scroll', onMove).on('select', onMove).on('reInit', onMove).on('settle', onSettle);
    return () => {
      engine.off('scroll', onMove).off('select', onMove).off('reInit', onMove).off('settle', onSettle);
      controller.attach(null);
    };
  }, [engine, controller]);
  return (
    <Box ref={viewportRef} sx={VIEWPORT} data-pager="">
      <Box sx={TRACK} style={{ '--pager-slide': `${viewportFraction * 100}%` } as CSSProperties}>
        <PagerSlides
          first={first}
          size={size}
          page={page}
          keepMounted={keepMounted}
          renderPage={renderPage}
          pageKey={pageKey}
        />
      </Box>
    </Box>
  );
}
