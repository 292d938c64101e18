import type { BookDetail } from '../../core/model';
import type { UiContext } from '../../platform/navigator';
import { switchCurrentBook } from './currentBook';

let switchRunning = false;

/**
 * A switch asked for by a tap on the books screen. Taps that come while one is still running are
 * ignored (none), so a double tap neither sends two requests nor closes two routes.
 */
export async function switchFromBooksScreen(context: UiContext, bookId: string): Promise<BookDetail | null> {
  if (switchRunning) return null;
  switchRunning = true;
  try {
    return await switchCurrentBook(context, bookId);
  } finally {
    switchRunning = false;
  }
}
