import { PageState, type UiContext } from '../../platform/navigator';
import { systemTimers, type IntervalTimers } from '../../platform/runtime';
import { CodeType } from './accountSession';
import { isEmailAddress, isPhoneNumber } from './patterns';

export const BIND_COUNTDOWN_SECONDS = 60;

export interface BindServices {
  sendCode: (context: UiContext, account: string, type: number) => Promise<boolean>;
  timers?: IntervalTimers;
}

/**
 * The binding page: a new phone number (kind 0) or e-mail address (kind 1) and the code sent to it.
 * After a good send the row counts 60 down to 0 and "获取验证码" returns one tick after the 0.
 */
export class BindAccountPageState extends PageState {
  countdown = BIND_COUNTDOWN_SECONDS;
  counting = false;
  accountValid = false;
  account = '';
  code = '';
  private sending = false;
  private ticker: unknown;
  private readonly timers: IntervalTimers;

  constructor(
    readonly kind: number,
    private readonly onBind: (account: string, code: string) => Promise<unknown>,
    private readonly services: BindServices,
  ) {
    super();
    this.timers = services.timers ?? systemTimers;
    this.onDispose(() => this.stopTicker());
  }

  get title(): string {
    return this.kind === CodeType.sms ? '绑定手机' : '绑定邮箱';
  }

  changeAccount(text: string): void {
    this.account = text;
    const valid = this.kind === CodeType.email ? isEmailAddress(text) : isPhoneNumber(text);
    if (valid !== this.accountValid) this.setState(() => (this.accountValid = valid));
  }

  changeCode(text: string): void {
    this.code = text;
  }

  /** "获取验证码": only for a valid account, while idle and no send is on its way. */
  async sendBindCode(): Promise<void> {
    if (!this.accountValid || this.counting || this.sending) return;
    this.sending = true;
    try {
      const sent = await this.services.sendCode(this, this.account, this.kind);
      // A page closed during the send starts no ticker that nothing would stop.
      if (sent && this.mounted) this.startBindCountdown();
    } finally {
      this.sending = false;
    }
  }

  startBindCountdown(): void {
    this.stopTicker();
    this.setState(() => {
      this.counting = true;
      this.countdown = BIND_COUNTDOWN_SECONDS;
    });
    this.ticker = this.timers.setInterval(() => {
      if (this.countdown < 1) {
        this.stopTicker();
        this.setState(() => (this.counting = false));
      } else {
        this.setState(() => this.countdown--);
      }
    }, 1000);
  }

  /** "确认": a valid account and a code of 4 or 6 characters hand over and close; else nothing. */
  confirmBinding(): void {
    if (!this.accountValid || (this.code.length !== 4 && this.code.length !== 6)) return;
    this.onBind(this.account, this.code).catch(() => undefined);
    this.stopTicker();
    this.closeOwnRoute();
  }

  /** "取消": closes the page, then stops the ticker. */
  cancel(): void {
    this.closeOwnRoute();
    this.stopTicker();
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    this.timers.clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
