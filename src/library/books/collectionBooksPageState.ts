import type { BookDetail } from '../../core/model';
import { PageState } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { openPage } from '../../shell/ui';
import { loadCollectionBooksOrDefault } from './collectionBooks';

/** What the book area shows: the spinner while reading, the books, or the failure. */
export type CollectionBooksView =
  { kind: 'loading' } | { kind: 'books'; books: BookDetail[] } | { kind: 'failed'; message: string };

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The "收藏本" page. The list is read when the page starts and on each refresh, never from a
 * render, and one read at a time: a refresh asked for during a read runs once it has ended.
 */
export class CollectionBooksPageState extends PageState {
  view: CollectionBooksView = { kind: 'loading' };
  private reading: Promise<void> | null = null;
  private refreshAgain = false;

  protected override initState(): void {
    refreshCollectionBooks(this);
  }

  /** For the refresh: reads now, or once the running read has ended. */
  read(): Promise<void> {
    if (this.reading !== null) {
      this.refreshAgain = true;
      return this.reading;
    }
    this.reading = (async () => {
      do {
        this.refreshAgain = false;
        let view: CollectionBooksView;
        try {
          view = { kind: 'books', books: await loadCollectionBooksOrDefault() };
        } catch (error) {
          view = { kind: 'failed', message: messageOf(error) };
        }
        this.setState(() => {
          this.view = view;
        });
      } while (this.refreshAgain && this.mounted);
      this.reading = null;
    })();
    return this.reading;
  }
}

export function refreshCollectionBooks(state: CollectionBooksPageState): void {
  state.read().catch((error: unknown) => logFailure('refreshCollectionBooks', error));
}

/** A card: its book words page, then the list read again whatever it returned. */
export async function openCollectionBookWords(
  state: CollectionBooksPageState,
  book: BookDetail,
): Promise<void> {
  await openPage(state, 'bookWords', { book });
  if (state.mounted) refreshCollectionBooks(state);
}

/** "创建收藏本": the editor for a new book, then the list read again when it saved one. */
export async function openCollectionBookEditor(state: CollectionBooksPageState): Promise<void> {
  const result = await openPage(state, 'collectionEditor', { book: null });
  if (result !== undefined && state.mounted) refreshCollectionBooks(state);
}
