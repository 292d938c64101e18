import { PageState } from '../../platform/navigator';
import { CodeType, login, sendVerificationCode } from './accountSession';
import { isPhoneNumber, isValidPassword } from './patterns';

export const AGREEMENT_REQUIRED = '同意后才可登录';

export interface LoginPageActions {
  login: typeof login;
  sendCode: typeof sendVerificationCode;
  /** Pushes the SMS code page for the number; not awaited. */
  openCodePage: (phone: string) => void;
  toast: (text: string) => void;
}

/** The login page: phone and password or SMS code, the agreement tick and the main button. */
export class LoginPageState extends PageState {
  phone = '';
  password = '';
  /** The page opens in code mode. */
  passwordMode = false;
  agreementTicked = false;
  inputValid = false;
  /** A login or a code request is on its way; taps on the main button wait for it. */
  pending = false;
  /** Bumped on each mode switch, so the password row is built anew when it comes back. */
  passwordRowGeneration = 0;

  constructor(private readonly actions: LoginPageActions) {
    super();
  }

  setPhone(text: string): void {
    this.phone = text;
    this.updateLoginValidity();
  }

  setPassword(text: string): void {
    this.password = text;
    this.updateLoginValidity();
  }

  /** The password is kept; the row that comes back shows it, as it is what a login sends. */
  switchMode(): void {
    this.setState(() => {
      this.passwordMode = !this.passwordMode;
      this.passwordRowGeneration++;
    });
    this.updateLoginValidity();
  }

  toggleAgreement(): void {
    this.setState(() => (this.agreementTicked = !this.agreementTicked));
  }

  updateLoginValidity(): void {
    const valid = isPhoneNumber(this.phone) && (!this.passwordMode || isValidPassword(this.password));
    if (valid !== this.inputValid) this.setState(() => (this.inputValid = valid));
  }

  get mainButtonText(): string {
    return this.passwordMode ? '登录' : '验证并登录';
  }

  get switchText(): string {
    return this.passwordMode ? '验证码登录' : '密码登录';
  }

  async tapMain(): Promise<void> {
    if (!this.inputValid) return;
    if (!this.agreementTicked) {
      this.actions.toast(AGREEMENT_REQUIRED);
      return;
    }
    if (this.pending) return;
    this.pending = true;
    try {
      if (this.passwordMode) await this.actions.login(this, this.phone, this.password, false);
      else await this.sendLoginCode();
    } finally {
      this.pending = false;
    }
  }

  /** Sends the SMS code and, once it is sent and the page still shown, opens the code page. */
  async sendLoginCode(): Promise<void> {
    const phone = this.phone;
    const sent = await this.actions.sendCode(this, phone, CodeType.sms);
    if (sent && this.mounted) this.actions.openCodePage(phone);
  }
}
