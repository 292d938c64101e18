/** What the pager view does with its scroll engine. */
export interface PagerEngine {
  scrollTo(index: number, jump?: boolean): void;
  scrollNext(jump?: boolean): void;
}

/**
 * A page state's hold on its pager: jumps and animated steps asked for before the view is laid
 * out land on its first page instead.
 */
export class PagerController {
  private engine: PagerEngine | null = null;

  constructor(
    /** The page shown first; moved by a jump asked for while no view is attached. */
    public initialPage: number,
  ) {}

  attach(engine: PagerEngine | null): void {
    this.engine = engine;
  }

  /** Shows the page at once, without animation. */
  jumpTo(page: number): void {
    if (this.engine === null) this.initialPage = page;
    else this.engine.scrollTo(page, true);
  }

  /** Slides on to the next page. */
  animateToNext(): void {
    this.engine?.scrollNext();
  }

  dispose(): void {
    this.engine = null;
  }
}

/** The page whose position the scroll has passed halfway to: the pages count as changed there. */
export function roundedPage(progress: number, count: number): number {
  if (count <= 1 || !Number.isFinite(progress)) return 0;
  return Math.min(Math.max(Math.round(progress * (count - 1)), 0), count - 1);
}

/** How many slides a long pager holds at a time: the current page in the middle of seven. */
export const PAGER_WINDOW = 7;

/**
 * The first page of the window of slides around `page`: a pager of thousands of pages holds only a
 * few slides, as the browser does work for every slide each frame while it moves.
 */
export function pagerWindowStart(page: number, count: number, size = PAGER_WINDOW): number {
  return Math.min(Math.max(page - (size >> 1), 0), Math.max(count - size, 0));
}
