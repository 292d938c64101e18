/*
 * Exercises base64OfBytes and ProfileChanges against a fake API, with recorders in place of the
 * real saving and toasts. Each call of profile() builds its own user, recorders and page, so the
 * cases share no state. A case runs one change with the page's context, then compares what was
 * sent with what changed on the user, what was saved and what was toasted.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../core/model';
import { Navigator } from '../../platform/navigator';
import { fakeApi, type Reply } from './accountTesting.fixture';
import { base64OfBytes, ProfileChanges } from './profileActions';

const OK = { code: 200, msg: '成功', data: true };

/**
 * Nick, phone and avatar start as null, so a value found there after a call was put there by that
 * call.
 */
function profile(replies: Record<string, Reply>) {
  const { api, requests } = fakeApi(replies);
  const user = new UserInfo({ userId: 5, account: '13812345678', phone: null, nick: null, avatar: null, token: 't' });
  const saved: string[] = [];
  const toasts: string[] = [];
  let redraws = 0;
  const changes = new ProfileChanges(user, () => redraws++, {
    api,
    // Records the fields as text at the moment of saving. ProfileChanges keeps mutating the one
    // user object, so holding the object itself would not prove that the field was set before the
    // save.
    saveUser: async (u) => void saved.push(JSON.stringify([u.nick, u.account, u.phone, u.avatar])),
    toast: (_c, text) => void toasts.push(text),
  });
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  const page = navigator.open({ build: () => null });
  return { changes, user, saved, toasts, requests, page, redraws: () => redraws };
}

describe('base64OfBytes', () => {
  // One, two and three bytes cover each padding length. A lone 0xff splits into 111111 and 110000,
  // which are "/" and "w", followed by "==".
  it.each([
    [[], ''],
    [[0xff], '/w=='],
    [[0xff, 0xd8], '/9g='],
    [[0xff, 0xd8, 0xff], '/9j/'],
  ])('%j → %s', (bytes, text) => expect(base64OfBytes(new Uint8Array(bytes))).toBe(text));

  // At 0x8000 bytes a chunk this takes 92 chunks. The chunk size is no multiple of 3, so encoding
  // chunks separately would put padding in the middle; comparing with Buffer also catches a byte
  // lost or repeated at a border.
  it('encodes a picture larger than one spread could take', () => {
    const bytes = new Uint8Array(3_000_000).map((_, i) => (i * 7) & 0xff);
    expect(base64OfBytes(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('profile changes', () => {
  it('a nickname the server took changes the same user and saves it', async () => {
    const p = profile({ 'user/updateNick': OK });
    await p.changes.changeNickname(p.page.context, '新名字');
    expect(p.user.nick).toBe('新名字');
    expect(p.saved).toEqual(['["新名字","13812345678",null,null]']);
    expect(p.requests).toEqual([{ path: 'user/updateNick', body: { userId: 5, nick: '新名字' } }]);
  });

  it('a refusal changes nothing and shows the message, and the user is saved even off the page', async () => {
    const refused = profile({ 'user/updateNick': { code: 500, msg: '昵称不合法' } });
    await refused.changes.changeNickname(refused.page.context, 'x');
    expect([refused.user.nick, refused.saved, refused.toasts]).toEqual([null, [], ['昵称不合法']]);

    // The page is closed before the call, so this fails if the save is ever made to depend on a
    // mounted page.
    const left = profile({ 'user/bindEmail': OK });
    left.page.close();
    await left.changes.applyEmailBinding(left.page.context, 'a@b.cn', '1234', 'auth');
    expect(left.user.account).toBe('a@b.cn');
    expect(left.saved).toHaveLength(1);
  });

  it('phone binding sets the phone; the body carries the code and the auth code', async () => {
    const p = profile({ 'user/bindPhone': OK });
    await p.changes.applyPhoneBinding(p.page.context, '13900000000', '123456', 'auth-9');
    expect(p.user.phone).toBe('13900000000');
    expect(p.requests[0].body).toEqual({ userId: 5, phone: '13900000000', code: '123456', authCode: 'auth-9' });
  });

  // The middle row passes the code check in post() and is turned down only by uploadAvatar, so the
  // toast is the general failure text and not the server's "成功".
  it.each([
    ['an address', { code: 200, msg: '成功', data: '/upload/avatar/5.jpg' }, '/upload/avatar/5.jpg', []],
    ['data that is no text', { code: 200, msg: '成功', data: null }, null, ['请求数据失败']],
    ['a refusal', { code: 500, msg: '图片格式不正确' }, null, ['图片格式不正确']],
  ])('avatar upload with %s', async (_what, reply, avatar, toasts) => {
    const p = profile({ 'user/uploadAvatar': reply });
    const blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff])]);
    await p.changes.submitAvatar(p.page.context, { blob, name: 'a.jpg' });
    // The picture goes as bare Base64 without a data prefix, and its file name is not sent.
    expect(p.requests[0].body).toEqual({ userId: 5, avatar: '/9j/' });
    expect([p.user.avatar, p.toasts]).toEqual([avatar, toasts]);
  });

  // A string skips the Base64 step, so the address must reach the body exactly as given.
  it('an avatar that is an address goes unchanged', async () => {
    const p = profile({ 'user/uploadAvatar': { code: 200, msg: '成功', data: 'http://x/a.jpg' } });
    await p.changes.submitAvatar(p.page.context, 'http://x/a.jpg');
    expect(p.requests[0].body).toEqual({ userId: 5, avatar: 'http://x/a.jpg' });
  });
});
