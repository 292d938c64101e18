import type { BookDetail, UserInfo } from '../../core/model';
import { AppEventBus, AppState } from '../../core/state';
import { PageState } from '../../platform/navigator';
import { logFailure, markFirstMoment } from '../../platform/runtime';
import type { HomeServices, StudyHomeHost } from './homeServices';
import { onHomeEvent } from './homeEvents';
import { loadHomeCurrentBook } from './homeBook';

/** Width over height of the current book card. */
export const BOOK_CARD_ASPECT = 0.788;

/**
 * The study hub's state: the user as the hub knows it and the numbers shown about the app's
 * current learn book, which it reads from the app state rather than keeping a copy.
 */
export class HomeState extends PageState implements StudyHomeHost {
  /**
   * The hub's own user: the saved one at start-up, then the start-up info's. A start-up reply
   * without a user leaves the hub without one (its study entries then lead to the login page)
   * while the app state keeps the signed-in user.
   */
  user: UserInfo | null = null;
  title = '';
  levelName = '';
  words = 0;
  mastered = 0;
  learning = 0;
  queueLength = 0;
  seconds = 0;
  readonly cardAspect = BOOK_CARD_ASPECT;

  constructor(
    readonly services: HomeServices,
    readonly appState: AppState = AppState.instance,
  ) {
    super();
  }

  /** The app's current learn book. */
  get book(): BookDetail | null {
    return this.appState.currentBook;
  }

  /** The start-up loader calls this once the user's boxes are open. */
  loadHomeCurrentBook(): Promise<void> {
    return loadHomeCurrentBook(this);
  }

  /** Subscribes for the hub's whole life, then runs the start-up loader without waiting for it. */
  protected override initState(): void {
    markFirstMoment('hub shown');
    const subscription = AppEventBus.instance.stream.listen((event) => onHomeEvent(this, event));
    this.onDispose(() => subscription.cancel());
    this.services.loadStudyHome(this).catch((error: unknown) => logFailure('loadStudyHome======', error));
  }
}
