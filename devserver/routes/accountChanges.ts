/*
 * Lets a signed-in user change the password, bindings, nickname and avatar. Password and binding
 * changes take two steps: the identity check trades a sent code for an auth code, and the change
 * then spends that auth code. Nickname and avatar need only the token. Auth codes and avatar bytes
 * live in the state's features, and uploaded avatars are served back from there.
 */
import { randomBytes } from 'node:crypto';
import type { DevState, DevUser } from '../state';
import { EMAIL, PHONE, takeCode } from './account';
import { setPassword } from './passwords';
import type { ApiAnswer, ApiRoute, HttpRoute } from './types';

/** What the account changes keep while the stand-in runs, per state (a test reset forgets it). */
interface AccountChanges {
  /** Auth code → the user whose identity check made it; each is good once. */
  authCodes: Map<string, number>;
  /** Uploaded avatars by file name. */
  avatars: Map<string, Buffer>;
}

function changesOf(state: DevState): AccountChanges {
  // Created on first use, so callers never have to prepare it; later calls get the same maps and
  // see each other's changes.
  let changes = state.features.get('accountChanges') as AccountChanges | undefined;
  if (changes === undefined) {
    changes = { authCodes: new Map(), avatars: new Map() };
    state.features.set('accountChanges', changes);
  }
  return changes;
}

/**
 * Gives undefined for a body that is no object, so handlers can check the type of a field without
 * checking the body first.
 */
const field = (body: unknown, key: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;

const ok = (msg: string, data?: unknown): ApiAnswer => ({ code: 200, msg, data });
const refused = (msg: string): ApiAnswer => ({ code: 500, msg });

/** Takes the auth code if the token's user made it. */
function takeAuthCode(state: DevState, user: DevUser, authCode: unknown): boolean {
  const codes = changesOf(state).authCodes;
  // An unknown code yields undefined, which equals no user id, so it fails the same test as
  // another user's code. A failed attempt leaves the code in place for its owner.
  if (typeof authCode !== 'string' || codes.get(authCode) !== user.userId) return false;
  codes.delete(authCode);
  return true;
}

/** The body's "userId", when sent, must be the token's user. */
const otherUser = (body: unknown, user: DevUser) => field(body, 'userId') !== user.userId;

/**
 * Builds the route for one kind of binding; the two differ only in path, body key, pattern and the
 * field they set.
 */
function binding(key: 'phone' | 'email', pattern: RegExp): ApiRoute {
  return {
    method: 'POST',
    path: key === 'phone' ? 'user/bindPhone' : 'user/bindEmail',
    auth: 'token',
    handle: ({ user, state, body, now }) => {
      const value = field(body, key);
      if (otherUser(body, user!)) return refused('用户不匹配');
      if (typeof value !== 'string' || !pattern.test(value)) return refused('格式不正确');
      // The code must have been sent to the new phone or address, which proves that the user can
      // receive there. A missing code becomes the text "undefined", which matches no six-digit
      // code.
      if (!takeCode(state, value, String(field(body, 'code')), now)) return refused('验证码错误或已过期');
      if (!takeAuthCode(state, user!, field(body, 'authCode'))) return refused('身份验证已失效');
      // A bound e-mail address goes into the account field, which login and the identity check
      // also compare against.
      if (key === 'phone') user!.phone = value;
      else user!.account = value;
      return ok('绑定成功', true);
    },
  };
}

const JPEG_START = [0xff, 0xd8, 0xff];

/** Identity checks, the password, bindings, nickname and avatar of the signed-in user. */
export const accountChangeRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'authCode',
    auth: 'token',
    handle: ({ user, state, body, now }) => {
      const account = field(body, 'account');
      // Only the user's current phone or account will do, so the check proves hold of an address
      // already bound.
      if (typeof account !== 'string' || (account !== user!.phone && account !== user!.account)) {
        return refused('账号不匹配');
      }
      if (!takeCode(state, account, String(field(body, 'code')), now)) return refused('验证码错误或已过期');
      const authCode = randomBytes(8).toString('hex');
      // Stored with the user id, so that the code works only for the user who passed the check.
      changesOf(state).authCodes.set(authCode, user!.userId);
      return ok('验证成功', authCode);
    },
  },
  {
    method: 'POST',
    path: 'setPwd',
    auth: 'token',
    handle: ({ user, state, body }) => {
      const password = field(body, 'newPwd');
      // Checked before the auth code is taken, so a password that is too short does not use it up.
      if (typeof password !== 'string' || password.length < 6) return refused('密码格式不正确');
      if (!takeAuthCode(state, user!, field(body, 'authCode'))) return refused('身份验证已失效');
      setPassword(state, user!, password);
      return ok('修改成功', true);
    },
  },
  binding('phone', PHONE),
  binding('email', EMAIL),
  {
    method: 'POST',
    path: 'user/updateNick',
    auth: 'token',
    handle: ({ user, body }) => {
      const nick = field(body, 'nick');
      if (otherUser(body, user!)) return refused('用户不匹配');
      // Trimming serves only to detect a blank nick; the nick is stored as sent, outer spaces
      // included.
      if (typeof nick !== 'string' || nick.trim() === '') return refused('昵称不能为空');
      user!.nick = nick;
      return ok('修改成功', true);
    },
  },
  {
    method: 'POST',
    path: 'user/uploadAvatar',
    auth: 'token',
    handle: ({ user, state, body, now }) => {
      const avatar = field(body, 'avatar');
      if (otherUser(body, user!)) return refused('用户不匹配');
      if (typeof avatar !== 'string') return refused('参数错误');
      const bytes = Buffer.from(avatar, 'base64');
      // Decoding base64 does not throw on bad input, so the first three bytes decide. Data shorter
      // than that gives undefined at the missing index and is refused too.
      if (!JPEG_START.every((byte, i) => bytes[i] === byte)) return refused('图片格式不正确');
      // The time in the name gives a later upload a new path: user 10001 at 1700000000000 gets
      // 10001_1700000000000.jpg.
      const name = `${user!.userId}_${now}.jpg`;
      changesOf(state).avatars.set(name, bytes);
      user!.avatar = `/upload/avatar/${name}`;
      return ok('上传成功', user!.avatar);
    },
  },
];

/** The uploaded avatars, served from the file store's own origin. */
export const uploadedAvatarRoutes: HttpRoute[] = [
  {
    method: 'GET',
    path: '/upload/avatar/',
    handle: (_req, res, { state, url }) => {
      // What follows the prefix in the path is the key in the avatar map; a name not in it is
      // answered 404.
      const bytes = changesOf(state).avatars.get(url.pathname.slice('/upload/avatar/'.length));
      res.writeHead(bytes ? 200 : 404, { 'content-type': bytes ? 'image/jpeg' : 'text/plain' });
      res.end(bytes ?? 'not found');
    },
  },
];
