/*
 * Runs the start-up step against a fake API: the request, what it leaves in AppState, the order of
 * the two dialogs, and the path from saved user through boxes to book and request. A plain object
 * plays the hub and records what is done to it in a list of steps, so that order can be compared
 * directly. AppState is a shared instance and the device, package and opener hooks outlive a test,
 * so they are set up before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { UserBoxes } from '../../core/boxes';
import { displayConfigToJson, initDisplayConfig, UserInfo, type NoticeMessage } from '../../core/model';
import { AppState } from '../../core/state';
import { setDeviceInfo, setPackageInfo } from '../../platform/device';
import { setUrlOpener } from '../../platform/launcher';
import { Navigator, type UiContext } from '../../platform/navigator';
import { captureLog } from '../../platform/runtime';
import { nextTask } from '../../platform/runtime/waitingTesting.fixture';
import { fakeApi, memoryApp, user25 } from '../account/accountTesting.fixture';
import type { ConfirmDialogProps } from '../ui';
import { showNoticeDialog } from './noticeDialog';
import { fetchStartupInfo, loadStudyHome, requestStartupInfo, type StudyHomeHost } from './startupInfo';

/**
 * A messageInfo as the server sends it, without a link; the notice dialog cases add their own. The
 * markup in the title shows that the text reaches the dialog unchanged.
 */
const notice = {
  id: 1,
  from: 0,
  to: 0,
  title: '通知<b>',
  info: '内容',
  type: 0,
  createTime: '2024-01-01',
  read: false,
  handle: 0,
};
/**
 * Version 9 is above the build number 5 set before each test, so this offer does open a dialog.
 */
const versionInfo = {
  version: 9,
  versionName: '2.0',
  downloadUrl: 'https://dl.test/a.apk',
  description: null,
  isForce: 0,
};

/**
 * The host has no setState, so setHomeUser assigns user directly and each assignment passes
 * through the recording setter. The route is taken when the hub is made, so mounted keeps
 * following that page after dialogs open above it.
 */
function hub(navigator: Navigator, steps: string[] = []) {
  const route = navigator.top!;
  let user: UserInfo | null = null;
  const host: StudyHomeHost = {
    get user() {
      return user;
    },
    set user(next) {
      user = next;
      steps.push(`user ${next?.userId ?? 'none'}`);
    },
    get mounted() {
      return route.mounted;
    },
    navigator,
    loadHomeCurrentBook: async () => void steps.push('book'),
  };
  return host;
}

const mainNavigator = () => new Navigator({ routes: { '/': () => null }, initialRoute: '/' });

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  AppState.instance.reset();
  setDeviceInfo({ readBrand: async () => 'samsung' });
  setPackageInfo({ readVersion: async () => ({ versionName: '1.0', buildNumber: '5' }) });
  log = captureLog();
});
afterEach(() => {
  log.restore();
  setDeviceInfo(undefined);
  setPackageInfo(undefined);
  setUrlOpener(undefined);
});

describe('start-up info', () => {
  it('sends the channel, platform and build number and fills the app state', async () => {
    const { api, requests } = fakeApi({
      index: {
        code: 200,
        msg: 'ok',
        data: {
          userInfo: user25,
          bookConfig: Object.fromEntries(displayConfigToJson(initDisplayConfig({ language: 1 }))),
        },
      },
    });
    // The request starts saveUser without awaiting it; the replacement keeps the default save from
    // running in this test.
    const info = await requestStartupInfo(mainNavigator().top!.context, { api, saveUser: async () => {} });
    expect(requests[0].path).toBe('index');
    expect(info?.user?.userId).toBe(25);
    // Parts missing from the reply come back as null and do not fail the request.
    expect([info?.versionInfo, info?.notice]).toEqual([null, null]);
    expect([AppState.instance.user?.userId, AppState.instance.displayConfig?.language]).toEqual([25, 1]);
  });

  // The refusal returns early on its code. The other two throw while the data is read, and the
  // catch turns that into null.
  it.each([
    ['a refusal', { code: 500, msg: 'x' }],
    ['no data', { code: 200, msg: 'ok' }],
    ['a field of the wrong type', { code: 200, msg: 'ok', data: { messageInfo: { ...notice, title: 3 } } }],
  ])('yields none for %s', async (_what, reply) => {
    const { api } = fakeApi({ index: reply });
    expect(await requestStartupInfo(mainNavigator().top!.context, { api })).toBeNull();
  });

  // The page is checked after the channel and build number are read but before the request, so the
  // request list stays empty.
  it('sends nothing for a page that is no longer shown', async () => {
    const { api, requests } = fakeApi({});
    const gone: UiContext = { mounted: false, navigator: mainNavigator() };
    expect(await requestStartupInfo(gone, { api })).toBeNull();
    expect(requests).toEqual([]);
  });

  it('keeps the token when the same user comes back without one', async () => {
    AppState.instance.user = new UserInfo(user25);
    const saved: (string | null)[] = [];
    const { api } = fakeApi({
      index: { code: 200, msg: 'ok', data: { userInfo: { ...user25, token: null } } },
    });
    await requestStartupInfo(mainNavigator().top!.context, {
      api,
      // The push runs as soon as saveUser is called, so the token is recorded even though the
      // request does not wait for the save.
      saveUser: async (u) => void saved.push(u.token),
    });
    expect([AppState.instance.user?.token, saved]).toEqual(['t-25', ['t-25']]);
  });

  it('shows the notice first and the update on top of it; a reply without a user clears the hub user', async () => {
    const navigator = mainNavigator();
    const host = hub(navigator);
    // The hub starts with a user, so the null at the end can only come from the reply.
    host.user = new UserInfo(user25);
    const { api } = fakeApi({ index: { code: 200, msg: 'ok', data: { versionInfo, messageInfo: notice } } });
    // This resolves before the dialogs open, because neither is awaited; hence the poll for three
    // routes: the page and two dialogs.
    await fetchStartupInfo(host, { api });
    // The two dialogs load with the offer; the notice opens first, the update over it.
    await expect.poll(() => navigator.routes.length).toBe(3);
    const titles = navigator.routes
      .slice(1)
      .map((r) => (r.build() as ReactElement<ConfirmDialogProps>).props.title);
    expect(titles).toEqual(['通知<b>', '版本更新']);
    expect(host.user).toBeNull();
  });

  // The hub belongs to a second page, which closes while the request is still at its first await.
  // The mounted check then ends it with null, and only the first page is left.
  it('offers nothing once the hub has gone', async () => {
    const navigator = mainNavigator();
    const page = navigator.open({ build: () => null });
    const host = hub(navigator);
    const { api } = fakeApi({ index: { code: 200, msg: 'ok', data: { versionInfo, messageInfo: notice } } });
    const done = fetchStartupInfo(host, { api });
    page.close();
    await done;
    expect(navigator.routes.length).toBe(1);
  });
});

describe('loadStudyHome', () => {
  // A null user still goes into the hub and the app state, but the step returns before it sets
  // currentUserId or opens boxes.
  it('without a saved user opens and requests nothing', async () => {
    await memoryApp();
    const steps: string[] = [];
    const { api, requests } = fakeApi({});
    await loadStudyHome(hub(mainNavigator(), steps), { api, loadUser: async () => null });
    expect([steps, requests, AppState.instance.user, UserBoxes.instance.currentUserId]).toEqual([
      ['user none'],
      [],
      null,
      null,
    ]);
  });

  it('with a saved user opens their boxes, then loads the book and the start-up info side by side', async () => {
    const { root } = await memoryApp();
    const steps: string[] = [];
    const { api, requests } = fakeApi({ index: { code: 200, msg: 'ok', data: {} } });
    await loadStudyHome(hub(mainNavigator(), steps), { api, loadUser: async () => new UserInfo(user25) });
    // loadStudyHome starts the book load and the request without awaiting them, so a task must
    // pass before their effects are compared.
    await nextTask();
    expect(root.hasOpenBox('string_box_25')).toBe(true);
    // The book load is called first. The later "user none" comes from the reply, which carries no
    // userInfo and so clears the hub's user.
    expect(steps).toEqual(['user 25', 'book', 'user none']);
    expect(requests.map((r) => r.path)).toEqual(['index']);
  });

  it('stops quietly when the boxes cannot be opened', async () => {
    await memoryApp();
    const steps: string[] = [];
    const { api, requests } = fakeApi({});
    // The own property shadows the class's openUserBoxes, so only the opening fails. The user is
    // set before that, which is why "user 25" is the one step recorded.
    const userBoxes = Object.assign(new UserBoxes(), {
      openUserBoxes: () => Promise.reject(new Error('locked')),
    });
    await loadStudyHome(hub(mainNavigator(), steps), {
      api,
      userBoxes,
      loadUser: async () => new UserInfo(user25),
    });
    expect([steps, requests]).toEqual([['user 25'], []]);
  });
});

describe('notice dialog', () => {
  // The label depends only on whether a link is present, while launchExternalUrl decides what may
  // open. The javascript link therefore still reads "前往" but reaches no opener.
  it.each([
    [null, '确认', []],
    ['https://news.test/a', '前往', ['https://news.test/a']],
    ['javascript:alert(1)', '前往', []],
  ])('link %s: confirm reads %s, opens only web addresses and stays open', async (link, text, opened) => {
    const urls: string[] = [];
    setUrlOpener((url) => urls.push(url) > 0);
    const navigator = mainNavigator();
    showNoticeDialog(navigator.top!.context, { ...notice, link } as NoticeMessage);
    const route = navigator.top!;
    const props = (route.build() as ReactElement<ConfirmDialogProps>).props;
    expect([props.confirmText, props.cancelText ?? '取消', route.barrierDismissible]).toEqual([
      text,
      '取消',
      true,
    ]);
    props.onConfirm();
    await Promise.resolve();
    expect(urls).toEqual(opened);
    expect(navigator.routes.length).toBe(2);
  });
});
