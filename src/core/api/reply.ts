import { JsonObject, isJsonObject, optIntLiteral, parseJson } from '../../platform/json';

export const FAILURE_CODE = 400;
export const FAILURE_MSG = '请求数据失败';
export const CODE_SUCCESS = 200;
export const CODE_RELOGIN = 401;

/** A fresh failure reply each time, so a caller that changes one cannot change the next. */
export function failureReply(): JsonObject {
  return new JsonObject([
    ['code', FAILURE_CODE],
    ['msg', FAILURE_MSG],
  ]);
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

export interface DecodedReply {
  reply: JsonObject;
  serviceTime: number | null;
}

/** Strict UTF-8, then JSON; the reply must be an object whose "serviceTime" is whole or absent. */
export function decodeReply(body: Uint8Array): DecodedReply {
  const value = parseJson(utf8.decode(body));
  if (!isJsonObject(value)) throw new TypeError('reply is not a JSON object');
  return { reply: value, serviceTime: optIntLiteral(value, 'serviceTime') };
}
