import { loadFixture, type DevState, type DevUser } from '../state';
import type { ApiRoute } from './types';

/**
 * The newest build the stand-in offers. It equals a plain build's number, so no update dialog
 * shows unless a test forces one (POST /__test/next with a "versionInfo" in "data").
 */
export const LATEST_BUILD = Number(process.env.LUMORA_DEV_LATEST_BUILD ?? 1);

export function latestVersionInfo() {
  return {
    version: LATEST_BUILD,
    versionName: `1.0.${LATEST_BUILD}`,
    downloadUrl: `https://download.lumora.invalid/lumora-${LATEST_BUILD}.apk`,
    description: '修复已知问题，提升使用体验。',
    isForce: 0,
  };
}

/** A user record as the server sends it about the signed-in user: without the token. */
export function publicUser(user: DevUser) {
  return {
    userId: user.userId,
    account: user.account,
    phone: user.phone,
    nick: user.nick,
    avatar: user.avatar,
    token: null,
  };
}

const DEFAULT_DISPLAY_CONFIG = loadFixture<Record<string, unknown>>('displayConfig.json');

const displayConfigKey = (user: DevUser) => `displayConfig:${user.userId}`;

/** The signed-in user's word display preferences: the last ones sent with "config/update", else the defaults. */
function displayConfigOf(state: DevState, user: DevUser): Record<string, unknown> {
  return (
    (state.features.get(displayConfigKey(user)) as Record<string, unknown> | undefined) ??
    DEFAULT_DISPLAY_CONFIG
  );
}

/** The start-up info ("index") and the about page's version check ("version"). */
export const startupRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'index',
    auth: 'none',
    handle: ({ user, state }) => ({
      code: 200,
      msg: '成功',
      data: {
        versionInfo: latestVersionInfo(),
        ...(user ? { userInfo: publicUser(user), bookConfig: displayConfigOf(state, user) } : {}),
      },
    }),
  },
  {
    method: 'POST',
    path: 'config/update',
    auth: 'token',
    handle: ({ user, state, body }) => {
      if (!user || typeof body !== 'object' || body === null || Array.isArray(body)) {
        return { code: 400, msg: '参数错误' };
      }
      state.features.set(displayConfigKey(user), body);
      return { code: 200, msg: '成功', data: true };
    },
  },
  {
    method: 'GET',
    path: 'version',
    auth: 'none',
    handle: () => ({ code: 200, msg: '成功', data: latestVersionInfo() }),
  },
];
