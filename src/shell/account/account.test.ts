import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { USER_INFO_BOX, USER_INFO_KEY, saveUser } from '../../core/boxes';
import { initDisplayConfig, UserInfo, type BookDetail } from '../../core/model';
import { AppState } from '../../core/state';
import type { UiContext } from '../../platform/navigator';
import { captureLog } from '../../platform/runtime';
import { nextTask, withFakeTimers } from '../../platform/runtime/waitingTesting.fixture';
import { fakeApi, loginNavigator, memoryApp, user25 } from './accountTesting.fixture';
import {
  clearSavedUser,
  fetchUser,
  keepToken,
  login,
  sendVerificationCode,
  type AccountEnv,
} from './accountSession';
import { AGREEMENT_REQUIRED, LoginPageState, type LoginPageActions } from './loginPageState';
import { isPhoneNumber, isValidPassword } from './patterns';
import { SmsCodePageState } from './smsCodePageState';

describe('patterns', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['+8613800000000', false],
    ['13800000000\n', false],
    ['１3800000000', false],
  ])('phone %j: %s', (text, ok) => expect(isPhoneNumber(text)).toBe(ok));

  it.each([
    ['abcdef', false],
    ['123456', false],
    ['abc123', true],
    ['a1!@#$%^&*()_+=-', true],
    ['ab 123', false],
    ['ab12.3', false],
    ['a1b2c', false],
    ['a1'.repeat(10), true],
    ['a1'.repeat(10) + 'x', false],
    ['密码abc123', false],
  ])('password %j: %s', (text, ok) => expect(isValidPassword(text)).toBe(ok));
});

function attached<S extends { attach(context: UiContext): void }>(state: S, navigator = loginNavigator()) {
  state.attach(navigator.open({ build: () => null }).context);
  return { state, navigator };
}

describe('login page state', () => {
  const actions = (): LoginPageActions & { calls: string[] } => {
    const calls: string[] = [];
    return {
      calls,
      login: async (_c, phone, password) => void calls.push(`login ${phone} ${password}`),
      sendCode: async (_c, phone) => {
        calls.push(`code ${phone}`);
        return true;
      },
      openCodePage: (phone) => void calls.push(`page ${phone}`),
      toast: (text) => void calls.push(`toast ${text}`),
    };
  };

  it('opens in code mode, where a valid phone alone activates the button', () => {
    const { state } = attached(new LoginPageState(actions()));
    expect([state.passwordMode, state.mainButtonText, state.switchText]).toEqual([
      false,
      '验证并登录',
      '密码登录',
    ]);
    state.setPhone('13800000000');
    expect(state.inputValid).toBe(true);
    state.switchMode();
    expect([state.inputValid, state.mainButtonText, state.switchText]).toEqual([false, '登录', '验证码登录']);
    state.setPassword('abc123');
    expect(state.inputValid).toBe(true);
  });

  it('keeps the password across switches and builds a new row that shows it', () => {
    const { state } = attached(new LoginPageState(actions()));
    state.setPhone('13800000000');
    state.switchMode();
    state.setPassword('abc123');
    const generation = state.passwordRowGeneration;
    state.switchMode();
    state.switchMode();
    expect(state.password).toBe('abc123');
    expect(state.passwordRowGeneration).toBeGreaterThan(generation);
    expect(state.inputValid).toBe(true);
  });

  it('asks for the agreement first and sends nothing without it', async () => {
    const acts = actions();
    const { state } = attached(new LoginPageState(acts));
    await state.tapMain();
    state.setPhone('13800000000');
    await state.tapMain();
    expect(acts.calls).toEqual([`toast ${AGREEMENT_REQUIRED}`]);
  });

  it.each([
    [false, ['code 13800000000', 'page 13800000000']],
    [true, ['login 13800000000 abc123']],
  ])(
    'password mode %s: one tap sends once even when tapped again while pending',
    async (passwordMode, calls) => {
      const acts = actions();
      let release!: () => void;
      const gate = new Promise<void>((done) => (release = done));
      const slow = {
        ...acts,
        login: async (...args: Parameters<typeof acts.login>) => (await gate, acts.login(...args)),
        sendCode: async (...args: Parameters<typeof acts.sendCode>) => (await gate, acts.sendCode(...args)),
      };
      const { state } = attached(new LoginPageState(slow));
      state.setPhone('13800000000');
      if (passwordMode) {
        state.switchMode();
        state.setPassword('abc123');
      }
      state.toggleAgreement();
      const first = state.tapMain();
      const second = state.tapMain();
      release();
      await Promise.all([first, second]);
      expect(acts.calls).toEqual(calls);
    },
  );

  it('opens no code page when the page has gone meanwhile', async () => {
    const acts = actions();
    const { state } = attached(new LoginPageState(acts));
    state.setPhone('13800000000');
    state.toggleAgreement();
    const tap = state.tapMain();
    state.dispose();
    await tap;
    expect(acts.calls).toEqual(['code 13800000000']);
  });
});

describe('sms code page state', () => {
  withFakeTimers();

  it('counts down from 60 and resends only when it has run out', async () => {
    const sent: string[] = [];
    const { state } = attached(
      new SmsCodePageState('13800000000', {
        login: async () => {},
        sendCode: async (_c, phone) => (sent.push(phone), true),
      }),
    );
    expect(state.resendText).toBe('60秒后重发');
    vi.advanceTimersByTime(1000);
    expect(state.resendText).toBe('59秒后重发');
    state.resendLoginCode();
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(59_000);
    expect(state.resendText).toBe('重新发送');
    vi.advanceTimersByTime(5000);
    expect(state.countdown).toBe(0);
    state.resendLoginCode();
    expect([sent, state.countdown]).toEqual([['13800000000'], 60]);
    vi.advanceTimersByTime(1000);
    expect(state.countdown).toBe(59);
  });

  it('stops its ticker when the page closes', () => {
    const { state } = attached(
      new SmsCodePageState('1', { login: async () => {}, sendCode: async () => true }),
    );
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('activates login at exactly six characters and logs in once while pending', async () => {
    const logins: string[] = [];
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    const { state } = attached(
      new SmsCodePageState('13800000000', {
        login: async (_c, phone, code, closeCodePage) => {
          await gate;
          logins.push(`${phone} ${code} ${closeCodePage}`);
        },
        sendCode: async () => true,
      }),
    );
    state.changeCode('12345');
    await state.tapLogin();
    expect([state.codeValid, state.hasText, logins]).toEqual([false, true, []]);
    state.changeCode('123456');
    const taps = [state.tapLogin(), state.tapLogin()];
    release();
    await Promise.all(taps);
    expect(logins).toEqual(['13800000000 123456 true']);
    state.clearCode();
    expect([state.code, state.hasText, state.codeValid]).toEqual(['', false, false]);
  });
});

describe('login and the signed-in user', () => {
  const envFor = (api: AccountEnv['api'], toasts: string[], signIns: string[] = []): Partial<AccountEnv> => ({
    api,
    appState: AppState.instance,
    toast: (_c, text) => void toasts.push(text),
    signIn: (label) => void signIns.push(label),
  });

  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    AppState.instance.reset();
    log = captureLog();
  });
  afterEach(() => log.restore());

  it('switches to the new user: saved, only their boxes open, analytics told, main tabs the only route', async () => {
    const { root, userBoxes } = await memoryApp();
    userBoxes.currentUserId = 7;
    await userBoxes.openUserBoxes();
    AppState.instance.user = new UserInfo({ ...user25, userId: 7 });
    AppState.instance.displayConfig = initDisplayConfig();
    AppState.instance.currentBook = {} as BookDetail;
    const { api, requests } = fakeApi({ login: { code: 200, msg: 'ok', data: user25 } });
    const navigator = loginNavigator();
    const code = navigator.open({ build: () => null });
    const toasts: string[] = [];
    const signIns: string[] = [];
    await login(code.context, '13800000025', '123456', true, envFor(api, toasts, signIns));
    expect(requests).toEqual([
      { path: 'login', body: { username: '13800000025', password: '123456', identityType: 0 } },
    ]);
    expect(root.openedBox(USER_INFO_BOX, UserInfo).getValue(USER_INFO_KEY)?.userId).toBe(25);
    expect(root.hasOpenBox('string_box_7')).toBe(false);
    expect(root.hasOpenBox('study_record_info_box_25')).toBe(true);
    expect([
      userBoxes.currentUserId,
      AppState.instance.user?.userId,
      AppState.instance.displayConfig,
      AppState.instance.currentBook,
    ]).toEqual([25, 25, null, null]);
    expect(signIns).toEqual(['userID:25']);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/main']);
    expect(toasts).toEqual([]);
  });

  it('keeps the display configuration when the same user signs in again', async () => {
    await memoryApp();
    const config = initDisplayConfig();
    AppState.instance.user = new UserInfo(user25);
    AppState.instance.displayConfig = config;
    const { api } = fakeApi({ login: { code: 200, msg: 'ok', data: user25 } });
    await login(loginNavigator().top!.context, 'p', 'x', false, envFor(api, []));
    expect(AppState.instance.displayConfig).toBe(config);
  });

  it.each([
    ['a refusal', { code: 500, msg: '验证码错误' }, '验证码错误'],
    ['a user record that cannot be read', { code: 200, msg: 'ok', data: { userId: 'x' } }, '请求数据失败'],
    ['a reply without data', { code: 200, msg: 'ok' }, '请求数据失败'],
  ])('%s stores nothing, stays on the page and says so', async (_what, reply, toast) => {
    const { root } = await memoryApp();
    const { api } = fakeApi({ login: reply });
    const navigator = loginNavigator();
    const toasts: string[] = [];
    await login(navigator.top!.context, 'p', 'x', false, envFor(api, toasts));
    expect(toasts).toEqual([toast]);
    expect(root.openedBox(USER_INFO_BOX, UserInfo).hasKey(USER_INFO_KEY)).toBe(false);
    expect(AppState.instance.user).toBeNull();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/login']);
  });

  it('goes on to the main tabs after a box failure once the user is saved, and says so', async () => {
    const { root } = await memoryApp();
    const { api } = fakeApi({ login: { code: 200, msg: 'ok', data: user25 } });
    const navigator = loginNavigator();
    const toasts: string[] = [];
    const userBoxes = {
      currentUserId: null,
      closeUserBoxes: async () => {},
      openUserBoxes: async () => Promise.reject(new Error('disk')),
    };
    await login(navigator.top!.context, 'p', 'x', false, {
      ...envFor(api, toasts),
      userBoxes: userBoxes as unknown as AccountEnv['userBoxes'],
    });
    expect(root.openedBox(USER_INFO_BOX, UserInfo).getValue(USER_INFO_KEY)?.userId).toBe(25);
    expect(toasts).toEqual(['请求数据失败']);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/main']);
  });

  it('navigates nowhere when the page went while signing in, but the user is switched', async () => {
    await memoryApp();
    const { api } = fakeApi({ login: { code: 200, msg: 'ok', data: user25 } });
    const navigator = loginNavigator();
    const page = navigator.open({ build: () => null });
    const signIns: string[] = [];
    const done = login(page.context, 'p', 'x', false, envFor(api, [], signIns));
    page.close();
    await done;
    expect(AppState.instance.user?.userId).toBe(25);
    expect(signIns).toEqual([]);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/login']);
  });

  it.each([
    [{ code: 200, msg: 'ok' }, true, []],
    [{ code: 500, msg: '发送太频繁' }, false, ['发送太频繁']],
  ])('sendVerificationCode %j', async (reply, ok, toasts) => {
    const { api, requests } = fakeApi({ code: reply });
    const seen: string[] = [];
    expect(await sendVerificationCode(loginNavigator().top!.context, 'a@b.c', 1, envFor(api, seen))).toBe(ok);
    expect(requests[0].body).toEqual({ username: 'a@b.c', type: 1 });
    expect(seen).toEqual(toasts);
  });

  it('fetchUser keeps the token of the same user and leaves everything on failure', async () => {
    await memoryApp();
    AppState.instance.user = new UserInfo(user25);
    const { api } = fakeApi({
      user: { code: 200, msg: 'ok', data: { ...user25, nick: 'new', token: null } },
    });
    const fetched = await fetchUser(loginNavigator().top!.context, false, envFor(api, []));
    expect([fetched?.nick, fetched?.token, AppState.instance.user?.token]).toEqual(['new', 't-25', 't-25']);
    const failing = fakeApi({ user: { code: 401, msg: '登录失效' } }).api;
    const toasts: string[] = [];
    expect(await fetchUser(loginNavigator().top!.context, false, envFor(failing, toasts))).toBeNull();
    expect([AppState.instance.user?.nick, toasts]).toEqual(['new', ['登录失效']]);
  });

  it('fetchUser closes the loading dialog it showed', async () => {
    const { api } = fakeApi({ user: { code: 500, msg: 'x' } });
    const closed: string[] = [];
    const showLoading = () => ({ isOpen: true, close: () => void closed.push('closed') });
    await fetchUser(loginNavigator().top!.context, true, { ...envFor(api, []), showLoading });
    expect(closed).toEqual(['closed']);
  });

  it.each([
    ['no token', null, 't-25'],
    ['its own token', 'fresh', 'fresh'],
  ])('a record of the same user with %s', (_what, token, kept) => {
    expect(keepToken(new UserInfo({ ...user25, token }), new UserInfo(user25)).token).toBe(kept);
    expect(keepToken(new UserInfo({ ...user25, userId: 9, token }), new UserInfo(user25)).token).toBe(token);
  });

  it('clearSavedUser empties the saved-user box and never fails', async () => {
    const { root } = await memoryApp();
    await saveUser(new UserInfo(user25));
    await clearSavedUser();
    await nextTask();
    expect(root.openedBox(USER_INFO_BOX, UserInfo).hasKey(USER_INFO_KEY)).toBe(false);
    await root.closeBox(root.openedBox(USER_INFO_BOX, UserInfo));
    await expect(clearSavedUser()).resolves.toBeUndefined();
  });
});
