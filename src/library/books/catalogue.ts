import { BOOK_MAP_KEY, openedBox, putValue, STRING_D_BOX } from '../../core/boxes';
import { bookCategoriesFromJson, type BookCategories, type BookRecord } from '../../core/model';
import { objectEntries, requireObject, stringifyJson } from '../../platform/json';
import { PageState, type UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { showToast } from '../../shell/ui';
import { booksApi, isSuccess, replyData, replyMessage } from './booksApi';

const MENU_PATH = 'book/menu';

/** The level tabs of the catalogue, "最新" first. */
export const bookLevelFilters = ['最新', '小学', '初中', '高中', '大学', '考研', '留学', '新概念'] as const;

/** Level name to its categories, in the server's order. */
export type BookCatalogue = Map<string, BookCategories>;

/** The state of the catalogue segment of the books screen. */
export class BookLibraryState extends PageState {
  levelIndex = 0;
  catalogue: BookCatalogue | null = null;
  /** The selected level's categories, none before a catalogue is loaded or for a level it lacks. */
  levelCategories: BookCategories | null = null;
  /** One of the selected level's category names; none for a level without categories. */
  categoryName: string | null = null;
  loading = true;

  protected override initState(): void {
    loadBookCatalogue(this).catch((error: unknown) => logFailure('loadBookCatalogue', error));
  }
}

/** The catalogue from the server, cached unread in "string_d_box" when not empty; none on failure. */
export async function fetchBookCatalogue(context: UiContext): Promise<BookCatalogue | null> {
  const reply = await booksApi.getJson(context, MENU_PATH);
  if (!isSuccess(reply)) {
    if (context.mounted) showToast(context, replyMessage(reply));
    return null;
  }
  let catalogue: BookCatalogue;
  try {
    catalogue = new Map(
      objectEntries(requireObject(replyData(reply), 'data')).map(([level, value]) => [
        level,
        bookCategoriesFromJson(requireObject(value, level)),
      ]),
    );
  } catch {
    return null;
  }
  if (catalogue.size > 0) cacheBookCatalogue(catalogue);
  return catalogue;
}

/** Keeps a copy of the catalogue as JSON text under "bookMapKey". Never rejects: a failure is logged. */
export async function cacheBookCatalogue(catalogue: BookCatalogue): Promise<void> {
  try {
    await putValue(openedBox(STRING_D_BOX, String), BOOK_MAP_KEY, stringifyJson(catalogue));
  } catch (error) {
    logFailure('cacheTextBookMap======', error);
  }
}

/**
 * Picks the selected level's categories from the loaded catalogue and selects its first category.
 * A level absent from the catalogue selects nothing and keeps the category name it had.
 */
export function applyCatalogueCategory(state: BookLibraryState): void {
  state.setState(() => {
    state.levelCategories = state.catalogue?.get(bookLevelFilters[state.levelIndex]) ?? null;
    if (state.levelCategories !== null) state.categoryName = state.levelCategories.categoryNames[0] ?? null;
  });
}

/** Chooses a category tile of the selected level. */
export function selectCatalogueCategory(state: BookLibraryState, name: string): void {
  state.setState(() => {
    state.categoryName = name;
  });
}

export async function loadBookCatalogue(state: BookLibraryState): Promise<void> {
  state.setState(() => {
    state.loading = true;
  });
  const catalogue = await fetchBookCatalogue(state);
  if (catalogue !== null && catalogue.size > 0) {
    state.catalogue = catalogue;
    applyCatalogueCategory(state);
  }
  state.setState(() => {
    state.loading = false;
  });
}

export function selectCatalogueLevel(state: BookLibraryState, index: number): void {
  state.levelIndex = index;
  applyCatalogueCategory(state);
}

/**
 * What a category name ("x@label") shows and is looked up by: the text between its first and
 * second "@", or all after a single "@". A name without "@" is its own label.
 */
export function categoryLabel(name: string): string {
  const parts = name.split('@');
  return parts.length < 2 ? name : parts[1];
}

/** The books of one category of the selected level, in the server's order; none listed gives an empty list. */
export function categoryBooks(categories: BookCategories | null, name: string | null): BookRecord[] {
  if (name === null) return [];
  return categories?.booksMap.get(categoryLabel(name)) ?? [];
}
