import { logFailure } from '../../platform/runtime';
import { failedPage, type PagedResult } from './dictionaryApi';

const BOOK_PAGE_SIZE = 10;

/**
 * The two lists under a chosen sound: the current book's words, shown ten more at a time, and the
 * words fetched from the server page by page. A new selection starts both afresh and drops the
 * replies still on their way for the one before.
 */
export class SoundWordLists<T> {
  bookRows: T[] = [];
  /** Pages of ten book rows shown. */
  bookPage = 1;
  /** Rows of the book list, its footer included. */
  shownRows = 1;
  outsideRows: T[] = [];
  outsidePage = 0;
  loading = false;
  more = true;
  /** Counts selections; a reply made for an earlier one is dropped. */
  private selection = 0;

  get shownBookRows(): T[] {
    return this.bookRows.slice(0, this.shownRows - 1);
  }

  /** Whether the book list's footer offers "更多". */
  get bookHasMore(): boolean {
    return this.bookPage * BOOK_PAGE_SIZE < this.bookRows.length;
  }

  /** The book rows of a new selection, from their first page; the outside list starts empty. */
  select(bookRows: T[]): void {
    this.selection++;
    this.bookRows = bookRows;
    this.bookPage = 1;
    this.shownRows = bookRows.length < BOOK_PAGE_SIZE + 1 ? bookRows.length + 1 : BOOK_PAGE_SIZE + 1;
    this.outsideRows = [];
    this.outsidePage = 0;
    this.loading = false;
    this.more = true;
  }

  /** "更多": ten more book rows, or all of them. */
  showMoreBookRows(): void {
    this.bookPage++;
    const upTo = this.bookPage * BOOK_PAGE_SIZE;
    this.shownRows = upTo < this.bookRows.length ? upTo + 1 : this.bookRows.length + 1;
  }

  /**
   * The next server page, unless one is loading or none is left. `redraw` applies each change in
   * one redraw. `replaceFirst` makes page 1 replace the rows; otherwise every page appends. `rowOf`
   * turns a word into a row, none dropping it. An empty page ends the paging.
   */
  async loadMore<W>(
    fetchPage: (page: number) => Promise<PagedResult<W>>,
    rowOf: (word: W) => T | null,
    replaceFirst: boolean,
    redraw: (change: () => void) => void,
  ): Promise<void> {
    if (this.loading || !this.more) return;
    const selection = this.selection;
    redraw(() => {
      this.loading = true;
    });
    const asked = this.outsidePage + 1;
    // A page that cannot be had ends the paging like a failed one, rather than spinning on.
    const result = await fetchPage(asked).catch((error: unknown) => {
      logFailure('loadMoreSoundWords', error);
      return failedPage<W>(asked);
    });
    if (selection !== this.selection) return;
    redraw(() => {
      const rows = result.list.map(rowOf).filter((row): row is T => row !== null);
      this.outsidePage = result.page;
      this.outsideRows = replaceFirst && result.page === 1 ? rows : [...this.outsideRows, ...rows];
      this.more = result.list.length > 0 && this.outsideRows.length < result.total;
      this.loading = false;
    });
  }
}
