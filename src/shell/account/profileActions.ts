import { ApiClient, CODE_SUCCESS, FAILURE_MSG } from '../../core/api';
import { saveUser } from '../../core/boxes';
import type { UserInfo } from '../../core/model';
import { jsonNumber, type JsonObject } from '../../platform/json';
import type { UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { showToast } from '../ui';
import { accountApi, replyMsg } from './accountSession';

/** What the profile's requests reach; tests replace parts of it. */
export interface ProfileEnv {
  api: ApiClient;
  saveUser: (user: UserInfo) => Promise<void>;
  toast: (context: UiContext, text: string) => void;
}

function envOf(parts: Partial<ProfileEnv>): ProfileEnv {
  return { api: accountApi, saveUser, toast: showToast, ...parts };
}

const succeeded = (reply: JsonObject) => jsonNumber(reply.get('code')) === CODE_SUCCESS;

/** A request with the loading dialog; a refusal is toasted while the page is shown. */
async function post(
  context: UiContext,
  path: string,
  body: Record<string, unknown>,
  env: ProfileEnv,
): Promise<JsonObject | null> {
  const reply = await env.api.postJson(context, path, body, true);
  if (succeeded(reply)) return reply;
  if (context.mounted) env.toast(context, replyMsg(reply));
  return null;
}

export async function updateNick(
  context: UiContext,
  nick: string,
  userId: number,
  parts: Partial<ProfileEnv> = {},
) {
  return (await post(context, 'user/updateNick', { userId, nick }, envOf(parts))) !== null;
}

export async function setPassword(
  context: UiContext,
  newPwd: string,
  authCode: string,
  parts: Partial<ProfileEnv> = {},
) {
  const env = envOf(parts);
  const ok = (await post(context, 'setPwd', { newPwd, authCode }, env)) !== null;
  if (ok && context.mounted) env.toast(context, '修改成功');
  return ok;
}

export async function bindEmail(
  context: UiContext,
  email: string,
  code: string,
  userId: number,
  authCode: string,
  parts: Partial<ProfileEnv> = {},
) {
  return (await post(context, 'user/bindEmail', { userId, email, code, authCode }, envOf(parts))) !== null;
}

export async function bindPhone(
  context: UiContext,
  phone: string,
  code: string,
  userId: number,
  authCode: string,
  parts: Partial<ProfileEnv> = {},
) {
  return (await post(context, 'user/bindPhone', { userId, phone, code, authCode }, envOf(parts))) !== null;
}

/** The new avatar's address, or none; a 200 reply without a text address is unreadable. */
export async function uploadAvatar(
  context: UiContext,
  avatar: string,
  userId: number,
  parts: Partial<ProfileEnv> = {},
) {
  const env = envOf(parts);
  const reply = await post(context, 'user/uploadAvatar', { userId, avatar }, env);
  if (reply === null) return null;
  const data = reply.get('data');
  if (typeof data === 'string') return data;
  if (context.mounted) env.toast(context, FAILURE_MSG);
  return null;
}

// Small enough that spreading one chunk into String.fromCharCode stays far from the stack limit.
const BASE64_CHUNK = 0x8000;

/** Standard Base64 with padding and no prefix, encoded a chunk at a time. */
export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BASE64_CHUNK));
  }
  return btoa(binary);
}

/** A picked picture: its bytes and its file name. */
export interface PickedPicture {
  blob: Blob;
  name: string;
}

/**
 * The profile page's changes, made on the mine page's own `UserInfo` so that page shows them at
 * once. After a server success the user is always saved; only the redraw waits on the page.
 */
export class ProfileChanges {
  constructor(
    readonly user: UserInfo,
    private readonly redraw: () => void,
    private readonly parts: Partial<ProfileEnv> = {},
  ) {}

  private save(): void {
    envOf(this.parts)
      .saveUser(this.user)
      .catch((error: unknown) => logFailure('saveUser======', error));
  }

  async changeNickname(context: UiContext, nick: string): Promise<void> {
    if (await updateNick(context, nick, this.user.userId, this.parts)) {
      this.user.nick = nick;
      this.save();
    }
    this.redraw();
  }

  async applyEmailBinding(context: UiContext, email: string, code: string, authCode: string): Promise<void> {
    if (!(await bindEmail(context, email, code, this.user.userId, authCode, this.parts))) return;
    this.user.account = email;
    this.save();
    this.redraw();
  }

  async applyPhoneBinding(context: UiContext, phone: string, code: string, authCode: string): Promise<void> {
    if (!(await bindPhone(context, phone, code, this.user.userId, authCode, this.parts))) return;
    this.user.phone = phone;
    this.save();
    this.redraw();
  }

  /** An address (already on the file store) goes as it is; a picked picture as its Base64. */
  async submitAvatar(context: UiContext, picture: PickedPicture | string): Promise<void> {
    const avatar =
      typeof picture === 'string' ? picture : base64OfBytes(new Uint8Array(await picture.blob.arrayBuffer()));
    if (!context.mounted) return;
    const address = await uploadAvatar(context, avatar, this.user.userId, this.parts);
    if (address === null) return;
    this.user.avatar = address;
    this.save();
    this.redraw();
  }
}
