/**
 * A small HTTP layer over `fetch` (Node 20 and browsers alike). It hands back the raw body bytes so
 * callers decide how to decode them, and ends a request that exceeds its time limit.
 */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Milliseconds until the request, body included, is abandoned. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Map<string, string>;
  body: Uint8Array;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`request took longer than ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** Sends a request with the platform's `fetch`; rejects on network failures and on the time limit. */
export const fetchTransport: HttpTransport = async (request) => {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
      signal: controller.signal,
      redirect: 'follow',
    });
    const body = new Uint8Array(await response.arrayBuffer());
    const headers = new Map<string, string>();
    response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
    return { status: response.status, headers, body };
  } catch (error) {
    if (timedOut) throw new HttpTimeoutError(request.timeoutMs ?? 0);
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
};

/** Appends a query to an address, dropping any query or fragment it already has. */
export function withQuery(url: string, query: Iterable<[string, string]>): string {
  const cut = url.search(/[?#]/);
  const base = cut < 0 ? url : url.slice(0, cut);
  const pairs = [...query].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return pairs.length === 0 ? base : `${base}?${pairs.join('&')}`;
}
