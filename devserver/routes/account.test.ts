/*
 * Drives the account routes over HTTP with the app's own API client, against one server shared by
 * all the tests. State and token are reset before each test, so a test has to request its own code
 * or set its own token first. Codes that would go out by SMS are read back through the test hook.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../src/core/api';
import { stringifyJson } from '../../src/platform/json';
import { captureLog } from '../../src/platform/runtime';
import { startDevServer, type DevServer } from '../server';
import { DEV_PASSWORD } from './account';

let server: DevServer;
let token = '';
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  log = captureLog();
});
afterAll(async () => {
  log.restore();
  await server.close();
});
beforeEach(() => {
  server.state.reset();
  token = '';
});

/**
 * The token is read through a closure, so a test that assigns it mid-way changes what the same
 * client sends from then on.
 */
function client() {
  return new ApiClient({
    settings: () => ({
      apiBase: server.apiBase,
      signKey: server.credentials.signKey,
      clientCode: server.credentials.clientCode,
    }),
    loadToken: () => token,
    storeServiceTime: async () => {},
  });
}

/**
 * Replies arrive as Maps; the round trip through JSON text turns them into plain objects that
 * toMatchObject can compare by property.
 */
const plain = (reply: Map<string, unknown>) => JSON.parse(stringifyJson(reply)) as Record<string, unknown>;

/**
 * Holds the newest code sent to any address, so call it right after the code request it belongs
 * to.
 */
async function lastCode(): Promise<string> {
  const res = await fetch(`${server.url}/__test/last-code`);
  return ((await res.json()) as { code: string }).code;
}

describe('account routes', () => {
  it('signs in by SMS code once, then knows the user by the token', async () => {
    const api = client();
    expect(plain(await api.postJson(null, 'code', { username: '13800000001', type: 0 })).code).toBe(200);
    const code = await lastCode();
    expect(code).toMatch(/^\d{6}$/);
    const login = plain(
      await api.postJson(null, 'login', { username: '13800000001', password: code, identityType: 0 }),
    );
    expect(login).toMatchObject({ code: 200, data: { userId: 10001, token: 'dev-token-10001-7f3a9c' } });
    // The first login deleted the code. The second finds none, falls through to the password
    // comparison and is refused there.
    const again = plain(
      await api.postJson(null, 'login', { username: '13800000001', password: code, identityType: 0 }),
    );
    expect(again.code).toBe(500);
    token = 'dev-token-10001-7f3a9c';
    // The login reply carries the token, while this route answers the public form of the user,
    // with the token set to null.
    expect(plain(await api.getJson(null, 'user'))).toMatchObject({
      code: 200,
      data: { userId: 10001, token: null },
    });
    expect(
      plain(await api.getJson(null, 'index', { channel: 'unknow', platform: 'android', version: '1' })),
    ).toMatchObject({
      code: 200,
      data: {
        userInfo: { userId: 10001 },
        versionInfo: { version: 1 },
        bookConfig: { language: 0, readMethod: 0 },
      },
    });
    const bookConfig = async () =>
      (plain(await api.getJson(null, 'index', {})).data as Record<string, unknown>).bookConfig as object;
    // Sends the whole configuration back with one field changed; the next read shows whether the
    // server kept it.
    const changed = { ...(await bookConfig()), language: 1 };
    expect(plain(await api.postJson(null, 'config/update', changed)).code).toBe(200);
    expect(await bookConfig()).toMatchObject({ language: 1 });
    expect(plain(await api.postJson(null, 'logout', {})).code).toBe(200);
  });

  it('registers an unknown number that proves itself with a code', async () => {
    const api = client();
    await api.postJson(null, 'code', { username: '13912345678', type: 0 });
    // No user has this phone, so the valid code creates one, with a nick made from the last four
    // digits: 13912345678 gives 用户5678.
    const login = plain(
      await api.postJson(null, 'login', {
        username: '13912345678',
        password: await lastCode(),
        identityType: 0,
      }),
    );
    expect(login).toMatchObject({ code: 200, data: { phone: '13912345678', nick: '用户5678' } });
  });

  // Six digits are tried as a code first and then as a password; anything else is only compared as
  // a password. A missing identityType is answered 400 before either check. The last two rows show
  // that a user is found by account as well as by phone.
  it.each([
    ['a wrong code', { username: '13800000001', password: '000000', identityType: 0 }, 500],
    ['a wrong password', { username: '13800000001', password: 'nope123', identityType: 0 }, 500],
    ['the stand-in password', { username: '13800000001', password: DEV_PASSWORD, identityType: 0 }, 200],
    ['no identity type', { username: '13800000001', password: DEV_PASSWORD }, 400],
    [
      'an e-mail account',
      { username: 'mail.learner@lumora.test', password: DEV_PASSWORD, identityType: 0 },
      200,
    ],
    [
      'the phone of an e-mail account',
      { username: '13800000002', password: DEV_PASSWORD, identityType: 0 },
      200,
    ],
  ])('login with %s answers %s', async (_what, body, code) => {
    expect(plain(await client().postJson(null, 'login', body)).code).toBe(code);
  });

  // Type 0 needs a phone number and type 1 an e-mail address: a malformed one is answered 500, a
  // type outside these two 400.
  it.each([
    [{ username: '12345', type: 0 }, 500],
    [{ username: 'a@b.cn', type: 1 }, 200],
    [{ username: '13800000001', type: 3 }, 400],
  ])('code %j answers %s', async (body, code) => {
    expect(plain(await client().postJson(null, 'code', body)).code).toBe(code);
  });

  it('asks for a token for the user and logout, and offers the version without one', async () => {
    const api = client();
    expect(plain(await api.getJson(null, 'user')).code).toBe(401);
    expect(
      plain(await api.getJson(null, 'version', { channel: 'x', platform: 'android', version: '1' })),
    ).toMatchObject({
      code: 200,
      data: { version: 1, isForce: 0 },
    });
    // The start-up data is served without a token too, but then leaves the user out.
    expect(plain(await api.getJson(null, 'index', {})).data).not.toHaveProperty('userInfo');
  });
});
