import { createHash } from 'node:crypto';
import type { StandInCredentials } from '../config';
import type { DevState } from '../state';

/** How far a request's time may lie from the server's clock. */
export const REQUEST_TIME_WINDOW_MS = 5 * 60_000;

export class RefusedCall extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

/** Splits a raw query into decoded pairs in their order; a repeated or malformed key is refused. */
export function decodeQuery(raw: string): Map<string, string> {
  const query = new Map<string, string>();
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const decode = (text: string) => {
      try {
        return decodeURIComponent(text.replace(/\+/g, ' '));
      } catch {
        throw new RefusedCall(400, '请求参数编码错误');
      }
    };
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    const value = decode(eq < 0 ? '' : part.slice(eq + 1));
    if (query.has(key)) throw new RefusedCall(400, `参数重复: ${key}`);
    query.set(key, value);
  }
  return query;
}

/** What the client must have signed: every query pair but "sign", sorted by UTF-16 code units. */
export function expectedSignature(query: Map<string, string>, signKey: string): string {
  const text = [...query.keys()]
    .filter((key) => key !== 'sign')
    .sort()
    .map((key) => `${key}=${query.get(key)}`)
    .join('&');
  return createHash('md5')
    .update(signKey + text, 'utf8')
    .digest('hex');
}

/** The checks a real peer makes on every call; throws `RefusedCall` naming the first one failed. */
export function verifyCall(
  query: Map<string, string>,
  credentials: StandInCredentials,
  state: DevState,
  now: number,
): void {
  const field = (key: string) => {
    const value = query.get(key);
    if (value === undefined) throw new RefusedCall(403, `缺少参数: ${key}`);
    return value;
  };
  if (field('code') !== credentials.clientCode) throw new RefusedCall(403, '客户端代码错误');
  const requestTime = field('requestTime');
  if (!/^\d{1,16}$/.test(requestTime) || Math.abs(now - Number(requestTime)) > REQUEST_TIME_WINDOW_MS) {
    throw new RefusedCall(403, '请求时间无效');
  }
  const requestId = field('requestId');
  if (!/^[0-9a-f]{64}$/.test(requestId)) throw new RefusedCall(403, '请求编号无效');
  if (field('sign') !== expectedSignature(query, credentials.signKey)) throw new RefusedCall(403, '签名错误');
  for (const [id, seenAt] of state.seenRequestIds) {
    if (now - seenAt > 2 * REQUEST_TIME_WINDOW_MS) state.seenRequestIds.delete(id);
  }
  if (state.seenRequestIds.has(requestId)) throw new RefusedCall(403, '重复请求');
  state.seenRequestIds.set(requestId, now);
}

/** The token of an authorization header "Bearer<token>" (no space: the app sends it so). */
export function bearerToken(header: string | undefined): string | null {
  if (header === undefined || !header.startsWith('Bearer')) return null;
  return header.slice('Bearer'.length);
}
