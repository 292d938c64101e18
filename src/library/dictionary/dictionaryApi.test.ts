import { describe, expect, it } from 'vitest';
import { signedInStore, TEST_TOKEN } from '../books/booksTesting.fixture';
import { useStandInServer } from '../../core/api/standInTesting.fixture';
import { fetchReadingArticle } from '../grammar/readingArticle';
import {
  fetchWordDetail,
  fetchWordInfo,
  lookUpWord,
  searchWords,
  searchWordsByLetterPhoneme,
  searchWordsByPhoneme,
} from './dictionaryApi';
import { shown } from './dictionaryTesting.fixture';
import { WordSearchPageState } from './wordSearchPageState';

const stand = useStandInServer(TEST_TOKEN, signedInStore);

/** The last call's own parameters, without the signed fields every call carries. */
function lastCall() {
  // A call must have been made before this runs, since the "!" hides an empty record from the
  // compiler.
  const call = stand.server.state.apiCalls.at(-1)!;
  const own = call.query.filter(([key]) => ['id', 'word', 'page', 'prefix', 'size'].includes(key));
  return [call.path, Object.fromEntries(own)];
}

// Expected values are texts, because numbers are turned into strings before they are sent. "a&b=c"
// would fall apart into two parameters if it went out unescaped. The look-up needs a context that
// can show a toast, so it gets a state shown in a route; the others accept null.
describe('the word requests against the stand-in', () => {
  it.each([
    ['a search', () => searchWords(null, 'ac', 2), ['word/search', { page: '2', prefix: 'ac', size: '15' }]],
    [
      'an IPA search',
      () => searchWordsByPhoneme(null, 'ˈæ', 1),
      ['word/searchPhonic', { page: '1', prefix: 'ˈæ', size: '10' }],
    ],
    [
      'a letter search',
      () => searchWordsByLetterPhoneme(null, '+f+ph', 1),
      ['word/searchPd', { page: '1', prefix: '+f+ph', size: '10' }],
    ],
    [
      'a text with "&"',
      () => searchWords(null, 'a&b=c', 1),
      ['word/search', { page: '1', prefix: 'a&b=c', size: '15' }],
    ],
    ['the detail', () => fetchWordDetail(null, 30), ['word/detail', { id: '30' }]],
    ['the info', () => fetchWordInfo(null, 30), ['word/info', { id: '30' }]],
    [
      'a look-up, blanks kept',
      () => lookUpWord(shown(new WordSearchPageState()).state, " it's "),
      ['word/searchWord', { word: " it's " }],
    ],
    ['the article', () => fetchReadingArticle(null, 9001), ['unit/miwen', { id: '9001' }]],
  ])('%s sends its parameters intact', async (_name, call, expected) => {
    await call();
    expect(lastCall()).toEqual(expected);
  });

  // 42 words make 15 + 15 + 12, so the third page is short while each page still reports the full
  // total. Promise.all keeps the asked order, whichever reply comes first.
  it('pages 42 words of one beginning, 15 a page', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => searchWords(null, 'AC', page)));
    expect(pages.map((p) => [p.page, p.total, p.list.length])).toEqual([
      [1, 42, 15],
      [2, 42, 15],
      [3, 42, 12],
    ]);
  });

  // The forced replies name page 1, yet page 2 is expected: a failed page carries the number that
  // was asked for, not the one in the reply. One bad item drops the whole page.
  it.each([
    ['a failed request', { status: 500 }],
    ['a success without its list', { reply: { data: { total: 3, page: 1 } } }],
    ['an item that is no word', { reply: { data: { total: 1, page: 1, list: [{ id: 'x' }] } } }],
  ])('%s is a failed page of the asked number', async (_name, override) => {
    stand.force({ path: 'word/search', ...override });
    expect(await searchWords(null, 'ac', 2)).toEqual({ list: [], total: 0, page: 2 });
  });

  it('a detail of the wrong shape is none, with a line in the debug log', async () => {
    expect(await fetchWordDetail(null, 7)).toBeNull();
    // The log line begins with the tag that fetchWordDetail passes to logFailure.
    expect(stand.log.lines.some((line) => line.startsWith('fetchWordDetail'))).toBe(true);
    const detail = await fetchWordDetail(null, 30);
    expect([detail?.shitai?.length, detail?.sentence?.length]).toEqual([3, 6]);
  });

  it('a look-up finds a word in any case; an unknown one shows "暂未收录此单词"', async () => {
    const { state, navigator } = shown(new WordSearchPageState());
    const found = await lookUpWord(state, 'Beautiful');
    const missing = await lookUpWord(state, 'zzz');
    // Only the missing word adds an entry to the overlay, so one entry after both look-ups means
    // the found word showed no toast.
    const toasts = navigator.overlay.entries.length;
    expect([found?.word, missing, toasts]).toEqual(['beautiful', null, 1]);
  });

  it('an info reply without a map rejects with its error; another code is none', async () => {
    // The forced reply serves one call; if it stayed, the second fetchWordInfo would reject too
    // instead of giving null.
    stand.force({ path: 'word/info', reply: { data: 'text' } });
    await expect(fetchWordInfo(null, 1)).rejects.toThrow(/data/);
    expect(await fetchWordInfo(null, 99999)).toBeNull();
  });
});

describe('the reading article against the stand-in', () => {
  it('reads an article sent as a list and one sent as text alike, with a full picture address', async () => {
    const [asList, asText] = await Promise.all([
      fetchReadingArticle(null, 9001),
      fetchReadingArticle(null, 9002),
    ]);
    // Both requests use the same path, so this holds whichever of them was recorded last.
    expect(lastCall()[0]).toBe('unit/miwen');
    expect([asList?.sentences?.length, asText?.sentences?.length]).toEqual([2, 3]);
    expect(asList?.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pic\/classroom\.svg$/);
  });

  it('a reply without an integer "id" fails with its error; an unknown article is none', async () => {
    // The id is the text "9001", not a number, and that alone makes the reply unreadable.
    stand.force({ path: 'unit/miwen', reply: { data: { id: '9001', title: 't' } } });
    await expect(fetchReadingArticle(null, 9001)).rejects.toThrow(/id/);
    expect(await fetchReadingArticle(null, 1)).toBeNull();
  });
});
