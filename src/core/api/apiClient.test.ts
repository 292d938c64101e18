/*
 * Runs ApiClient over real HTTP against a local dev server that records each call, checks its
 * signature and can be told to answer badly. The page, dialog, frame scheduler and navigator are
 * replaced by observable objects, so a test decides when a frame passes or a route ends. A typical
 * test queues a forced reply, makes one call, then inspects the reply, the server's record and the
 * screen state. All tests share one server, whose state is reset before each of them.
 */
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { ApiCallRecord, ReplyOverride } from '../../../devserver/state';
import { JsonObject, stringifyJson } from '../../platform/json';
import { captureLog } from '../../platform/runtime';
import { nextTask, pause } from '../../platform/runtime/waitingTesting.fixture';
import { ApiClient } from './apiClient';
import type { ApiEnvironment } from './apiEnvironment';
import type { LoadingDialog, PageContext } from './pageContext';

let server: DevServer;
/**
 * The dev server has to know this token, because the authorization test expects it to lead to user
 * 10001.
 */
const TOKEN = 'dev-token-10001-7f3a9c';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from the server object
  // and never written down.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  server.state.reset();
  quiet = captureLog();
});
afterEach(() => quiet.restore());

/** A page, its loading dialog and the frame steps, all observable. */
function fakeScreen(mounted = true) {
  // The client reads mounted again after the reply, so a test can flip it on this same object
  // while a request is under way.
  const page = { mounted };
  const dialog = { isOpen: false, shown: 0, closed: 0 };
  const frames: (() => void)[] = [];
  const routes: { name: string; finish: () => void }[] = [];
  const env: Partial<ApiEnvironment> = {
    showLoadingDialog: (): LoadingDialog => {
      dialog.shown++;
      dialog.isOpen = true;
      return {
        // A getter, so the client sees the current state. A plain property would stay true after a
        // test sets dialog.isOpen to false.
        get isOpen() {
          return dialog.isOpen;
        },
        close() {
          dialog.isOpen = false;
          dialog.closed++;
        },
      };
    },
    // Steps are only queued here. Nothing scheduled for after the frame happens until the test
    // calls runFrames.
    afterNextFrame: (step) => frames.push(step),
    navigator: () => ({
      // The promise stays open until the test calls finish, which stands for the login route being
      // left. Until then the client's reloginPending flag stays set.
      replaceTopNamed: (name) => new Promise<void>((finish) => routes.push({ name, finish })),
    }),
  };
  const runFrames = async () => {
    // Taking the whole queue out first means each step runs once, and a step queued meanwhile
    // waits for the next call. The task awaited afterwards gives the steps' async work time to
    // clear the flag.
    for (const step of frames.splice(0)) step();
    await nextTask();
  };
  return { page: page as PageContext & { mounted: boolean }, dialog, frames, routes, env, runFrames };
}

/**
 * Builds a client wired to the dev server, and collects in stored each server time it saves. The
 * extra parts are spread last, so they win over these defaults; a test that replaces
 * storeServiceTime therefore leaves stored empty.
 */
function client(extra: Partial<ApiEnvironment> = {}) {
  const stored: string[] = [];
  const api = new ApiClient({
    settings: () => ({ apiBase: server.apiBase, ...server.credentials }),
    loadToken: () => TOKEN,
    storeServiceTime: async (text) => {
      stored.push(text);
    },
    ...extra,
  });
  return { api, stored };
}

/**
 * Arranges the server's coming reply through a plain fetch, outside the client under test. The
 * status check makes a refused override fail here instead of as a puzzling result later.
 */
async function forceNext(spec: ReplyOverride) {
  const res = await fetch(`${server.url}/__test/next`, { method: 'POST', body: JSON.stringify(spec) });
  expect(res.status).toBe(200);
}

const lastCall = (): ApiCallRecord => server.state.apiCalls.at(-1)!;
/**
 * Turns the reply into ordinary objects by way of JSON text, so toEqual and property access work
 * on it.
 */
const plain = (reply: JsonObject) => JSON.parse(stringifyJson(reply));

describe('signed requests', () => {
  it('sends a GET with the parameters first, then the base fields and the signature', async () => {
    const { api, stored } = client();
    const reply = await api.getJson(null, 'echo', { id: '12' });
    expect(reply.get('code')).toBe(200);
    const call = lastCall();
    expect(call.verdict).toBe('ok');
    // The order is that of insertion into the query map: parameters, base fields, then sign, which
    // is computed from the others and so has to come last.
    expect(call.query.map(([k]) => k)).toEqual(['id', 'requestId', 'requestTime', 'code', 'sign']);
    const q = new Map(call.query);
    // The signed text is sorted by name, unlike the sent query: code, id, requestId, requestTime.
    // It is rebuilt here from the values the server received, so the random id and the time need
    // not be known in advance.
    const text = `code=${q.get('code')}&id=12&requestId=${q.get('requestId')}&requestTime=${q.get('requestTime')}`;
    expect(q.get('sign')).toBe(
      createHash('md5')
        .update(server.credentials.signKey + text)
        .digest('hex'),
    );
    expect(q.get('code')).toBe(server.credentials.clientCode);
    // Can be checked right away, because the client awaits the store before it returns the reply.
    expect(stored).toEqual([String(reply.get('serviceTime'))]);
  });

  it('sends a POST with only the signed base fields in the query and the body as JSON', async () => {
    const { api } = client();
    // A Map fixes the key order expected in the body text. The password holds characters a URL
    // would have to encode, which must reach the JSON unchanged.
    const body = new Map<string, unknown>([
      ['phone', '13800000001'],
      ['pwd', 'p&w=d 中'],
      ['n', 3],
    ]);
    const reply = await api.postJson(null, 'echo', body);
    expect(reply.get('code')).toBe(200);
    const call = lastCall();
    expect(call.verdict).toBe('ok');
    expect(call.query.map(([k]) => k)).toEqual(['requestId', 'requestTime', 'code', 'sign']);
    expect(call.body).toBe('{"phone":"13800000001","pwd":"p&w=d 中","n":3}');
    expect(call.contentType).toBe('application/json; charset=UTF-8');
  });

  it('signs raw values while the URL carries them encoded, and lets base fields win over parameters', async () => {
    const { api } = client();
    const odd = 'a b&c=d/中文%20+?#';
    // Three traps in one call: a value full of URL syntax, a query already on the path, and
    // parameters named like base fields.
    const reply = await api.getJson(null, 'echo?stale=1', { q: odd, code: 'mine', requestTime: '0' });
    expect(lastCall().verdict).toBe('ok');
    const query = new Map(plain(reply).data.query as [string, string][]);
    // Setting an existing Map key changes its value but keeps its place. So code and requestTime
    // stay where the caller put them, now with the client's values, and only requestId and sign
    // are appended.
    expect([...query.keys()]).toEqual(['q', 'code', 'requestTime', 'requestId', 'sign']);
    expect(query.get('q')).toBe(odd);
    expect(query.get('code')).toBe(server.credentials.clientCode);
    expect(query.has('stale')).toBe(false);
  });

  // With an empty token the header is just the word Bearer, which the server answers with code 401
  // inside a normal reply. No page is passed, so no relogin follows.
  it.each([
    ['the saved token', TOKEN, 200, 10001],
    ['no saved user ("Bearer" alone)', '', 401, undefined],
  ])('authorizes with "Bearer" and %s, no space between', async (_name, token, code, userId) => {
    const { api } = client({ loadToken: async () => token });
    const reply = plain(await api.getJson(null, 'echo/user'));
    expect(reply.code).toBe(code);
    expect(reply.data?.userId).toBe(userId);
  });

  it('gives every request its own id, so the stand-in sees no replay', async () => {
    const { api } = client();
    // The calls start together and may share a millisecond, so only the random part of the id
    // keeps them apart.
    const replies = await Promise.all([1, 2, 3, 4].map(() => api.getJson(null, 'echo')));
    expect(replies.map((r) => r.get('code'))).toEqual([200, 200, 200, 200]);
  });
});

describe('failures', () => {
  // A status other than 200 returns before the body is decoded. The other rows throw while
  // decoding: the strict UTF-8 decoder rejects bad bytes, the JSON must parse to an object, and
  // serviceTime must be a whole number when present.
  it.each<[string, ReplyOverride]>([
    ['status 500', { status: 500 }],
    ['a JSON array body', { rawBody: '[{"code":200}]' }],
    ['a text "serviceTime"', { reply: { serviceTime: '1718000000000' } }],
    ['a fractional "serviceTime"', { rawBody: '{"code":200,"msg":"","serviceTime":1.5}' }],
    [
      'invalid UTF-8',
      {
        rawBodyBase64: Buffer.from([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d]).toString(
          'base64',
        ),
      },
    ],
    ['malformed JSON', { rawBody: '{"code":200,' }],
  ])('%s gives the failure reply and closes the dialog', async (_name, spec) => {
    const screen = fakeScreen();
    const { api, stored } = client(screen.env);
    await forceNext(spec);
    const reply = await api.getJson(screen.page, 'echo', null, true);
    expect(plain(reply)).toEqual({ code: 400, msg: '请求数据失败' });
    expect(screen.dialog).toMatchObject({ shown: 1, closed: 1, isOpen: false });
    // Decoding comes before saving, so a reply that fails to decode leaves no server time behind.
    expect(stored).toEqual([]);
  });

  it('a body that cannot be written gives the failure reply instead of throwing', async () => {
    const screen = fakeScreen();
    const { api } = client(screen.env);
    // The body is turned into text inside the client's try block, after the dialog has opened. The
    // throw therefore ends in the failure reply and still closes the dialog, and the server
    // records no call.
    const record = {
      toJSON() {
        throw new TypeError('unwritable');
      },
    };
    const reply = await api.postJson(screen.page, 'echo', { record }, true);
    expect(plain(reply)).toEqual({ code: 400, msg: '请求数据失败' });
    expect(screen.dialog).toMatchObject({ shown: 1, closed: 1 });
    expect(server.state.apiCalls).toEqual([]);
  });

  it('hands out a fresh failure reply each time', async () => {
    const { api } = client({
      // This address does not lead to the dev server, so both calls end in the failure reply.
      settings: () => ({ apiBase: 'http://127.0.0.1:9/', signKey: 'k', clientCode: 'c' }),
    });
    const first = await api.getJson(null, 'echo');
    // Changes the first reply on purpose. If the client handed out one shared object, the second
    // call would report 200 instead of 400.
    first.set('code', 200);
    expect((await api.getJson(null, 'echo')).get('code')).toBe(400);
  });

  it('ends a request at the time limit with the failure reply and the dialog closed', async () => {
    const screen = fakeScreen();
    // The limit of 100 ms is far below the forced delay of 3000 ms, so the client must give up
    // long before the server answers.
    const { api } = client({ ...screen.env, timeoutMs: 100 });
    await forceNext({ delayMs: 3000 });
    const reply = await api.postJson(screen.page, 'echo', {}, true);
    expect(reply.get('code')).toBe(400);
    expect(screen.dialog.closed).toBe(1);
  });

  it('keeps the reply when storing the server time fails, and logs it', async () => {
    const log = captureLog();
    const { api } = client({ storeServiceTime: () => Promise.reject(new Error('disk full')) });
    const reply = await api.getJson(null, 'echo');
    // The capture is ended before the checks, so a failed expectation cannot leave it in place.
    log.restore();
    expect(reply.get('code')).toBe(200);
    expect(log.lines).toContain(`serviceTime======${reply.get('serviceTime')}`);
    expect(log.lines).toContain('saveServiceTime======Error: disk full');
  });

  it('passes an absent "serviceTime" without storing it', async () => {
    const log = captureLog();
    const { api, stored } = client();
    await forceNext({ rawBody: '{"code":200,"msg":"ok","data":null}' });
    const reply = await api.getJson(null, 'echo');
    log.restore();
    expect(plain(reply)).toEqual({ code: 200, msg: 'ok', data: null });
    expect(stored).toEqual([]);
    // The absent value is logged as null before the store is skipped, so the log line appears
    // although nothing is saved.
    expect(log.lines).toContain('serviceTime======null');
  });

  it('never logs the key, the token, the signature or the signed URL', async () => {
    const log = captureLog();
    const { api } = client({ timeoutMs: 50 });
    // The three calls take different ways through the logging: a success, a bad status on a path
    // with its own query, and a timeout on a POST with a password. The second would log only
    // "echo", as the path is cut at the question mark.
    await api.getJson(null, 'echo', { id: '1' });
    await forceNext({ status: 500 });
    await api.getJson(null, 'echo?x=1', { id: '1' });
    await forceNext({ delayMs: 1000 });
    await api.postJson(null, 'echo', { pwd: 'secret' });
    log.restore();
    const all = log.lines.join('\n');
    for (const secret of [
      server.credentials.signKey,
      TOKEN,
      'sign',
      'Bearer',
      'requestId',
      'secret',
      server.url,
    ]) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('code 401 and the page', () => {
  it('sends a shown page to "/login" after the next frame, once per client until that route is left', async () => {
    const screen = fakeScreen();
    const { api } = client(screen.env);
    // Two forced replies cover the first call and the repeat below, so both return 401.
    await forceNext({ reply: { code: 401, msg: '登录已过期' }, times: 2 });
    const reply = await api.getJson(screen.page, 'echo', null, true);
    expect(plain(reply)).toMatchObject({ code: 401, msg: '登录已过期' });
    // The reply has arrived but the frame has not, so no route may have been replaced yet.
    expect(screen.routes).toEqual([]);
    await screen.runFrames();
    expect(screen.routes.map((r) => r.name)).toEqual(['/login']);

    // The login route is still open here, so the flag makes the client skip this second 401 and
    // the route count stays at one.
    await api.getJson(screen.page, 'echo');
    await screen.runFrames();
    expect(screen.routes).toHaveLength(1);

    // Leaving the login route settles the navigator's promise, and the flag is cleared a moment
    // later, hence the wait. Without it the next 401 could still find the flag set.
    screen.routes[0].finish();
    await nextTask();
    await forceNext({ reply: { code: 401 } });
    await api.getJson(screen.page, 'echo');
    await screen.runFrames();
    expect(screen.routes).toHaveLength(2);
  });

  it('lets two clients each start their own return to the login page', async () => {
    const screen = fakeScreen();
    // Both clients push their steps into the same frame queue, but each holds its own flag, so one
    // run of the frames opens two routes.
    await forceNext({ reply: { code: 401 }, times: 2 });
    await client(screen.env).api.getJson(screen.page, 'echo');
    await client(screen.env).api.getJson(screen.page, 'echo');
    await screen.runFrames();
    expect(screen.routes).toHaveLength(2);
  });

  it('clears the flag at once when there is no navigator', async () => {
    const screen = fakeScreen();
    const { api } = client({ ...screen.env, navigator: () => null });
    await forceNext({ reply: { code: 401 } });
    await api.getJson(screen.page, 'echo');
    // The flag is set when the 401 arrives, not when the frame runs, so it is already true
    // although no navigator exists.
    expect(api.reloginPending).toBe(true);
    await screen.runFrames();
    expect(api.reloginPending).toBe(false);
  });

  it('does nothing more for a POST without a page context', async () => {
    const screen = fakeScreen();
    const { api } = client(screen.env);
    await forceNext({ reply: { code: 401 } });
    // Loading is requested, but a dialog needs a page to belong to, so the null context suppresses
    // both the dialog and the relogin.
    const reply = await api.postJson(null, 'echo', {}, true);
    expect(reply.get('code')).toBe(401);
    expect(screen.frames).toHaveLength(0);
    expect(screen.dialog.shown).toBe(0);
  });

  it('leaves the dialog alone and starts no relogin when the page closed during the request', async () => {
    const screen = fakeScreen();
    const { api } = client(screen.env);
    await forceNext({ reply: { code: 401 }, delayMs: 150 });
    const pending = api.getJson(screen.page, 'echo', null, true);
    // The pause has to end after the dialog has opened and before the reply, which is held back
    // for 150 ms.
    await pause(20);
    screen.page.mounted = false;
    expect((await pending).get('code')).toBe(401);
    // Closing requires a mounted page, so the dialog was shown once and the client did not touch
    // it again.
    expect(screen.dialog).toMatchObject({ shown: 1, closed: 0 });
    expect(screen.frames).toHaveLength(0);
  });

  it('closes no route when the learner already closed the dialog with the back key', async () => {
    const screen = fakeScreen();
    const { api } = client(screen.env);
    await forceNext({ delayMs: 150 });
    const pending = api.getJson(screen.page, 'echo', null, true);
    await pause(20);
    // Sets the state directly instead of calling close, so the closed counter stays at 0 unless
    // the client itself closes the dialog.
    screen.dialog.isOpen = false;
    expect((await pending).get('code')).toBe(200);
    expect(screen.dialog.closed).toBe(0);
  });
});
