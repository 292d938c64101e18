import { fetchLearnBook, loadCurrentLearnBook, setCurrentBook } from '../../library/books';
import type { HomeState } from './homeState';

/**
 * The current learn book from the boxes, else from the server; without either the hub stays
 * bookless. Either way the book becomes the app's current book, and the hub redraws on its event.
 */
export async function loadHomeCurrentBook(state: HomeState): Promise<void> {
  const local = await loadCurrentLearnBook();
  if (local !== null) {
    setCurrentBook(local, state.appState);
    return;
  }
  await fetchLearnBook(state);
}
