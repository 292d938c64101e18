import { ApiClient, CODE_SUCCESS, FAILURE_MSG, showLoadingDialog, type LoadingDialog } from '../../core/api';
import { UserBoxes, USER_INFO_BOX, openedBox, saveUser } from '../../core/boxes';
import { UserInfo, userInfoFromJson } from '../../core/model';
import { AppRoute, AppState } from '../../core/state';
import { analyticsSignIn, signInLabel } from '../../platform/analytics';
import { jsonNumber, requireObject, type JsonObject } from '../../platform/json';
import type { UiContext } from '../../platform/navigator';
import { debugLog, logFailure } from '../../platform/runtime';
import { showToast } from '../ui';

/** The API client of the account requests. */
export const accountApi = new ApiClient();

/** Code types of "code": an SMS to a phone number, or an e-mail. */
export const CodeType = { sms: 0, email: 1 } as const;

/** What the account operations reach outside themselves; tests replace parts of it. */
export interface AccountEnv {
  api: ApiClient;
  appState: AppState;
  userBoxes: UserBoxes;
  saveUser: (user: UserInfo) => Promise<void>;
  toast: (context: UiContext, text: string) => void;
  signIn: (label: string) => void;
  showLoading: (context: UiContext) => LoadingDialog;
}

function defaultEnv(): AccountEnv {
  return {
    api: accountApi,
    appState: AppState.instance,
    userBoxes: UserBoxes.instance,
    saveUser,
    toast: showToast,
    signIn: analyticsSignIn,
    showLoading: showLoadingDialog,
  };
}

function envOf(parts: Partial<AccountEnv>): AccountEnv {
  return { ...defaultEnv(), ...parts };
}

export function replyMsg(reply: JsonObject): string {
  const msg = reply.get('msg');
  return typeof msg === 'string' ? msg : '';
}

function isSuccess(reply: JsonObject): boolean {
  return jsonNumber(reply.get('code')) === CODE_SUCCESS;
}

/**
 * A user record from the server for the user we already hold keeps that user's token when it
 * comes without one, so a profile reply does not sign the learner out.
 */
export function keepToken(incoming: UserInfo, current: UserInfo | null | undefined): UserInfo {
  if (incoming.token || !current || current.userId !== incoming.userId || !current.token) return incoming;
  incoming.token = current.token;
  return incoming;
}

/**
 * Signs in with a phone number and a password or an SMS code, and on success makes the user the
 * app's current user and the main tabs the only route. `closeCodePage` says the call comes from
 * the SMS code page; that page goes with every other route when the main tabs take the stack.
 */
export async function login(
  context: UiContext,
  username: string,
  password: string,
  closeCodePage: boolean,
  parts: Partial<AccountEnv> = {},
): Promise<void> {
  const env = envOf(parts);
  const reply = await env.api.postJson(context, 'login', { username, password, identityType: 0 }, true);
  if (!isSuccess(reply)) {
    if (context.mounted) env.toast(context, replyMsg(reply));
    return;
  }
  let user: UserInfo;
  try {
    user = userInfoFromJson(requireObject(reply.get('data'), 'data'));
  } catch (error) {
    debugLog(`login====== user record: ${error instanceof Error ? error.name : String(error)}`);
    if (context.mounted) env.toast(context, FAILURE_MSG);
    return;
  }
  const previousId = env.appState.user?.userId ?? env.userBoxes.currentUserId;
  if (previousId !== user.userId) {
    // The last user's book and display preferences must not show under the new account.
    env.appState.currentBook = null;
    env.appState.displayConfig = null;
  }
  env.appState.user = user;
  await env.saveUser(user);
  const boxesOpened = await switchUserBoxes(env.userBoxes, user.userId);
  if (!context.mounted) return;
  // The user is saved: the app goes on, but the learner learns that local data is not there.
  if (!boxesOpened) env.toast(context, FAILURE_MSG);
  env.signIn(signInLabel(user.userId));
  context.navigator.resetToNamed(AppRoute.main);
}

/** Closes the boxes of whoever was current and opens the new user's; false when a step failed. */
async function switchUserBoxes(userBoxes: UserBoxes, userId: number): Promise<boolean> {
  let ok = true;
  try {
    await userBoxes.closeUserBoxes();
  } catch (error) {
    ok = false;
    logFailure('login====== closeUserBoxes', error);
  }
  userBoxes.currentUserId = userId;
  try {
    await userBoxes.openUserBoxes();
  } catch (error) {
    ok = false;
    logFailure('login====== openUserBoxes', error);
  }
  return ok;
}

/** Sends a code to a phone number (type 0) or an e-mail address (type 1); a refusal is toasted. */
export async function sendVerificationCode(
  context: UiContext,
  username: string,
  type: number,
  parts: Partial<AccountEnv> = {},
): Promise<boolean> {
  const env = envOf(parts);
  const reply = await env.api.postJson(context, 'code', { username, type });
  if (isSuccess(reply)) return true;
  if (context.mounted) env.toast(context, replyMsg(reply));
  return false;
}

/** Reloads the current user from the server; on success it is saved and becomes the app's user. */
export async function fetchUser(
  context: UiContext,
  showLoading: boolean,
  parts: Partial<AccountEnv> = {},
): Promise<UserInfo | null> {
  const env = envOf(parts);
  const dialog = showLoading ? env.showLoading(context) : undefined;
  const reply = await env.api.getJson(context, 'user');
  if (dialog?.isOpen && context.mounted) dialog.close();
  if (!isSuccess(reply)) {
    if (context.mounted) env.toast(context, replyMsg(reply));
    return null;
  }
  let user: UserInfo;
  try {
    user = keepToken(userInfoFromJson(requireObject(reply.get('data'), 'data')), env.appState.user);
  } catch (error) {
    debugLog(`fetchUser====== user record: ${error instanceof Error ? error.name : String(error)}`);
    return null;
  }
  env.saveUser(user).catch((error: unknown) => logFailure('saveUser======', error));
  env.appState.user = user;
  return user;
}

/**
 * Empties the saved-user box and settles when that is written, so the next start finds no user;
 * never rejects (a failure is logged).
 */
export async function clearSavedUser(): Promise<void> {
  try {
    await openedBox(USER_INFO_BOX, UserInfo).clearBox();
  } catch (error) {
    logFailure('clearSavedUser', error);
  }
}

/** Closes every box of the current user and forgets the user; the first store error reaches the caller. */
export function closeUserBoxes(userBoxes: UserBoxes = UserBoxes.instance): Promise<void> {
  return userBoxes.closeUserBoxes();
}
