import { fetchLearnBook, loadCurrentLearnBook } from '../../library/books';
import { AppState } from '../../core/state';
import type { HomeState } from './homeState';
import { onHomeBookLoaded, setHomeBook } from './homeSummary';

function appStateOf(state: HomeState): AppState {
  return state.appState ?? AppState.instance;
}

/** The current learn book from the boxes, else from the server; without either the hub stays bookless. */
export async function loadHomeCurrentBook(state: HomeState): Promise<void> {
  const local = await loadCurrentLearnBook();
  if (local !== null) {
    state.book = local;
    appStateOf(state).currentBook = local;
    onHomeBookLoaded(state);
    return;
  }
  const fetched = await fetchLearnBook(state);
  if (fetched === null) return;
  appStateOf(state).currentBook = fetched;
  setHomeBook(state, fetched);
}
