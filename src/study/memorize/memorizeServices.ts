import type { BookDetail, StudyRecord } from '../../core/model';
import type { SchedulerEnv } from '../../core/scheduler';
import type { AppEventBus } from '../../core/state';
import type { IntervalTimers, Later } from '../../platform/runtime';

/** Reports the page going out of sight (a phone browser may discard a hidden tab); returns the unsubscribe. */
export type HiddenWatcher = (onHidden: () => void) => () => void;

export const documentHiddenWatcher: HiddenWatcher = (onHidden) => {
  const doc = (globalThis as { document?: Document }).document;
  if (doc === undefined) return () => undefined;
  const listener = () => {
    if (doc.visibilityState === 'hidden') onHidden();
  };
  doc.addEventListener('visibilitychange', listener);
  return () => doc.removeEventListener('visibilitychange', listener);
};

/** What the memorisation page's state works with besides the book itself. */
export interface MemorizeServices {
  saveStudyRecord(record: StudyRecord): Promise<void>;
  /** Clears the book's cached counters and day queue in the step of the call, then stores it. */
  saveLearnBook(book: BookDetail): Promise<boolean>;
  /** Stores the book as it is, keeping the day queue the page works on. */
  storeLearnBookKeepingSession(book: BookDetail): Promise<boolean>;
  events: AppEventBus;
  /** The card's seconds counter. */
  timers: IntervalTimers;
  /** When the book is stored in the background after a rating. */
  later: Later;
  watchHidden: HiddenWatcher;
  scheduler?: SchedulerEnv;
  /** Stops whatever the page's cards are playing. */
  stopSounds(): void;
}
