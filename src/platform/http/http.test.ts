/*
 * Checks query building as a pure function and runs the transport against a real HTTP server on
 * the loopback interface. The server starts once before the transport tests, on a port the system
 * picks, and `base` carries its address to them. A request for '/slow' gets a response that never
 * ends; other requests get their method, content type and body echoed.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchTransport, HttpTimeoutError, withQuery } from './http';

describe('withQuery', () => {
  it.each([
    ['http://h/api/echo', [['a', '1']], 'http://h/api/echo?a=1'],
    ['http://h/api/echo?old=1#frag', [['a', '1']], 'http://h/api/echo?a=1'],
    ['http://h/p', [['k y', 'a b&c=d/中']], 'http://h/p?k%20y=a%20b%26c%3Dd%2F%E4%B8%AD'],
    ['http://h/p?x', [], 'http://h/p'],
  ] as [string, [string, string][], string][])('%s', (url, query, expected) => {
    expect(withQuery(url, query)).toBe(expected);
  });
});

describe('fetchTransport', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/slow') {
        res.writeHead(200, { 'content-type': 'text/plain' });
        // Headers and a first chunk go out but `end` is not called, so the time limit must also
        // cover reading the body.
        res.write('partial');
        return;
      }
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        res.writeHead(201, { 'X-Seen': `${req.method} ${req.headers['content-type']}` });
        // 0xff is not valid UTF-8, so decoding the body as text on the way would change it.
        res.end(Buffer.concat([Buffer.from([0xff]), ...chunks]));
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // `close` calls back only once open connections have ended, so they are cut first.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  it('returns the status, lower-case headers and the raw body bytes', async () => {
    const response = await fetchTransport({
      method: 'POST',
      url: `${base}/x`,
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(response.status).toBe(201);
    expect(response.headers.get('x-seen')).toBe('POST application/json');
    expect([...response.body]).toEqual([0xff, 0x7b, 0x7d]);
  });

  it('gives up on a body that does not finish within the limit', async () => {
    await expect(
      fetchTransport({ method: 'GET', url: `${base}/slow`, timeoutMs: 80 }),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
  });
});
