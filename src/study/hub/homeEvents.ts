import { resetBookStats } from '../../core/model';
import { AppState, AppEventType, type AppEvent } from '../../core/state';
import type { HomeState } from './homeState';
import { refreshHomeSummary, setHomeBook } from './homeSummary';

/**
 * The hub's handler of app events. A new current book is taken at once; after study progress or
 * settings change, the book's cached counters and queue are emptied in place (pages that hold the
 * queue keep the same list) and recounted.
 */
export function onHomeEvent(state: HomeState, event: AppEvent): void {
  switch (event.type) {
    case AppEventType.currentBookChanged: {
      const book = event.bookDetail;
      if (book === null) return;
      state.book = book;
      (state.appState ?? AppState.instance).currentBook = book;
      setHomeBook(state, book);
      return;
    }
    case AppEventType.studyProgressChanged:
    case AppEventType.studySettingsChanged:
      state.setState(() => {
        if (state.book !== null) resetBookStats(state.book);
        refreshHomeSummary(state);
      });
      return;
    default:
      return;
  }
}
