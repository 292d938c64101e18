/*
 * Holds the two password entries and sends the new password with the auth code received at
 * construction. Each edit recomputes one validity flag, which submitting relies on instead of
 * checking the texts again. A successful send closes the page's own route.
 */
import { PageState, type UiContext } from '../../platform/navigator';
import { isValidPassword } from './patterns';

/** "修改密码": the password twice; "确定" only when both agree and fit the pattern, one send at a time. */
export class SetPasswordPageState extends PageState {
  password = '';
  repeat = '';
  valid = false;
  private sending = false;

  constructor(
    private readonly authCode: string,
    private readonly setPassword: (
      context: UiContext,
      password: string,
      authCode: string,
    ) => Promise<boolean>,
  ) {
    super();
  }

  changePassword(text: string): void {
    this.password = text;
    this.check();
  }

  changeRepeat(text: string): void {
    this.repeat = text;
    this.check();
  }

  private check(): void {
    const valid = isValidPassword(this.password) && this.password === this.repeat;
    // Redraws only when the verdict flips, not on each keystroke.
    if (valid !== this.valid) this.setState(() => (this.valid = valid));
  }

  async submitNewPassword(): Promise<void> {
    if (!this.valid || this.sending) return;
    this.sending = true;
    try {
      // A false result leaves the page and both texts in place for another try.
      if ((await this.setPassword(this, this.password, this.authCode)) && this.mounted) this.closeOwnRoute();
    } finally {
      this.sending = false;
    }
  }
}
