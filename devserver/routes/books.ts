/*
 * Serves the calls that read and change a user's bookshelf and current book. The POST routes go
 * through withBook, which checks the body's "bookId" before the route's own step runs. The routes
 * change the object that shelfOf returns and never write it back, so they rely on it being the
 * stored shelf. "book/learnBook" and "book/switchBook" build the same kind of reply, merging in
 * the records, unit statuses and settings kept by the other route modules.
 */
import {
  bookRecordJson,
  bookRecordsJson,
  catalogueJson,
  learnBookJson,
  sampleBook,
  shelfOf,
} from './bookData';
import { uploadedRecords } from './learnRecords';
import { savedStudySettings } from './studySettings';
import { unitStatuses } from './studyTools';
import type { ApiAnswer, ApiRequest, ApiRoute } from './types';

const ok = (data: unknown): ApiAnswer => ({ code: 200, msg: '成功', data });
const refused = (msg: string): ApiAnswer => ({ code: 500, msg });

/** The "bookId" text of a POST body, or null when the body has none. */
function bodyBookId(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const id = (body as Record<string, unknown>).bookId;
  // A numeric id or an empty string counts as missing, so withBook answers 400 for it.
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * Runs the step only for a known sample book, which is why the steps may use sampleBook(bookId)!
 * unchecked. The user is set because every route calling this has auth "token".
 */
function withBook(request: ApiRequest, act: (bookId: string, userId: number) => ApiAnswer): ApiAnswer {
  const bookId = bodyBookId(request.body);
  if (bookId === null) return { code: 400, msg: '缺少参数 bookId' };
  if (sampleBook(bookId) === undefined) return refused('词书不存在');
  return act(bookId, request.user!.userId);
}

/** The user's current book, bookshelf and the catalogue, over the sample books. */
export const bookRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'book/learnBook',
    auth: 'token',
    handle: ({ user, state, now }) => {
      const current = shelfOf(state, user!.userId).current;
      const book = current === null ? undefined : sampleBook(current);
      // Reached both when no book is chosen and when the current id matches no sample book.
      if (book === undefined) return refused('未选择词书');
      return ok(
        learnBookJson(
          book,
          user!.userId,
          now,
          uploadedRecords(state, user!.userId),
          unitStatuses(state, user!.userId),
          savedStudySettings(state, user!.userId),
        ),
      );
    },
  },
  {
    method: 'POST',
    path: 'book/switchBook',
    auth: 'token',
    handle: (request) =>
      withBook(request, (bookId, userId) => {
        const shelf = shelfOf(request.state, userId);
        // Switching to a catalogue book puts it on the shelf, as the maker's server does.
        if (!shelf.books.includes(bookId)) shelf.books.push(bookId);
        shelf.current = bookId;
        return ok(
          learnBookJson(
            sampleBook(bookId)!,
            userId,
            request.now,
            uploadedRecords(request.state, userId),
            unitStatuses(request.state, userId),
            savedStudySettings(request.state, userId),
          ),
        );
      }),
  },
  {
    method: 'GET',
    path: 'book/bookShelfList',
    auth: 'token',
    handle: ({ user, state }) => ok(bookRecordsJson(shelfOf(state, user!.userId).books)),
  },
  {
    method: 'POST',
    path: 'book/insertBookshelf',
    auth: 'token',
    handle: (request) =>
      withBook(request, (bookId, userId) => {
        const shelf = shelfOf(request.state, userId);
        // Keeps an id from being added twice; "book/deleteBookshelf" removes a single entry per
        // call.
        if (shelf.books.includes(bookId)) return refused('该词书已在书架上');
        shelf.books.push(bookId);
        return ok(bookRecordJson(sampleBook(bookId)!));
      }),
  },
  {
    method: 'POST',
    path: 'book/deleteBookshelf',
    auth: 'token',
    handle: (request) =>
      withBook(request, (bookId, userId) => {
        const shelf = shelfOf(request.state, userId);
        const index = shelf.books.indexOf(bookId);
        // A book that is not on the shelf is answered like the maker's server does: success, nothing removed.
        if (index < 0) return ok(false);
        shelf.books.splice(index, 1);
        // Must follow the splice, so that books[0] is a remaining book: deleting "a" from ["a",
        // "b"] while it is current makes "b" current. Emptying the shelf leaves null, which
        // "book/learnBook" refuses.
        if (shelf.current === bookId) shelf.current = shelf.books[0] ?? null;
        return ok(true);
      }),
  },
  {
    method: 'GET',
    path: 'book/menu',
    auth: 'token',
    handle: () => ok(catalogueJson()),
  },
];
