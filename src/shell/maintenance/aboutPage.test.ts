/*
 * Checks the version check of AboutPageState from the tap to the toast or dialog. Each test
 * attaches a state to a page on a real Navigator and swaps in a test API client, while the app's
 * own request and dialog code stays in use. Outcomes are read from the collected toasts, the
 * number of open routes and the requests the client received.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api';
import { setPackageInfo } from '../../platform/device';
import type { HttpRequest } from '../../platform/http';
import { Navigator } from '../../platform/navigator';
import { captureLog } from '../../platform/runtime';
import { fakeApi, type Reply } from '../account/accountTesting.fixture';
import { AboutPageState, appAboutServices } from './aboutPageState';
import { requestVersionInfo } from './versionCheck';

// The package info is shared by the whole module, so it is reset to keep one test's build number
// out of the next.
afterEach(() => setPackageInfo(undefined));

const offer = (version: number, isForce = 0) => ({
  code: 200,
  msg: '成功',
  data: { version, versionName: `1.0.${version}`, downloadUrl: 'https://dl.test/a.apk', isForce },
});

/** An API client whose every request fails below HTTP. */
function brokenApi(): ApiClient {
  return new ApiClient({
    settings: () => ({ apiBase: 'http://api.test/', signKey: 'k', clientCode: 'ABCDEF' }),
    loadToken: () => '',
    storeServiceTime: async () => {},
    afterNextFrame: (step) => step(),
    showLoadingDialog: () => ({ isOpen: false, close() {} }),
    // Throwing from the transport means there is no reply and no code to read, unlike a refusal,
    // which arrives as a normal reply with another code.
    transport: async () => {
      throw new Error('offline');
    },
  });
}

async function checked(api: ApiClient, build = '5') {
  setPackageInfo({ readVersion: async () => ({ versionName: '1.0.5', buildNumber: build }) });
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  const toasts: string[] = [];
  const state = new AboutPageState({
    ...appAboutServices(),
    // Only the client is replaced, so parsing the reply and choosing the outcome are tested along
    // with the page state.
    requestVersion: (context, buildNumber) => requestVersionInfo(context, buildNumber, api),
    toast: (_context, text) => void toasts.push(text),
  });
  state.attach(navigator.open({ build: () => null }).context);
  // attach does not wait for the asynchronous initState; one timer turn lets the version read
  // finish, so buildNumber is set before a test starts a check.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { state, toasts, navigator };
}

function apiAnswering(reply: Reply) {
  return fakeApi({ version: reply });
}

describe('检查新版本', () => {
  // The installed build is 5, so an offer of 5 is not newer and gives a toast, while 6 opens the
  // dialog and shows no toast.
  it.each([
    ['no version data', { code: 200, msg: '成功', data: null }, ['暂无新版本更新'], false],
    ['the installed version', offer(5), ['已经是最新版本'], false],
    ['a newer version', offer(6), [], true],
    ['a forced newer version', offer(9, 1), [], true],
    ['a refusal', { code: 500, msg: '服务器繁忙' }, ['服务器繁忙'], false],
    ['data of the wrong kind', { code: 200, msg: '成功', data: { version: 'six' } }, ['请求数据失败'], false],
    ['data that is no object', { code: 200, msg: '成功', data: 'v6' }, ['请求数据失败'], false],
  ])('%s: %j, dialog %s', async (_what, reply, toastsShown, dialog) => {
    const { api, requests } = apiAnswering(reply);
    const log = captureLog();
    const { state, toasts, navigator } = await checked(api);
    await state.checkUpdateFromAbout();
    log.restore();
    expect(toasts).toEqual(toastsShown);
    // The initial route and the about page make 2 routes; an open update dialog is the third.
    expect(navigator.routes.length).toBe(dialog ? 3 : 2);
    expect(requests.map((r) => r.path)).toEqual(['version']);
  });

  it('a transport failure reads as "请求数据失败", not as no new version', async () => {
    const log = captureLog();
    const { state, toasts } = await checked(brokenApi());
    await state.checkUpdateFromAbout();
    log.restore();
    expect(toasts).toEqual(['请求数据失败']);
  });

  it('sends the build number read when the page opened', async () => {
    let sent: HttpRequest | undefined;
    const { api } = apiAnswering((request) => {
      sent = request;
      return offer(7);
    });
    const { state, toasts } = await checked(api, '7');
    await state.checkUpdateFromAbout();
    expect(new URL(sent!.url).searchParams.get('version')).toBe('7');
    expect(toasts).toEqual(['已经是最新版本']);
  });

  it('a page left before the request asks nothing and shows nothing', async () => {
    const { api, requests } = apiAnswering(offer(9));
    const { state, toasts, navigator } = await checked(api);
    // The check is deliberately not awaited yet, so the page closes while the call is still under
    // way and before a request has gone out.
    const check = state.checkUpdateFromAbout();
    navigator.top!.close();
    await check;
    expect(requests).toEqual([]);
    expect(toasts).toEqual([]);
    expect(navigator.routes.length).toBe(1);
  });

  it('a second tap while the check runs sends nothing more', async () => {
    const { api, requests } = apiAnswering(offer(5));
    const { state } = await checked(api);
    // The first call sets the checking flag before its first await, so the second one returns at
    // once although both start in the same turn.
    await Promise.all([state.checkUpdateFromAbout(), state.checkUpdateFromAbout()]);
    expect(requests).toHaveLength(1);
  });
});
