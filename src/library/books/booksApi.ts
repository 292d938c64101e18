import { ApiClient, CODE_SUCCESS } from '../../core/api';
import { jsonNumber, type JsonObject, type JsonValue } from '../../platform/json';

/** The API client of the word library's book calls. */
export const booksApi = new ApiClient();

export const isSuccess = (reply: JsonObject): boolean => jsonNumber(reply.get('code')) === CODE_SUCCESS;

/** The reply's message for a toast; a reply without a text message shows nothing. */
export function replyMessage(reply: JsonObject): string {
  const msg = reply.get('msg');
  return typeof msg === 'string' ? msg : '';
}

export const replyData = (reply: JsonObject): JsonValue | undefined => reply.get('data');

export const bookIdBody = (bookId: string): ReadonlyMap<string, unknown> => new Map([['bookId', bookId]]);
