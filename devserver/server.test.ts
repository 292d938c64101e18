/*
 * These tests run a real dev server on a free port and drive it with `fetch`, checking both the
 * replies and what the server recorded in `server.state`. One server is shared by nearly all
 * tests, and its state is reset before each, so an index such as `apiCalls[0]` means the current
 * test's first call. `signedUrl` builds the signed requests and `call` unpacks the JSON replies.
 * The test-hook cases start servers of their own, because the hooks are switched on or off at
 * start.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
let appDir: string;
/**
 * Goes into each request id, so two calls within the same millisecond still differ and are not
 * refused as repeats.
 */
let seq = 0;

beforeAll(async () => {
  // A folder holding just an index page is enough for the static-file tests, so they need no built
  // app.
  appDir = mkdtempSync(join(tmpdir(), 'lumora-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  server = await startDevServer({ port: 0, staticDir: appDir });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const enc = encodeURIComponent;

/** A call signed the way the app signs, with parts that a test can spoil. */
function signedUrl(path: string, params: [string, string][], spoil: Partial<Record<string, string>> = {}) {
  const now = Date.now();
  const fields: [string, string][] = [
    ...params,
    ['requestId', createHash('sha256').update(`easy-${now}-${seq++}`).digest('hex')],
    ['requestTime', String(now)],
    ['code', server.credentials.clientCode],
  ];
  // Spoilt values are put in before signing, so a wrong `code` or `requestTime` still carries a
  // matching signature and the refusal comes from that field's own check. Only `spoil.sign` breaks
  // the signature itself.
  const query = new Map(fields.map(([k, v]) => [k, spoil[k] ?? v]));
  // The signed text is the sorted `key=value` pairs with raw values. With one parameter `q` the
  // order is code, q, requestId, requestTime. `sign` is added afterwards and so is not part of it.
  const text = [...query.keys()]
    .sort()
    .map((k) => `${k}=${query.get(k)}`)
    .join('&');
  query.set(
    'sign',
    spoil.sign ??
      createHash('md5')
        .update(server.credentials.signKey + text)
        .digest('hex'),
  );
  // Percent-encoding happens only here, after signing, and the pairs keep their insertion order
  // rather than the sorted one.
  return `${server.apiBase}${path}?${[...query].map(([k, v]) => `${enc(k)}=${enc(v)}`).join('&')}`;
}

async function call(url: string, init: RequestInit = {}) {
  const res = await fetch(url, init);
  return { status: res.status, json: (await res.json()) as { code: number; msg: string; data: unknown } };
}

describe('API checks', () => {
  it('accepts a well-signed call, verifying the signature on the decoded values', async () => {
    // The space, "&", "=", "%" and the Chinese character all change when encoded, so a signature
    // checked over the encoded query would not match.
    const { status, json } = await call(signedUrl('echo', [['q', 'a b&c=中/%']]));
    expect(status).toBe(200);
    expect(json).toMatchObject({ code: 200, msg: '成功' });
    expect((json as unknown as { serviceTime: number }).serviceTime).toEqual(expect.any(Number));
    expect(server.state.apiCalls[0].query[0]).toEqual(['q', 'a b&c=中/%']);
  });

  it.each([
    ['a wrong signature', { sign: '0'.repeat(32) }, '签名错误'],
    ['a foreign client code', { code: 'OTHERS' }, '客户端代码错误'],
    ['a stale request time', { requestTime: String(Date.now() - 3_600_000) }, '请求时间无效'],
    ['a malformed request id', { requestId: 'abc' }, '请求编号无效'],
  ])('refuses %s', async (_name, spoil, msg) => {
    const { json } = await call(signedUrl('echo', [['id', '1']], spoil));
    expect(json).toMatchObject({ code: 403, msg });
    // The refusal must also be recorded, with the same text as its verdict.
    expect(server.state.apiCalls[0].verdict).toBe(msg);
  });

  it('refuses a replayed request and a repeated key', async () => {
    // One URL is sent twice, so the second call repeats the first one's request id.
    const url = signedUrl('echo', []);
    expect((await call(url)).json.code).toBe(200);
    expect((await call(url)).json).toMatchObject({ code: 403, msg: '重复请求' });
    // The second `id` is appended after signing, yet the expected code is 400 and not the 403 of a
    // wrong signature.
    expect((await call(`${signedUrl('echo', [['id', '1']])}&id=2`)).json.code).toBe(400);
  });

  it.each([
    ['the token right after "Bearer"', 'Bearerdev-token-10001-7f3a9c', 200],
    ['a space after "Bearer"', 'Bearer dev-token-10001-7f3a9c', 401],
    ['an unknown token', 'Bearernope', 401],
  ])('checks the token: %s', async (_name, authorization, code) => {
    const { json } = await call(signedUrl('echo/user', []), { headers: { authorization } });
    expect(json.code).toBe(code);
  });

  it.each([
    ['a JSON body', 'application/json; charset=UTF-8', Buffer.from('{"a":"中"}'), 200],
    ['another content type', 'text/plain', Buffer.from('{}'), 400],
    ['a body that is not UTF-8', 'application/json', Buffer.from([0x22, 0xff, 0x22]), 400],
  ])('reads a POST with %s', async (_name, type, body, code) => {
    const { json } = await call(signedUrl('echo', []), {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(json.code).toBe(code);
  });

  it('answers 404 for an unknown endpoint', async () => {
    expect((await call(signedUrl('no/such', []))).status).toBe(404);
  });

  it('applies a forced reply to the next verified call only', async () => {
    // The forced reply waits for a verified call: the badly signed one must leave it in place, the
    // next good one gets the 503, and the one after that is answered normally again.
    await fetch(`${server.url}/__test/next`, { method: 'POST', body: '{"status":503,"path":"echo"}' });
    await call(signedUrl('echo', [], { sign: 'bad' }));
    expect((await fetch(signedUrl('echo', []))).status).toBe(503);
    expect((await fetch(signedUrl('echo', []))).status).toBe(200);
    const last = await (await fetch(`${server.url}/__test/last-request`)).json();
    expect(last).toMatchObject({ path: 'echo', verdict: 'ok' });
    expect((await fetch(`${server.url}/__test/next`, { method: 'POST', body: '[1]' })).status).toBe(400);
  });
});

describe('files, voices and pages', () => {
  it('serves word audio with byte ranges and never leaves its folder', async () => {
    const whole = await fetch(`${server.url}/word/uk/apple.wav`);
    expect(whole.headers.get('content-type')).toBe('audio/wav');
    expect(Buffer.from(await whole.arrayBuffer()).toString('ascii', 0, 4)).toBe('RIFF');
    // Both ends of a byte range are included, so 4-7 is four bytes.
    const part = await fetch(`${server.url}/word/us/apple.wav`, { headers: { range: 'bytes=4-7' } });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(4);
    // The slashes are written as %2F because `fetch` resolves a plain "../" before sending, and
    // the server would then never see the climb.
    for (const path of [
      '/word/uk/missing.wav',
      '/word/uk%2F..%2F..%2F..%2Fconfig%2Fcredentials.json',
      '/pic/..%2F..%2Fusers.json',
    ]) {
      expect((await fetch(server.url + path)).status).toBe(404);
    }
    expect((await fetch(`${server.url}/avatar/default_avatar.jpg`)).headers.get('content-type')).toBe(
      'image/jpeg',
    );
  });

  it('records the decoded sentence and speaks it', async () => {
    const res = await fetch(`${server.url}/ability/sentenceVoice?sentence=${enc("It's a book & a pen")}`);
    expect(res.headers.get('content-type')).toBe('audio/wav');
    // A plain PCM WAV header takes 44 bytes, so anything longer holds samples. The silent fallback
    // of `speak` is meant to satisfy this too, so the test does not depend on espeak-ng.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(44);
    await fetch(`${server.url}/dictvoice?type=1&audio=ice%20cream`);
    // Refused with 400, but still expected in the list of voices below, because the route records
    // before it checks.
    expect((await fetch(`${server.url}/dictvoice?type=7&audio=x`)).status).toBe(400);
    expect(await (await fetch(`${server.url}/__test/voices`)).json()).toEqual([
      { service: 'sentenceVoice', text: "It's a book & a pen" },
      { service: 'dictvoice', text: 'ice cream', type: '1' },
      { service: 'dictvoice', text: 'x', type: '7' },
    ]);
  });

  it.each(['privacy', 'agreement', 'customer_service', 'user_manual'])(
    'serves the page %s.html',
    async (name) => {
      const res = await fetch(`${server.url}/Lumora/${name}.html`);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await res.text()).toContain('lang="zh-CN"');
    },
  );

  // Each name fails differently: "other.html" fits the path pattern but has no page, "privacy"
  // lacks the ending, and "toString.html" has a capital letter the pattern does not allow.
  it.each(['other.html', 'privacy', 'toString.html'])(
    'answers 404 for the page %s it does not have',
    async (name) => {
      expect((await fetch(`${server.url}/Lumora/${name}`)).status).toBe(404);
    },
  );

  it('serves the built app, with its index for routes that have no file', async () => {
    expect(await (await fetch(`${server.url}/`)).text()).toContain('<title>app</title>');
    // A path without an extension falls back to the index page, while one with an extension, such
    // as "/missing.js", must exist as a file.
    expect(await (await fetch(`${server.url}/login`)).text()).toContain('<title>app</title>');
    expect((await fetch(`${server.url}/missing.js`)).status).toBe(404);
  });
});

describe('limits', () => {
  it('answers a body above 8 MB with 413 in the API’s reply shape, and goes on serving', async () => {
    const res = await fetch(signedUrl('echo', []), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: new Uint8Array(9 * 1024 * 1024).fill(0x20),
    });
    expect([res.status, await res.json()]).toEqual([
      413,
      { code: 413, msg: '请求体过大', data: null, serviceTime: expect.any(Number) },
    ]);
    // A second, ordinary call shows that the oversized body did not stop the server.
    expect((await call(signedUrl('echo', []))).json.code).toBe(200);
  });

  it('remembers the last 200 API calls, each with the first 4 KB of its body', async () => {
    // The padding alone is 3000 characters of three bytes, 9000 bytes, so each body is well above
    // the 4096 that are kept.
    const body = (i: number) => JSON.stringify({ i, pad: '中'.repeat(3000) });
    for (let i = 0; i < 205; i++) {
      // These calls are unsigned: a call is remembered whether or not it passes the checks.
      await fetch(`${server.apiBase}echo`, { method: 'POST', body: body(i) });
    }
    const calls = server.state.apiCalls;
    expect(calls.length).toBe(200);
    // Of 205 calls the oldest five, 0 to 4, have been dropped, so the list starts at 5.
    expect(calls[0].body?.startsWith('{"i":5,')).toBe(true);
    expect(calls.at(-1)?.body?.startsWith('{"i":204,')).toBe(true);
    // Cut where the last whole character that fits in 4096 bytes ends.
    const sizes = calls.map((c) => Buffer.byteLength(c.body ?? ''));
    // A three-byte character can leave up to two bytes unused. The text before the padding is 14,
    // 15 or 16 bytes for a one-, two- or three-digit `i`; 1360 whole characters (4080 bytes)
    // follow, giving 4094, 4095 or 4096.
    expect(sizes.filter((n) => n < 4094 || n > 4096)).toEqual([]);
    expect(calls.filter((c) => c.body?.at(-1) !== '中')).toEqual([]);
    // The recorded length is that of the whole body, not of the part kept: 14 + 9000 + 2 = 9016
    // bytes here.
    expect(calls[0].bodyLength).toBe(Buffer.byteLength(body(5)));
  });
});

describe('test hooks', () => {
  it.each([
    ['on a loopback address', 200, '127.0.0.1', undefined],
    ['on every address', 404, '0.0.0.0', undefined],
    ['on every address with LUMORA_TEST_HOOKS=1', 200, '0.0.0.0', '1'],
  ])('%s answer %i', async (_name, status, host, flag) => {
    // The variable is read while the server starts, so it can be put back right after. An unset
    // one has to be deleted, since assigning undefined to `process.env` stores the text
    // "undefined".
    const saved = process.env.LUMORA_TEST_HOOKS;
    if (flag === undefined) delete process.env.LUMORA_TEST_HOOKS;
    else process.env.LUMORA_TEST_HOOKS = flag;
    const other = await startDevServer({ port: 0, host, staticDir: appDir });
    if (saved === undefined) delete process.env.LUMORA_TEST_HOOKS;
    else process.env.LUMORA_TEST_HOOKS = saved;
    try {
      expect((await fetch(`${other.url}/__test/last-code`)).status).toBe(status);
      expect((await fetch(`${other.url}/__test/next`, { method: 'POST', body: '{}' })).status).toBe(status);
      expect(other.testHooks).toBe(status === 200);
    } finally {
      // Runs even when an expectation fails, so the extra server does not keep its port open.
      await other.close();
    }
  });
});
