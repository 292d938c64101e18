import type { RequestBody } from '../../core/api';
import { storeLearnBookKeepingSession } from '../../core/boxes';
import { resetBookStats, type BookDetail, type StudySettings } from '../../core/model';
import { AppEventBus } from '../../core/state';
import type { UiContext } from '../../platform/navigator';
import { systemLater } from '../../platform/runtime';
import { requestUpdateSetting } from './requestUpdateSetting';

/** What the study settings page works with besides its form. */
export interface StudySettingsServices {
  requestUpdateSetting(context: UiContext, json: RequestBody): Promise<StudySettings | null>;
  /** Clears the book's cached counters and day queue in the step of the call, then stores it. */
  saveLearnBook(book: BookDetail): Promise<unknown>;
  events: AppEventBus;
}

/** How long after the page has closed the book is written: the hub redraws first. */
export const SAVE_DELAY_MS = 250;

/**
 * The book is reset at once, as the store's own save does, and written a moment later: encoding a
 * large book takes long enough to hold back the page's closing and the hub's redraw by many frames.
 */
function saveLearnBookSoon(book: BookDetail): Promise<boolean> {
  resetBookStats(book);
  return new Promise((resolve) => {
    systemLater(() => resolve(storeLearnBookKeepingSession(book)), SAVE_DELAY_MS);
  });
}

export function appStudySettingsServices(): StudySettingsServices {
  return { requestUpdateSetting, saveLearnBook: saveLearnBookSoon, events: AppEventBus.instance };
}
