import type { BookRecord } from '../../core/model';
import type { RouteContext } from '../../platform/navigator';
import { switchFromBooksScreen } from './bookSwitch';

/** The result a catalogue switch closes its route with, so the sheet's opener closes the books screen too. */
export const SWITCHED = 1;

/**
 * A tap on a catalogue book: switches to it and, once switched, closes the route the list is shown
 * in (the book list sheet, or the books screen itself).
 */
export async function switchToCatalogueBook(context: RouteContext, book: BookRecord): Promise<void> {
  const switched = await switchFromBooksScreen(context, book.id);
  if (switched !== null && context.mounted) context.route.close(SWITCHED);
}
