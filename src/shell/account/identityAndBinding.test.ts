/*
 * Follows the steps that change a phone number or e-mail address: choosing how to prove identity,
 * entering the code, then binding the new account. The page states run without rendering, attached
 * to routes of a real navigator, so closing and opening pages can be checked on its route stack.
 * Services are injected: some are promises the test releases by hand, others go through an API
 * client with table replies. The countdown is tested first with hand-driven timers and then with
 * the platform ticker under fake time.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../core/model';
import { Navigator } from '../../platform/navigator';
import { ManualTimers, withFakeTimers } from '../../platform/runtime/waitingTesting.fixture';
import { BindAccountPageState } from './bindAccountPageState';
import { fakeApi } from './accountTesting.fixture';
import {
  checkIdentityCode,
  identityOptions,
  IdentityCheckPageState,
  IdentityCodePageState,
  type IdentityServices,
} from './identityCheck';

const user = (account: string, phone: string | null) =>
  new UserInfo({ userId: 5, account, phone, nick: null, avatar: null, token: 't' });

/** A navigator with a profile page, returning it and a function that opens a page over the top. */
function stack() {
  // The stack starts as root and profile; each call of page() adds one route on top. Tests that
  // count or index routes rely on this base.
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  const profile = navigator.open({ build: () => 'profile' });
  const page = () => navigator.open({ build: () => null });
  return { navigator, profile, page };
}

describe('identity check options', () => {
  // A phone option needs a phone and an e-mail option an account that is an address, so
  // "lumora_test" without a phone offers nothing. The third value of an option is the code type, 0
  // for SMS and 1 for e-mail.
  it.each([
    [
      'phone only',
      user('lumora_test', '13812345678'),
      [['手机号验证', '通过 138******78 接收短信验证码', 0]],
    ],
    ['e-mail only', user('learner@x.cn', null), [['邮箱验证', 'lea**er@x.cn', 1]]],
    [
      'both',
      user('abc@x.cn', '13812345678'),
      [
        ['手机号验证', '通过 138******78 接收短信验证码', 0],
        ['邮箱验证', 'a***c@x.cn', 1],
      ],
    ],
    ['neither', user('lumora_test', null), []],
  ])('%s', (_what, shown, options) => {
    expect(identityOptions(shown).map((o) => [o.title, o.detail, o.type])).toEqual(options);
  });
});

describe('identity pages', () => {
  it('an option tap sends once while pending and opens one code page', async () => {
    const { page } = stack();
    let release = (_sent: boolean) => {};
    const opened: string[] = [];
    const services: IdentityServices = {
      // Each send replaces `release`. If the second tap did send, the first promise could no
      // longer be released and the test would hang instead of passing.
      sendCode: () => new Promise((resolve) => (release = resolve)),
      checkCode: async () => null,
      openCodePage: (_context, account) => void opened.push(account),
    };
    const state = new IdentityCheckPageState(user('a@b.cn', null), '绑定手机号', () => {}, services);
    state.attach(page().context);
    const first = state.sendIdentityCode('a@b.cn', 1);
    const second = state.sendIdentityCode('a@b.cn', 1);
    release(true);
    await Promise.all([first, second]);
    expect(opened).toEqual(['a@b.cn']);
  });

  it('six digits send "authCode" once; both pages close and the next opens over the profile', async () => {
    const { api, requests } = fakeApi({ authCode: { code: 200, msg: '成功', data: 'auth-1' } });
    const { navigator, profile, page } = stack();
    // Stands in for the identity check page, which lies between the profile and the code page and
    // has to close with it.
    page();
    const verified: string[] = [];
    const state = new IdentityCodePageState(
      'a@b.cn',
      (authCode) => {
        // Runs as the page's success callback. Opening a route here shows whether the two older
        // pages are already gone by then.
        verified.push(authCode);
        navigator.open({ build: () => 'bind' });
      },
      { checkCode: (context, account, code) => checkIdentityCode(context, account, code, api) },
    );
    state.attach(page().context);
    // changeDigit returns the index of the box to focus next, or null after the last one. The
    // sixth digit also starts the request, as nothing here calls submitIdentityCode.
    const focus = [...'123456'].map((digit, index) => state.changeDigit(index, digit));
    expect(focus).toEqual([1, 2, 3, 4, 5, null]);
    // The request started by the last digit is not returned to the caller, so the test polls for
    // its outcome.
    await vi.waitFor(() => expect(verified).toEqual(['auth-1']));
    expect(requests).toEqual([{ path: 'authCode', body: { account: 'a@b.cn', code: '123456' } }]);
    // The new page is on top and the profile directly beneath it, so neither identity page is left
    // between them.
    expect(navigator.routes.at(-2)).toBe(profile);
    expect(navigator.top?.build()).toBe('bind');
  });

  it('a gap sends nothing; a deleted digit moves no focus', async () => {
    const { api, requests } = fakeApi({});
    const { page } = stack();
    const state = new IdentityCodePageState('a@b.cn', () => {}, {
      checkCode: (context, account, code) => checkIdentityCode(context, account, code, api),
    });
    state.attach(page().context);
    state.changeDigit(0, '1');
    expect(state.changeDigit(1, '')).toBeNull();
    // Filling the last box while boxes 1 to 4 are empty must not send, and neither must the
    // explicit submit that follows.
    state.changeDigit(5, '9');
    await state.submitIdentityCode();
    expect(requests).toEqual([]);
  });

  // A success code is not enough: data that is not a string, such as 7, is reported with the
  // general failure text rather than the server's "成功".
  it.each([
    ['a refusal', { code: 500, msg: '验证码错误' }, '验证码错误'],
    ['an auth code that is no text', { code: 200, msg: '成功', data: 7 }, '请求数据失败'],
  ])('%s keeps the digits and the pages', async (_what, reply, shown) => {
    const { api } = fakeApi({ authCode: reply });
    const { navigator, page } = stack();
    page();
    const state = new IdentityCodePageState('a@b.cn', () => {}, {
      checkCode: (context, account, code) => checkIdentityCode(context, account, code, api),
    });
    state.attach(page().context);
    for (const [index, digit] of [...'123456'].entries()) state.changeDigit(index, digit);
    await vi.waitFor(() => expect(navigator.overlay.entries).toHaveLength(1));
    const toast = navigator.overlay.entries[0].build() as { props: { text: string } };
    expect(toast.props.text).toBe(shown);
    expect(state.digits.join('')).toBe('123456');
    // Root, profile, the identity page and the code page: nothing was closed, so the learner can
    // correct the digits.
    expect(navigator.routes).toHaveLength(4);
  });
});

describe('binding page', () => {
  function bindPage(sendCode = async () => true) {
    const timers = new ManualTimers();
    const bound: string[][] = [];
    const { navigator, page } = stack();
    // Kind 1 makes the page validate e-mail addresses. The bind callback pushes before any await,
    // so `bound` is filled as soon as confirmBinding returns.
    const state = new BindAccountPageState(1, async (account, code) => void bound.push([account, code]), {
      sendCode,
      timers,
    });
    const route = page();
    state.attach(route.context);
    return { state, timers, bound, navigator, route };
  }

  // Tick 1 shows 59 and tick 60 shows 0, still counting. Tick 61 finds the countdown below 1,
  // clears the interval and ends the count, so no timer remains.
  it('counts 60 down to 0, shows 0 for a tick, and gives the button back 61 ticks after the send', async () => {
    const { state, timers } = bindPage();
    state.changeAccount('a@b.cn');
    await state.sendBindCode();
    const seen = [state.countdown];
    for (let t = 1; t <= 60; t++) {
      timers.tick();
      seen.push(state.countdown);
    }
    expect(seen[0]).toBe(60);
    expect(seen.at(-1)).toBe(0);
    expect(state.counting).toBe(true);
    timers.tick();
    expect(state.counting).toBe(false);
    expect(timers.count).toBe(0);
  });

  it.each([
    ['a@b', false],
    ['a b@c.d', false],
    ['a@b.cn', true],
  ])('e-mail %j: a code is asked for: %s', async (account, asked) => {
    let sends = 0;
    const { state } = bindPage(async () => {
      sends++;
      return true;
    });
    state.changeAccount(account);
    // Both calls start in the same turn. The first sets the sending flag before it awaits, so the
    // second returns at once; an invalid address stops both.
    await Promise.all([state.sendBindCode(), state.sendBindCode()]);
    expect(sends).toBe(asked ? 1 : 0);
  });

  // Codes of 4 or 6 characters pass, while 5 lies between and is refused. A refused confirm
  // neither calls the bind callback nor closes the page.
  it.each([
    ['12345', false],
    ['1234', true],
    ['123456', true],
  ])('confirm with code %j goes through: %s', (code, through) => {
    const { state, bound, route, navigator } = bindPage();
    state.changeAccount('a@b.cn');
    state.changeCode(code);
    state.confirmBinding();
    expect(bound).toEqual(through ? [['a@b.cn', code]] : []);
    expect(navigator.routes.includes(route)).toBe(!through);
  });

  it('cancel mid-count leaves no ticker; a page closed during the send starts none', async () => {
    const counted = bindPage();
    counted.state.changeAccount('a@b.cn');
    await counted.state.sendBindCode();
    counted.timers.tick(5);
    counted.state.cancel();
    expect(counted.timers.count).toBe(0);

    let release = (_sent: boolean) => {};
    const closing = bindPage(() => new Promise((resolve) => (release = resolve)));
    closing.state.changeAccount('a@b.cn');
    // sendBindCode runs up to the service call before returning, so `release` already belongs to
    // this send when the route closes.
    const send = closing.state.sendBindCode();
    closing.route.close();
    // Disposed by hand, as no renderer does it here. The send then succeeds on an unmounted page,
    // where a new interval would have nothing left to clear it.
    closing.state.dispose();
    release(true);
    await send;
    expect(closing.timers.count).toBe(0);
  });
});

describe('binding page under fake timers', () => {
  withFakeTimers();
  it('the platform ticker stops at the end', async () => {
    const { navigator } = stack();
    // No timers are passed, so the page falls back to the platform ones that the fake clock
    // controls. Kind 0 takes a phone number.
    const state = new BindAccountPageState(0, async () => {}, { sendCode: async () => true });
    state.attach(navigator.open({ build: () => null }).context);
    state.changeAccount('13812345678');
    await state.sendBindCode();
    // 60 ticks of 1000 ms bring the count to 0 with the page still counting; the extra second
    // below is the tick that stops it.
    vi.advanceTimersByTime(60_000);
    expect([state.counting, state.countdown]).toEqual([true, 0]);
    vi.advanceTimersByTime(1000);
    expect(state.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
