import type { BookDetail, StudySettings, StudyUnit, WordInfo, WordRecord } from '../../core/model';
import { fetchStartupInfo, loadStudyHome, type StudyHomeHost } from '../../shell/startup';
import type { ViewBuilder } from '../../shell/ui';

export type { StudyHomeHost };

/** The pages the hub opens; each gives the view of a pushed page. */
export interface HomeDestinations {
  login(): ViewBuilder;
  memorize(queue: WordRecord[], unit: StudyUnit | null, book: BookDetail): ViewBuilder;
  bookWords(book: BookDetail): ViewBuilder;
  mistakeBook(): ViewBuilder;
  collections(): ViewBuilder;
  booksHome(): ViewBuilder;
  studySettings(
    settings: StudySettings,
    unit: StudyUnit | null,
    book: BookDetail,
    bookType: number,
  ): ViewBuilder;
  wordSearch(): ViewBuilder;
  practice(book: BookDetail, practiceType: number): ViewBuilder;
  matchingGame(words: readonly WordInfo[]): ViewBuilder;
}

/** What the hub takes from the app shell and the pages around it; tests hand in their own. */
export interface HomeServices {
  /** Saved user, user boxes, then the current book and the start-up info side by side. */
  loadStudyHome(hub: StudyHomeHost): Promise<void>;
  fetchStartupInfo(hub: StudyHomeHost): Promise<void>;
  pages: HomeDestinations;
}

/** The shell's start-up step and start-up info with the given pages. */
export function shellHomeServices(pages: HomeDestinations): HomeServices {
  return {
    loadStudyHome: (hub) => loadStudyHome(hub),
    fetchStartupInfo: (hub) => fetchStartupInfo(hub),
    pages,
  };
}
