import { buildDailyQueue, computeBookCounters } from '../../core/scheduler';
import type { HomeState } from './homeState';

const SECONDS_PER_MINUTE = 60;
const SECONDS_PER_HOUR = 3600;

/** "59s", "1.0m", "60.0m", "1.5h": whole seconds under a minute, else one decimal always written. */
export function formatStudyDuration(seconds: number): string {
  if (seconds >= SECONDS_PER_HOUR) return `${(seconds / SECONDS_PER_HOUR).toFixed(1)}h`;
  if (seconds < SECONDS_PER_MINUTE) return `${Math.trunc(seconds)}s`;
  return `${(seconds / SECONDS_PER_MINUTE).toFixed(1)}m`;
}

/** The book name without its level prefix ("初中核心词汇" of level "初中" reads "核心词汇"). */
export function homeTitle(bookName: string, levelName: string): string {
  return levelName !== '' && bookName.startsWith(levelName) ? bookName.slice(levelName.length) : bookName;
}

/** Recomputes title, level name, counters and today's queue length from the book. */
export function refreshHomeSummary(state: HomeState): void {
  const book = state.book;
  state.levelName = book?.bookInfo.levelName ?? '';
  state.title = homeTitle(book?.bookInfo.bookName ?? '', state.levelName);
  if (book === null) return;
  // The queue first: its pass sorts every unit and leaves the buckets that the counters then read,
  // where counters first would sort each unit once for themselves and once more for the queue.
  state.queueLength = buildDailyQueue(book).length;
  [state.words, state.mastered, state.learning, state.seconds] = computeBookCounters(book);
}
