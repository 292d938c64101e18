/*
 * Drives the word search state with a fake search whose replies stay open until the test settles
 * them, so replies can arrive late, out of order or as failures. `searchPage` logs each request,
 * `answer` settles one by its place in that log, and `seen` reads the paging fields together. The
 * first group follows the row count against the total; the second checks that replies to an
 * outdated text change nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  type AskedSearch,
  nextTask,
  PendingReply,
  resultPage,
  shown,
  word,
} from './dictionaryTesting.fixture';
import type { PagedResult } from './dictionaryApi';
import { WordSearchPageState } from './wordSearchPageState';

function searchPage() {
  const asked: AskedSearch[] = [];
  const state = new WordSearchPageState({
    search: (_context, key, page) => {
      const reply = new PendingReply<PagedResult>();
      asked.push({ key, page, reply });
      return reply.promise;
    },
  });
  shown(state);
  // `index` is the order of the request, not its page number. The wait for the next task is needed
  // because a reply passes through several promise steps before `applySearchPage` runs.
  const answer = async (index: number, result: PagedResult) => {
    asked[index].reply.resolve(result);
    await nextTask();
  };
  // In order: rows held, last page applied, whether more can be asked, whether a request is
  // running.
  const seen = () => [state.results.length, state.page, state.more, state.loading];
  return { state, asked, answer, seen };
}

const words = (n: number) => Array.from({ length: n }, () => word({ word: 'apple' }));

describe('paging the search results', () => {
  // The second of the two calls in a row is ignored because the first has set `loading`. After
  // page 3 the rows are 15 + 15 + 10 = 40, and 40 < 40 is false, so the last call sends nothing
  // and the log stays at 3.
  it('40 results at 15 a page: 15, 30, 40, then nothing more is asked', async () => {
    const { state, asked, answer, seen } = searchPage();
    state.onSearchTextChanged('ap');
    await answer(0, resultPage(1, words(15), 40));
    expect(seen()).toEqual([15, 1, true, false]);
    state.loadMoreSearchResults();
    state.loadMoreSearchResults();
    expect(asked.map((a) => [a.key, a.page])).toEqual([
      ['ap', 1],
      ['ap', 2],
    ]);
    await answer(1, resultPage(2, words(15), 40));
    state.loadMoreSearchResults();
    await answer(2, resultPage(3, words(10), 40));
    state.loadMoreSearchResults();
    expect([...seen(), asked.length]).toEqual([40, 3, false, false, 3]);
  });

  // `second.page` also gives the number of requests expected. In the failed row the total is 0, so
  // 15 < 0 ends the paging while the 15 rows stay.
  it.each([
    ['a first page that is the whole result', resultPage(1, words(15), 15), [15, 1, false, false]],
    ['a failed next page keeps the rows', resultPage(2, [], 0), [15, 2, false, false]],
  ])('%s ends the paging', async (_name, second, expected) => {
    const { state, asked, answer, seen } = searchPage();
    state.onSearchTextChanged('ap');
    await answer(0, resultPage(1, words(15), second.page === 1 ? 15 : 40));
    if (second.page === 2) {
      state.loadMoreSearchResults();
      await answer(1, second);
    }
    state.loadMoreSearchResults();
    expect([...seen(), asked.length]).toEqual([...expected, second.page]);
  });
});

describe('replies that overtake each other', () => {
  // The reply to "ap" carries count 1 while the state is at 2, so it is dropped. Were it applied,
  // 15 rows and `more` = true would show.
  it('a slow reply to an earlier text never shows; loading ends with the present text', async () => {
    const { state, answer, seen } = searchPage();
    state.onSearchTextChanged('ap');
    state.onSearchTextChanged('apple');
    await answer(1, resultPage(1, words(1), 1));
    await answer(0, resultPage(1, words(15), 40));
    expect(seen()).toEqual([1, 1, false, false]);
  });

  // Clearing the text raises the count too, which is what shuts out the open reply to "ap". With
  // no rows, `showsList` depends on `loading` alone: false after the clear, true once "b" is
  // asked.
  it('a reply to a text before a clear is dropped; typing again shows a blank list until it comes', async () => {
    const { state, answer, seen } = searchPage();
    state.onSearchTextChanged('ap');
    state.onSearchTextChanged('');
    expect([...seen(), state.showsList]).toEqual([0, 0, false, false, false]);
    await answer(0, resultPage(1, words(15), 40));
    state.onSearchTextChanged('b');
    expect([...seen(), state.showsList]).toEqual([0, 0, false, true, true]);
    await answer(1, resultPage(1, words(2), 2));
    expect(seen()).toEqual([2, 1, false, false]);
  });

  // Page 1 instead of the initial 0 shows that the rejection was turned into a failed page and
  // applied, which is also what resets `loading`.
  it('a search that rejects ends the loading as a failed page', async () => {
    const { state, asked, seen } = searchPage();
    state.onSearchTextChanged('ap');
    asked[0].reply.reject(new Error('gone'));
    await nextTask();
    expect(seen()).toEqual([0, 1, false, false]);
  });

  // Typing another non-empty text keeps the old rows until its own reply comes, hence 15 rows with
  // `loading` still true. Request 1 is page 2 of "ap"; request 2 is "app".
  it('a next page asked before a new text is dropped too', async () => {
    const { state, asked, answer, seen } = searchPage();
    state.onSearchTextChanged('ap');
    await answer(0, resultPage(1, words(15), 40));
    state.loadMoreSearchResults();
    state.onSearchTextChanged('app');
    await answer(1, resultPage(2, words(15), 40));
    expect([...seen(), asked[2].key]).toEqual([15, 1, true, true, 'app']);
  });
});
