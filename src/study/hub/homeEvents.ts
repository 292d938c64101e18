import { resetBookStats } from '../../core/model';
import { AppEventType, type AppEvent } from '../../core/state';
import { markFirstMoment } from '../../platform/runtime';
import type { HomeState } from './homeState';
import { refreshHomeSummary } from './homeSummary';

/**
 * The hub's handler of app events. A new current book (already in the app state) is shown at once;
 * after study progress or settings change, the book's cached counters and queue are emptied in
 * place (pages that hold the queue keep the same list) and recounted.
 */
export function onHomeEvent(state: HomeState, event: AppEvent): void {
  switch (event.type) {
    case AppEventType.currentBookChanged:
      if (event.bookDetail === null) return;
      state.setState(() => refreshHomeSummary(state));
      markFirstMoment('counters worked out');
      return;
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
