import { ApiClient, CODE_SUCCESS } from '../../core/api';
import { UserBoxes, loadUser, saveUser } from '../../core/boxes';
import {
  appVersionInfoFromJson,
  displayConfigFromJson,
  noticeMessageFromJson,
  userInfoFromJson,
  type AppVersionInfo,
  type NoticeMessage,
  type UserInfo,
} from '../../core/model';
import { AppState } from '../../core/state';
import { readChannelName } from '../../platform/analytics';
import { jsonNumber, optObject, requireObject } from '../../platform/json';
import type { UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { keepToken } from '../account';
import { APP_PLATFORM, readAppVersion } from '../maintenance';
import { showNoticeWhenLoaded, showUpdateWhenLoaded } from './startupDialogs';

/** What the start-up info request brings. */
export interface StartupInfo {
  versionInfo: AppVersionInfo | null;
  user: UserInfo | null;
  notice: NoticeMessage | null;
}

/** The study hub as the start-up step sees it: a page that holds its own user and the app state. */
export interface StudyHomeHost extends UiContext {
  user: UserInfo | null;
  /** The hub's current-book load; started, not awaited. */
  loadHomeCurrentBook(): Promise<void>;
  /** Redraws the hub after its user changed, when it can. */
  setState?(change?: () => void): void;
}

function setHomeUser(host: StudyHomeHost, user: UserInfo | null): void {
  if (host.setState) host.setState(() => (host.user = user));
  else host.user = user;
}

/** The API client of the start-up info. */
export const startupApi = new ApiClient();

export interface StartupEnv {
  api: ApiClient;
  appState: AppState;
  userBoxes: UserBoxes;
  loadUser: () => Promise<UserInfo | null>;
  saveUser: (user: UserInfo) => Promise<void>;
  showUpdate: (context: UiContext, info: AppVersionInfo) => Promise<unknown>;
  showNotice: (context: UiContext, notice: NoticeMessage) => void;
}

function envOf(parts: Partial<StartupEnv>): StartupEnv {
  return {
    api: startupApi,
    appState: AppState.instance,
    userBoxes: UserBoxes.instance,
    loadUser,
    saveUser,
    showUpdate: showUpdateWhenLoaded,
    showNotice: showNoticeWhenLoaded,
    ...parts,
  };
}

/**
 * The start-up info ("index"): update offer, notice, user and display preferences. The user and
 * the preferences go into the app state as they are read; any failure yields none and shows nothing.
 */
export async function requestStartupInfo(
  context: UiContext,
  parts: Partial<StartupEnv> = {},
): Promise<StartupInfo | null> {
  const env = envOf(parts);
  try {
    const channel = await readChannelName();
    const { buildNumber } = await readAppVersion();
    if (!context.mounted) return null;
    const reply = await env.api.getJson(context, 'index', {
      channel,
      platform: APP_PLATFORM,
      version: buildNumber,
    });
    if (jsonNumber(reply.get('code')) !== CODE_SUCCESS) return null;
    const data = requireObject(reply.get('data'), 'data');
    const version = optObject(data, 'versionInfo');
    const versionInfo = version === null ? null : appVersionInfoFromJson(version);
    const message = optObject(data, 'messageInfo');
    const notice = message === null ? null : noticeMessageFromJson(message);
    const userJson = optObject(data, 'userInfo');
    let user: UserInfo | null = null;
    if (userJson !== null) {
      user = keepToken(userInfoFromJson(userJson), env.appState.user);
      env.appState.user = user;
      env.saveUser(user).catch((error: unknown) => logFailure('saveUser======', error));
    }
    const config = optObject(data, 'bookConfig');
    if (config !== null) env.appState.displayConfig = displayConfigFromJson(config);
    return { versionInfo, user, notice };
  } catch (error) {
    logFailure('requestStartupInfo======', error);
    return null;
  }
}

/** Runs the request for the hub and offers the update and the notice while the hub is shown. */
export async function fetchStartupInfo(host: StudyHomeHost, parts: Partial<StartupEnv> = {}): Promise<void> {
  const env = envOf(parts);
  const info = await requestStartupInfo(host, parts);
  if (info === null) return;
  setHomeUser(host, info.user);
  // The notice opens at once, the update once the build number is read: the update lies on top.
  if (info.versionInfo !== null && host.mounted) {
    env
      .showUpdate(host, info.versionInfo)
      .catch((error: unknown) => logFailure('showUpdateDialog======', error));
  }
  if (info.notice !== null && host.mounted) env.showNotice(host, info.notice);
}

/**
 * The study hub's start-up step: the saved user into the hub and the app state; with a user, that
 * user's boxes, then the current book and the start-up info side by side.
 */
export async function loadStudyHome(host: StudyHomeHost, parts: Partial<StartupEnv> = {}): Promise<void> {
  const env = envOf(parts);
  const user = await env.loadUser();
  setHomeUser(host, user);
  env.appState.user = user;
  if (user === null) return;
  env.userBoxes.currentUserId = user.userId;
  try {
    await env.userBoxes.openUserBoxes();
  } catch (error) {
    logFailure('loadStudyHome======', error);
    return;
  }
  host
    .loadHomeCurrentBook()
    .catch((error: unknown) => logFailure('loadHomeCurrentBook======', error));
  fetchStartupInfo(host, parts).catch((error: unknown) => logFailure('fetchStartupInfo======', error));
}
