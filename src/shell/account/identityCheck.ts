import { FAILURE_MSG } from '../../core/api';
import type { UserInfo } from '../../core/model';
import { jsonNumber } from '../../platform/json';
import { PageState, type UiContext } from '../../platform/navigator';
import { CODE_SUCCESS } from '../../core/api';
import { showToast } from '../ui';
import { accountApi, CodeType, replyMsg, sendVerificationCode } from './accountSession';
import { maskEmail, maskPhone } from './accountMasks';

export const IDENTITY_CODE_LENGTH = 6;

/** What the identity pages reach outside themselves; tests replace parts of it. */
export interface IdentityServices {
  sendCode: (context: UiContext, account: string, type: number) => Promise<boolean>;
  checkCode: (context: UiContext, account: string, code: string) => Promise<string | null>;
  openCodePage: (context: UiContext, account: string, onVerified: (authCode: string) => void) => void;
}

/**
 * Sends the six digits ("authCode"); the auth code the server gives back, or none. A refusal shows
 * its message; a 200 reply whose data is no text is unreadable, shown as "请求数据失败".
 */
export async function checkIdentityCode(
  context: UiContext,
  account: string,
  code: string,
  api = accountApi,
): Promise<string | null> {
  const reply = await api.postJson(context, 'authCode', { account, code });
  const data = reply.get('data');
  if (jsonNumber(reply.get('code')) === CODE_SUCCESS && typeof data === 'string') return data;
  if (context.mounted) {
    showToast(context, jsonNumber(reply.get('code')) === CODE_SUCCESS ? FAILURE_MSG : replyMsg(reply));
  }
  return null;
}

export interface IdentityOption {
  title: string;
  detail: string;
  account: string;
  type: number;
}

/** The ways the account can receive a code: the bound phone, an e-mail account, both or none. */
export function identityOptions(user: UserInfo): IdentityOption[] {
  const options: IdentityOption[] = [];
  if (user.phone !== null) {
    options.push({
      title: '手机号验证',
      detail: `通过 ${maskPhone(user.phone)} 接收短信验证码`,
      account: user.phone,
      type: CodeType.sms,
    });
  }
  if (user.account.includes('@')) {
    options.push({
      title: '邮箱验证',
      detail: maskEmail(user.account),
      account: user.account,
      type: CodeType.email,
    });
  }
  return options;
}

/** "身份验证": choosing an option sends a code there and opens the code page; one send at a time. */
export class IdentityCheckPageState extends PageState {
  readonly options: IdentityOption[];
  private sending = false;

  constructor(
    readonly user: UserInfo,
    readonly actionText: string,
    private readonly onVerified: (authCode: string) => void,
    private readonly services: IdentityServices,
  ) {
    super();
    this.options = identityOptions(user);
  }

  async sendIdentityCode(account: string, type: number): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const sent = await this.services.sendCode(this, account, type);
      if (sent && this.mounted) this.services.openCodePage(this, account, this.onVerified);
    } finally {
      this.sending = false;
    }
  }
}

/** The six one-digit boxes; the sixth digit, or the keyboard's submit, sends the code. */
export class IdentityCodePageState extends PageState {
  readonly digits: string[] = Array.from({ length: IDENTITY_CODE_LENGTH }, () => '');
  private checking = false;

  constructor(
    readonly account: string,
    private readonly onVerified: (authCode: string) => void,
    private readonly services: Pick<IdentityServices, 'checkCode'>,
  ) {
    super();
  }

  /**
   * A box's new text; the index of the box to focus next, or none. An empty text moves nothing;
   * the last box submits.
   */
  changeDigit(index: number, text: string): number | null {
    this.setState(() => (this.digits[index] = text.slice(-1)));
    if (text === '') return null;
    if (index < IDENTITY_CODE_LENGTH - 1) return index + 1;
    this.submitIdentityCode().catch(() => undefined);
    return null;
  }

  async submitIdentityCode(): Promise<void> {
    if (this.checking || this.digits.some((digit) => digit === '')) return;
    this.checking = true;
    try {
      const authCode = await this.services.checkCode(this, this.account, this.digits.join(''));
      if (authCode === null || !this.mounted) return;
      // The code page, then the identity check page under it: the next page opens over the caller.
      const navigator = this.navigator;
      this.closeOwnRoute();
      navigator.pop();
      this.onVerified(authCode);
    } finally {
      this.checking = false;
    }
  }
}

export const appIdentityServices = (openCodePage: IdentityServices['openCodePage']): IdentityServices => ({
  sendCode: (context, account, type) => sendVerificationCode(context, account, type),
  checkCode: (context, account, code) => checkIdentityCode(context, account, code),
  openCodePage,
});
