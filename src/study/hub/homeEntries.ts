import { BOOK_TYPE_SERVER } from '../../core/model';
import { allWordRecords, buildDailyQueue } from '../../core/scheduler';
import { pushPage, showToast } from '../../shell/ui';
import type { HomeState } from './homeState';

export const NO_WORDS_TODAY = '今日无学习的单词';

/** The login page; once it returns a result the hub loads the book and the start-up info again. */
export async function openLoginFromHome(state: HomeState): Promise<void> {
  const result = await pushPage(state, state.services.pages.login());
  if (result === undefined) return;
  void state.loadHomeCurrentBook();
  void state.services.fetchStartupInfo(state);
}

/** Runs the entry with a user, else opens the login page instead. */
function withUser(state: HomeState, open: () => void): void {
  if (state.user === null) {
    void openLoginFromHome(state);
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
    void pushPage(state, state.services.pages.memorize(queue, null, book));
  });
}

export function openUnitStudyFromHome(state: HomeState): void {
  withUser(state, () => {
    if (state.book !== null) void pushPage(state, state.services.pages.bookWords(state.book));
  });
}

export function openMistakeBookFromHome(state: HomeState): void {
  withUser(state, () => void pushPage(state, state.services.pages.mistakeBook()));
}

export function openCollectionsFromHome(state: HomeState): void {
  withUser(state, () => void pushPage(state, state.services.pages.collections()));
}

/** "切换词书" needs no user. */
export function openBooksFromHome(state: HomeState): void {
  void pushPage(state, state.services.pages.booksHome());
}

/** "设置": the study settings of the current book. */
export function openSettingsFromHome(state: HomeState): void {
  const book = state.book;
  if (book === null) return;
  void pushPage(
    state,
    state.services.pages.studySettings(book.bookStudySetting, null, book, BOOK_TYPE_SERVER),
  );
}

export function openSearchFromHome(state: HomeState): void {
  void pushPage(state, state.services.pages.wordSearch());
}

/** The practice type of "单词对对碰", which plays over all the book's words. */
export const MATCHING_PRACTICE_TYPE = 2;

/** A special-training tile; nothing without a book. */
export function openTrainingFromHome(state: HomeState, practiceType: number): void {
  const book = state.book;
  if (book === null) return;
  const pages = state.services.pages;
  if (practiceType === MATCHING_PRACTICE_TYPE) {
    const words = Object.freeze(allWordRecords(book).map((record) => record.wordInfo));
    void pushPage(state, pages.matchingGame(words));
    return;
  }
  void pushPage(state, pages.practice(book, practiceType));
}
