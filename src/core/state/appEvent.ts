import type { BookDetail, BookRecord } from '../model';

/** What happened; listeners test it themselves and ignore the rest. */
export const AppEventType = {
  /** The current book changed; carries the learn book that is now current. */
  currentBookChanged: 0,
  /** A book was added to the bookshelf; carries the book. */
  bookAdded: 1,
  studyProgressChanged: 2,
  studySettingsChanged: 3,
} as const;

export type AppEventType = (typeof AppEventType)[keyof typeof AppEventType];

export interface AppEvent {
  readonly type: number;
  readonly bookDetail: BookDetail | null;
  readonly book: BookRecord | null;
}

export function appEvent(
  type: number,
  payload: { bookDetail?: BookDetail | null; book?: BookRecord | null } = {},
): AppEvent {
  return { type, bookDetail: payload.bookDetail ?? null, book: payload.book ?? null };
}
