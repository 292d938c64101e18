import { randomBytes, randomInt } from 'node:crypto';
import type { DevState, DevUser } from '../state';
import { passwordOf } from './passwords';
import { publicUser } from './startup';
import type { ApiRoute } from './types';

/** How long a sent code may be used. */
export const CODE_LIFETIME_MS = 5 * 60_000;

/**
 * The password every stand-in user signs in with in password mode (the fixtures carry none);
 * SMS codes are read back through GET /__test/last-code.
 */
export const DEV_PASSWORD = 'lumora123';

export const PHONE = /^1[3-9]\d{9}$/;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface SentCode {
  code: string;
  sentAt: number;
}

const sentCodes = new WeakMap<DevState, Map<string, SentCode>>();

function codesOf(state: DevState): Map<string, SentCode> {
  let codes = sentCodes.get(state);
  if (!codes) sentCodes.set(state, (codes = new Map()));
  return codes;
}

function bodyField(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

/** A code is good once: the last one sent to that address, within its lifetime. */
export function takeCode(state: DevState, username: string, code: string, now: number): boolean {
  const codes = codesOf(state);
  const sent = codes.get(username);
  if (!sent || sent.code !== code || now - sent.sentAt > CODE_LIFETIME_MS) return false;
  codes.delete(username);
  return true;
}

/** An unknown number that proved itself with a code gets an account, as the real server does. */
function registerPhone(state: DevState, phone: string): DevUser {
  const userId = Math.max(10000, ...state.users.map((u) => u.userId)) + 1;
  const user: DevUser = {
    userId,
    account: `lumora_${userId}`,
    phone,
    nick: `用户${phone.slice(-4)}`,
    avatar: null,
    token: `dev-token-${userId}-${randomBytes(6).toString('hex')}`,
  };
  state.users.push(user);
  return user;
}

/** SMS codes, sign-in by code or password, the signed-in user and sign-off. */
export const accountRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'code',
    auth: 'none',
    handle: ({ body, state, now }) => {
      const username = bodyField(body, 'username');
      const type = bodyField(body, 'type');
      if (typeof username !== 'string' || (type !== 0 && type !== 1)) return { code: 400, msg: '参数错误' };
      if (type === 0 && !PHONE.test(username)) return { code: 500, msg: '手机号格式不正确' };
      if (type === 1 && !EMAIL.test(username)) return { code: 500, msg: '邮箱格式不正确' };
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      codesOf(state).set(username, { code, sentAt: now });
      state.lastSmsCode = code;
      return { code: 200, msg: '发送成功' };
    },
  },
  {
    method: 'POST',
    path: 'login',
    auth: 'none',
    handle: ({ body, state, now }) => {
      const username = bodyField(body, 'username');
      const password = bodyField(body, 'password');
      if (
        typeof username !== 'string' ||
        typeof password !== 'string' ||
        bodyField(body, 'identityType') !== 0
      ) {
        return { code: 400, msg: '参数错误' };
      }
      const known = state.users.find((u) => u.phone === username || u.account === username);
      if (/^\d{6}$/.test(password) && takeCode(state, username, password, now)) {
        const user = known ?? (PHONE.test(username) ? registerPhone(state, username) : undefined);
        if (user) return { code: 200, msg: '登录成功', data: { ...user } };
      }
      if (known && password === passwordOf(state, known, DEV_PASSWORD))
        return { code: 200, msg: '登录成功', data: { ...known } };
      return { code: 500, msg: /^\d{6}$/.test(password) ? '验证码错误或已过期' : '账号或密码错误' };
    },
  },
  {
    method: 'GET',
    path: 'user',
    auth: 'token',
    handle: ({ user }) => ({ code: 200, msg: '成功', data: publicUser(user as DevUser) }),
  },
  {
    method: 'POST',
    path: 'logout',
    auth: 'token',
    handle: () => ({ code: 200, msg: '退出成功' }),
  },
  {
    method: 'POST',
    path: 'logoff',
    auth: 'token',
    // The account goes, and its token with it: later calls with the token are refused.
    handle: ({ user, state }) => {
      state.users.splice(state.users.indexOf(user!), 1);
      return { code: 200, msg: '注销成功' };
    },
  },
];
