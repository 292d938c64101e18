import type { DevUser } from '../state';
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

/** The start-up info ("index") and the about page's version check ("version"). */
export const startupRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'index',
    auth: 'none',
    handle: ({ user }) => ({
      code: 200,
      msg: '成功',
      data: { versionInfo: latestVersionInfo(), ...(user ? { userInfo: publicUser(user) } : {}) },
    }),
  },
  {
    method: 'GET',
    path: 'version',
    auth: 'none',
    handle: () => ({ code: 200, msg: '成功', data: latestVersionInfo() }),
  },
];
