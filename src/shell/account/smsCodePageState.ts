import { PageState } from '../../platform/navigator';
import { logFailure, systemTimers, type IntervalTimers } from '../../platform/runtime';
import { CodeType, login, sendVerificationCode } from './accountSession';

export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 60;

export interface SmsCodePageActions {
  login: typeof login;
  sendCode: typeof sendVerificationCode;
  /** The countdown's timer; the platform's by default. */
  timers?: IntervalTimers;
}

/** The SMS code page: the code field, the 60-second resend countdown and the login button. */
export class SmsCodePageState extends PageState {
  code = '';
  hasText = false;
  codeValid = false;
  countdown = RESEND_SECONDS;
  /** A login is on its way; further taps on "登录" are ignored. */
  pending = false;
  private ticker: unknown;
  private readonly timers: IntervalTimers;

  constructor(
    readonly phone: string,
    private readonly actions: SmsCodePageActions,
  ) {
    super();
    this.timers = actions.timers ?? systemTimers;
    this.onDispose(() => this.stopTicker());
  }

  /** The code was sent just before the page opened. */
  protected override initState(): void {
    this.startCodeCountdown();
  }

  get resendText(): string {
    return this.countdown > 0 ? `${this.countdown}秒后重发` : '重新发送';
  }

  changeCode(text: string): void {
    this.setState(() => {
      this.hasText = text !== '';
      this.code = text;
    });
    const valid = text.length === CODE_LENGTH;
    if (valid !== this.codeValid) this.setState(() => (this.codeValid = valid));
  }

  clearCode(): void {
    this.changeCode('');
  }

  resendLoginCode(): void {
    if (this.countdown > 0) return;
    this.setState(() => (this.countdown = RESEND_SECONDS));
    this.actions
      .sendCode(this, this.phone, CodeType.sms)
      .catch((error: unknown) => logFailure('sendVerificationCode', error));
    this.startCodeCountdown();
  }

  async tapLogin(): Promise<void> {
    if (!this.codeValid || this.pending) return;
    this.pending = true;
    try {
      await this.actions.login(this, this.phone, this.code, true);
    } finally {
      this.pending = false;
    }
  }

  startCodeCountdown(): void {
    // One ticker at a time, so a resend never makes the countdown run twice as fast.
    this.stopTicker();
    this.ticker = this.timers.setInterval(() => {
      if (this.mounted) this.setState(() => this.countdown--);
      if (this.countdown <= 0) this.stopTicker();
    }, 1000);
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    this.timers.clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
