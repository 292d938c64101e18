import { CODE_SUCCESS } from '../../core/api';
import { AppRoute } from '../../core/state';
import { analyticsSignOff } from '../../platform/analytics';
import { jsonNumber } from '../../platform/json';
import type { UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { type AccountEnv, clearSavedUser, accountApi, replyMsg } from './accountSession';
import { AppState } from '../../core/state';
import { UserBoxes } from '../../core/boxes';
import { showToast } from '../ui';

/** What logout and account deletion reach; tests replace parts of it. */
export interface SignOffEnv extends Pick<AccountEnv, 'api' | 'appState' | 'userBoxes' | 'toast'> {
  clearSavedUser: () => Promise<void>;
  signOff: () => void;
}

function envOf(parts: Partial<SignOffEnv>): SignOffEnv {
  return {
    api: accountApi,
    appState: AppState.instance,
    userBoxes: UserBoxes.instance,
    toast: showToast,
    clearSavedUser,
    signOff: analyticsSignOff,
    ...parts,
  };
}

let signingOff = false;

/** Runs one sign-off at a time: a second tap while one runs does nothing. */
async function once(run: () => Promise<void>): Promise<void> {
  if (signingOff) return;
  signingOff = true;
  try {
    await run();
  } finally {
    signingOff = false;
  }
}

/**
 * Ends the session on the device: nothing of the user stays in the app state, the saved user is
 * cleared (and written) before the boxes close, every box is closed even when one fails, and the
 * login page becomes the only route. Returns the id of the user that was signed in.
 */
async function endSession(context: UiContext, env: SignOffEnv): Promise<number | null> {
  const userId = env.appState.user?.userId ?? env.userBoxes.currentUserId;
  env.appState.user = null;
  env.appState.currentBook = null;
  env.appState.displayConfig = null;
  await env.clearSavedUser();
  env.signOff();
  try {
    await env.userBoxes.closeUserBoxes();
  } catch (error) {
    // Each failing box was logged; the user is forgotten all the same.
    logFailure('signOff====== closeUserBoxes', error);
  }
  context.navigator.resetToNamed(AppRoute.login);
  return userId;
}

/** "退出登录": tells the server, whose refusal is shown but stops nothing, then ends the session. */
export function logout(context: UiContext, parts: Partial<SignOffEnv> = {}): Promise<void> {
  const env = envOf(parts);
  return once(async () => {
    const reply = await env.api.postJson(context, 'logout', {});
    if (jsonNumber(reply.get('code')) !== CODE_SUCCESS && context.mounted)
      env.toast(context, replyMsg(reply));
    await endSession(context, env);
  });
}

/**
 * Deletes the account ("logoff", no "logout"). Only after the server has done so the session ends
 * and the user's six box files are deleted, as the learner was promised; a refusal changes nothing.
 */
export function deleteAccount(context: UiContext, parts: Partial<SignOffEnv> = {}): Promise<void> {
  const env = envOf(parts);
  return once(async () => {
    const reply = await env.api.postJson(context, 'logoff', {});
    if (jsonNumber(reply.get('code')) !== CODE_SUCCESS) {
      if (context.mounted) env.toast(context, replyMsg(reply));
      return;
    }
    const userId = await endSession(context, env);
    if (userId !== null) await env.userBoxes.deleteUserBoxFiles(userId);
  });
}
