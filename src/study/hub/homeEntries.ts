import { BOOK_TYPE_SERVER } from '../../core/model';
import { allWordRecords, buildDailyQueue } from '../../core/scheduler';
import { openPage, showToast } from '../../shell/ui';
import { logFailure } from '../../platform/runtime';
import type { HomeState } from './homeState';

export const NO_WORDS_TODAY = '今日无学习的单词';

const logHubFailure = (step: string) => (error: unknown) => logFailure(`${step}======`, error);

/** The login page; once it returns a result the hub loads the book and the start-up info again. */
export async function openLoginFromHome(state: HomeState): Promise<void> {
  const result = await openPage(state, 'login', {});
  if (result === undefined) return;
  state.loadHomeCurrentBook().catch(logHubFailure('loadHomeCurrentBook'));
  state.services.fetchStartupInfo(state).catch(logHubFailure('fetchStartupInfo'));
}

/** Runs the entry with a user, else opens the login page instead. */
function withUser(state: HomeState, open: () => void): void {
  if (state.user === null) {
    openLoginFromHome(state).catch(logHubFailure('openLoginFromHome'));
    return;
  }
  if (state.mounted) open();
}

/** "科学记词": today's queue of the book, the very list the book keeps. */
export function openMemorisationFromHome(state: HomeState): void {
  withUser(state, () => {
    const book = state.book;
    if (book === null) return;
    const queue = buildDailyQueue(book);
    if (queue.length === 0) {
      showToast(state, NO_WORDS_TODAY);
      return;
    }
    openPage(state, 'memorize', { queue, unit: null, book });
  });
}

export function openUnitStudyFromHome(state: HomeState): void {
  withUser(state, () => {
    const book = state.book;
    if (book !== null) openPage(state, 'bookWords', { book });
  });
}

export function openMistakeBookFromHome(state: HomeState): void {
  withUser(state, () => {
    openPage(state, 'mistakeBook', {});
  });
}

export function openCollectionsFromHome(state: HomeState): void {
  withUser(state, () => {
    openPage(state, 'collections', {});
  });
}

/** "切换词书" needs no user. */
export function openBooksFromHome(state: HomeState): void {
  openPage(state, 'booksHome', {});
}

/** "设置": the study settings of the current book. */
export function openSettingsFromHome(state: HomeState): void {
  const book = state.book;
  if (book === null) return;
  openPage(state, 'studySettings', {
    settings: book.bookStudySetting,
    unit: null,
    book,
    bookType: BOOK_TYPE_SERVER,
  });
}

export function openSearchFromHome(state: HomeState): void {
  openPage(state, 'wordSearch', {});
}

/** The practice type of "单词对对碰", which plays over all the book's words. */
export const MATCHING_PRACTICE_TYPE = 2;

/** A special-training tile; nothing without a book. */
export function openTrainingFromHome(state: HomeState, practiceType: number): void {
  const book = state.book;
  if (book === null) return;
  if (practiceType === MATCHING_PRACTICE_TYPE) {
    const words = Object.freeze(allWordRecords(book).map((record) => record.wordInfo));
    openPage(state, 'matchingGame', { words });
    return;
  }
  openPage(state, 'practice', { book, practiceType });
}
