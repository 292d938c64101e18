import { ApiClient, CODE_SUCCESS, type PageContext } from '../../core/api';
import { type WordDetail, wordDetailFromJson, type WordInfo, wordInfoFromJson } from '../../core/model';
import { jsonNumber, type JsonObject, reqInt, reqList, requireObject } from '../../platform/json';
import type { UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { showToast } from '../../shell/ui';

/** The API client of the word look-ups and searches. */
export const dictionaryApi = new ApiClient();

/** One page of a paged word search. */
export interface PagedResult<T = WordInfo> {
  list: T[];
  total: number;
  page: number;
}

export const NOT_INCLUDED_TEXT = '暂未收录此单词';

const isSuccess = (reply: JsonObject) => jsonNumber(reply.get('code')) === CODE_SUCCESS;

/** The words of a search reply's list are read as any word map is. */
export function wordInfoFromItem(item: unknown): WordInfo {
  return wordInfoFromJson(requireObject(item, 'list'));
}

/** A page that brought nothing: it ends the paging and keeps the asked page's number. */
export const failedPage = <T>(page: number): PagedResult<T> => ({ list: [], total: 0, page });

/**
 * A success reply's page; one without its "total", "page" or "list", or with an item that is no
 * word, counts as a failed page, so the list stops asking instead of waiting for ever.
 */
export function readPagedResult(reply: JsonObject, askedPage: number, tag: string): PagedResult {
  if (!isSuccess(reply)) return failedPage(askedPage);
  try {
    const data = requireObject(reply.get('data'), 'data');
    return {
      list: reqList(data, 'list').map(wordInfoFromItem),
      total: reqInt(data, 'total'),
      page: reqInt(data, 'page'),
    };
  } catch (error) {
    logFailure(tag, error);
    return failedPage(askedPage);
  }
}

const PAGE_SIZE_SEARCH = '15';
const PAGE_SIZE_SOUND = '10';

async function searchPage(
  context: PageContext | null,
  path: string,
  prefix: string,
  page: number,
  size: string,
): Promise<PagedResult> {
  const params = { page: String(page), prefix, size };
  const reply = await dictionaryApi.getJson(context, path, params);
  return readPagedResult(reply, page, path);
}

/** Words that begin with the typed text, as typed, fifteen a page. */
export const searchWords = (context: PageContext | null, query: string, page: number) =>
  searchPage(context, 'word/search', query, page, PAGE_SIZE_SEARCH);

/** Words whose phonetic holds the phoneme, ten a page. */
export const searchWordsByPhoneme = (context: PageContext | null, phoneme: string, page: number) =>
  searchPage(context, 'word/searchPhonic', phoneme, page, PAGE_SIZE_SOUND);

/** Words that spell a phoneme with the same letters; the prefix is "+phoneme+letters". */
export const searchWordsByLetterPhoneme = (context: PageContext | null, prefix: string, page: number) =>
  searchPage(context, 'word/searchPd', prefix, page, PAGE_SIZE_SOUND);

/** The prefix of the letter–phoneme search of one letter group. */
export const letterPhonemePrefix = (segment: { phoneme: string; letters: string }) =>
  `+${segment.phoneme}+${segment.letters}`;

/** A word reply's data as a word, or none for any other code; an unreadable map throws. */
function wordOfReply(reply: JsonObject): WordInfo | null {
  if (!isSuccess(reply)) return null;
  return wordInfoFromJson(requireObject(reply.get('data'), 'data'));
}

/** The detail of a word behind the loading dialog; none on any failure, which is logged. */
export async function fetchWordDetail(context: PageContext | null, id: number): Promise<WordDetail | null> {
  try {
    const reply = await dictionaryApi.getJson(context, 'word/detail', { id: String(id) }, true);
    if (!isSuccess(reply)) return null;
    return wordDetailFromJson(requireObject(reply.get('data'), 'data'));
  } catch (error) {
    logFailure('fetchWordDetail', error);
    return null;
  }
}

/**
 * The word of a text behind the loading dialog, the text sent as it is. A word the server does not
 * know, an unreadable reply or a failed request shows "暂未收录此单词" while the page is shown.
 */
export async function lookUpWord(context: UiContext, text: string): Promise<WordInfo | null> {
  let word: WordInfo | null = null;
  try {
    word = wordOfReply(await dictionaryApi.getJson(context, 'word/searchWord', { word: text }, true));
  } catch (error) {
    logFailure('lookUpWord', error);
  }
  if (word === null && context.mounted) showToast(context, NOT_INCLUDED_TEXT);
  return word;
}

/**
 * The word of an id, without a dialog: none for a code other than 200; an unreadable reply rejects
 * with its error, which the page shows.
 */
export async function fetchWordInfo(context: PageContext | null, id: number): Promise<WordInfo | null> {
  return wordOfReply(await dictionaryApi.getJson(context, 'word/info', { id: String(id) }));
}
