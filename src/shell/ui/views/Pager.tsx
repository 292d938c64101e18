import { Box } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { memo, useEffect, useEffectEvent, type CSSProperties, type ReactNode } from 'react';
import { roundedPage, type PagerController } from './pagerController';

/**
 * A pager drags only for a finger that lands in it rather than in a pager nested in one of its pages
 * (the example sentences inside a learn page's card), so the inner one turns alone.
 */
const ownDrag = (engine: { rootNode(): HTMLElement }, event: MouseEvent | TouchEvent): boolean => {
  const target = event.target;
  return !(target instanceof Element) || target.closest('[data-pager]') === engine.rootNode();
};

const VIEWPORT = { overflow: 'hidden', height: '100%', touchAction: 'pan-y pinch-zoom' } as const;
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

/** A horizontal pager: one page a swipe, the neighbours' edges showing beside the current page. */
export function Pager({
  count,
  page,
  controller,
  onPageChanged,
  renderPage,
  pageKey = (index) => index,
  viewportFraction = 0.9,
  keepMounted = false,
}: PagerProps) {
  const [viewportRef, engine] = useEmblaCarousel({
    startIndex: controller.initialPage,
    align: 'center',
    containScroll: false,
    skipSnaps: false,
    watchDrag: ownDrag,
  });
  const report = useEffectEvent(() => {
    if (engine === undefined) return;
    const at = roundedPage(engine.scrollProgress(), engine.scrollSnapList().length);
    if (at !== page) onPageChanged(at);
  });
  useEffect(() => {
    if (engine === undefined) return;
    controller.attach(engine);
    const onMove = () => report();
    engine.on('scroll', onMove).on('select', onMove).on('settle', onMove);
    return () => {
      engine.off('scroll', onMove).off('select', onMove).off('settle', onMove);
      controller.attach(null);
    };
  }, [engine, controller]);
  // Plain styles: a unit may have thousands of pages, each a slide box.
  return (
    <Box ref={viewportRef} sx={VIEWPORT} data-pager="">
      <Box sx={TRACK} style={{ '--pager-slide': `${viewportFraction * 100}%` } as CSSProperties}>
        {Array.from({ length: count }, (_, index) => (
          <Slide key={pageKey(index)}>
            {keepMounted || Math.abs(index - page) <= 1 ? renderPage(index, index === page) : null}
          </Slide>
        ))}
      </Box>
    </Box>
  );
}
