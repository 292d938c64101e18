import type { BookDetail, UserInfo } from '../../core/model';
import { AppEventBus, type AppState } from '../../core/state';
import { PageState } from '../../platform/navigator';
import { debugLog } from '../../platform/runtime';
import type { HomeServices, StudyHomeHost } from './homeServices';
import { onHomeEvent } from './homeEvents';
import { loadHomeCurrentBook } from './homeBook';

/** Width over height of the current book card. */
export const BOOK_CARD_ASPECT = 0.788;

/**
 * The study hub's state: the user as the hub knows it, the current learn book (the very object
 * the app state points to) and the numbers shown about it.
 */
export class HomeState extends PageState implements StudyHomeHost {
  user: UserInfo | null = null;
  appState: AppState | null = null;
  book: BookDetail | null = null;
  title = '';
  levelName = '';
  words = 0;
  mastered = 0;
  learning = 0;
  queueLength = 0;
  seconds = 0;
  readonly cardAspect = BOOK_CARD_ASPECT;

  constructor(readonly services: HomeServices) {
    super();
  }

  /** The start-up loader calls this once the user's boxes are open. */
  loadHomeCurrentBook(): Promise<void> {
    return loadHomeCurrentBook(this);
  }

  /** Subscribes for the hub's whole life, then runs the start-up loader without waiting for it. */
  protected override initState(): void {
    const subscription = AppEventBus.instance.stream.listen((event) => onHomeEvent(this, event));
    this.onDispose(() => subscription.cancel());
    this.services.loadStudyHome(this).catch((error: unknown) => {
      debugLog(`loadStudyHome====== ${error instanceof Error ? error.name : 'error'}`);
    });
  }
}
