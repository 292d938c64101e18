import { ApiClient, CODE_SUCCESS, type PageContext } from '../../core/api';
import { type ExampleSentence, exampleSentenceFromJson } from '../../core/model';
import {
  type JsonInput,
  jsonNumber,
  optText,
  parseJson,
  reqIntLiteral,
  requireObject,
} from '../../platform/json';
import { logFailure } from '../../platform/runtime';

/** The API client of the reading article. */
export const grammarApi = new ApiClient();

/** A unit's reading article, read from the server and never stored. */
export interface ReadingArticle {
  /** The picture's full address. */
  image: string | null;
  title: string | null;
  sentences: ExampleSentence[] | null;
}

const sentencesOf = (items: readonly unknown[]) =>
  items.map((item) => exampleSentenceFromJson(requireObject(item, 'sentenceList')));

/**
 * The article's sentences, sent as a JSON array or as its JSON text: absent or empty gives none; a
 * text that holds no JSON array fails the read.
 */
export function parseArticleSentences(value: unknown): ExampleSentence[] | null {
  if (value === undefined || value === null || value === '') return null;
  if (Array.isArray(value)) return value.length === 0 ? null : sentencesOf(value);
  if (typeof value !== 'string') return null;
  const decoded = parseJson(value);
  if (!Array.isArray(decoded)) throw new TypeError('JSON field "sentenceList": the text must hold a list');
  return decoded.length === 0 ? null : sentencesOf(decoded);
}

const fieldOf = (obj: JsonInput, key: string): unknown =>
  obj instanceof Map ? obj.get(key) : (obj as Record<string, unknown>)[key];

/** The article of a reply's data; its "id" must be an integer, "theme" a text when present. */
export function readingArticleFromJson(obj: JsonInput): ReadingArticle {
  reqIntLiteral(obj, 'id');
  optText(obj, 'theme');
  return {
    image: optText(obj, 'image'),
    title: optText(obj, 'title'),
    sentences: parseArticleSentences(fieldOf(obj, 'sentenceList')),
  };
}

/**
 * The article of a unit behind the loading dialog: none for a code other than 200. An error while
 * asking or reading is logged and passed on, so the page can show it.
 */
export async function fetchReadingArticle(
  context: PageContext | null,
  articleId: number,
): Promise<ReadingArticle | null> {
  try {
    const reply = await grammarApi.getJson(context, 'unit/miwen', { id: String(articleId) }, true);
    if (jsonNumber(reply.get('code')) !== CODE_SUCCESS) return null;
    return readingArticleFromJson(requireObject(reply.get('data'), 'data'));
  } catch (error) {
    logFailure('fetchReadingArticle', error);
    throw error;
  }
}

/** The picture is loaded only from an absolute web address; anything else shows the failure icon. */
export function articlePictureUrl(image: string | null): string | null {
  if (image === null) return null;
  try {
    const url = new URL(image);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
