import { loadFixture } from '../state';
import type { ApiAnswer, ApiRequest, ApiRoute } from './types';

type WordMap = Record<string, unknown> & { id: number; word: string };

interface DictionaryFixture {
  /** Word details by word id; one is of the wrong shape on purpose. */
  details: Record<string, unknown>;
  /** Reading articles by their id (a unit's "mId"); "image" is a path below the file store. */
  articles: Record<string, Record<string, unknown>>;
  /** Words only the searches find, 42 of them beginning with "ac". */
  searchWords: WordMap[];
}

const fixture = loadFixture<DictionaryFixture>('dictionary.json');
const sampleWords = loadFixture<WordMap[]>('words.json');
/** Every word the look-ups and searches know, samples first. */
const allWords: WordMap[] = [...sampleWords, ...fixture.searchWords];
const byId = new Map(allWords.map((w) => [w.id, w]));

const refused = (msg: string): ApiAnswer => ({ code: 400, msg });
const ok = (data: unknown): ApiAnswer => ({ code: 200, msg: '成功', data });

/** A whole decimal number of a parameter, or none. */
function intParam(request: ApiRequest, key: string): number | null {
  const text = request.query.get(key);
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : null;
}

/** One page of the words that pass the test, as the server pages its searches. */
function paged(request: ApiRequest, keep: (word: WordMap) => boolean): ApiAnswer {
  const page = intParam(request, 'page');
  const size = intParam(request, 'size');
  if (page === null || page < 1 || size === null || size < 1) return refused('参数错误');
  const found = allWords.filter(keep);
  return ok({ total: found.length, page, list: found.slice((page - 1) * size, page * size) });
}

const unstressed = (text: unknown) => (typeof text === 'string' ? text.replace(/[ˈˌ]/g, '') : '');

/** Whether a word's UK letter groups hold one of the letters sounding the phoneme ("+f+ph"). */
function spellsAs(word: WordMap, prefix: string): boolean {
  const [, phoneme, letters] = prefix.split('+');
  if (typeof word.ukPhonics !== 'string' || phoneme === undefined || letters === undefined) return false;
  return word.ukPhonics
    .split('|')
    .map((group) => group.split('+'))
    .some((fields) => fields[2] === phoneme && fields[3] === letters.replaceAll('-', ''));
}

const prefixOf = (request: ApiRequest) => request.query.get('prefix') ?? '';

/** The word look-ups and searches, the word detail and the units' reading articles. */
export const dictionaryRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'word/detail',
    auth: 'token',
    handle: (request) => {
      const id = intParam(request, 'id');
      if (id === null || !byId.has(id)) return refused('单词不存在');
      return ok(fixture.details[String(id)] ?? { id, sentence: [], phrases: [], derive: [], shitai: [] });
    },
  },
  {
    method: 'GET',
    path: 'word/info',
    auth: 'token',
    handle: (request) => {
      const id = intParam(request, 'id');
      const word = id === null ? undefined : byId.get(id);
      return word === undefined ? refused('单词不存在') : ok(word);
    },
  },
  {
    method: 'GET',
    path: 'word/searchWord',
    auth: 'token',
    // The text as sent, trimmed, in any case.
    handle: (request) => {
      const text = (request.query.get('word') ?? '').trim().toLowerCase();
      const word = allWords.find((w) => w.word.toLowerCase() === text);
      return word === undefined ? refused('暂未收录此单词') : ok(word);
    },
  },
  {
    method: 'GET',
    path: 'word/search',
    auth: 'token',
    handle: (request) => {
      const prefix = prefixOf(request).toLowerCase();
      return paged(request, (w) => prefix !== '' && w.word.toLowerCase().startsWith(prefix));
    },
  },
  {
    method: 'GET',
    path: 'word/searchPhonic',
    auth: 'token',
    handle: (request) => {
      const phoneme = prefixOf(request);
      return paged(request, (w) => phoneme !== '' && unstressed(w.uk).includes(phoneme));
    },
  },
  {
    method: 'GET',
    path: 'word/searchPd',
    auth: 'token',
    handle: (request) => paged(request, (w) => spellsAs(w, prefixOf(request))),
  },
  {
    method: 'GET',
    path: 'unit/miwen',
    auth: 'token',
    handle: (request) => {
      const id = intParam(request, 'id');
      if (id === null) return refused('参数错误');
      const article = fixture.articles[String(id)];
      if (article === undefined) return refused('文章不存在');
      const image = article.image;
      // A path of our file store is sent as the full address the server gives.
      const absolute =
        typeof image === 'string' && image.startsWith('/') ? `${request.origin}${image}` : image;
      return ok({ id, ...article, image: absolute });
    },
  },
];
