import { logFailure } from '../platform/runtime';
import { CONSENT_KEY, STRING_D_BOX, hasConsentFlag, openedBox, readConsentFlag } from '../core/boxes';
import { initAnalytics } from '../platform/analytics';
import { PageState } from '../platform/navigator';

export { hasConsentFlag, readConsentFlag };

/** Stores "true" under "agress"; a failed write is swallowed, so the next start asks again. */
export async function saveConsentFlag(): Promise<void> {
  try {
    await openedBox(STRING_D_BOX, String).putValue(CONSENT_KEY, 'true');
  } catch {
    // The tabs still appear; only the next start asks again.
  }
}

let analyticsStarted = false;

/** Starts the analytics SDK once per launch, however often the consent is known. */
export function startAnalyticsOnce(start: () => Promise<void> = initAnalytics): void {
  if (analyticsStarted) return;
  analyticsStarted = true;
  start().catch((error: unknown) => logFailure('initAnalytics', error));
}

/** For tests: the next call starts the SDK again. */
export function resetAnalyticsStart(): void {
  analyticsStarted = false;
}

/** What the start page reaches outside itself. */
export interface StartPageEnv {
  readConsentFlag: () => Promise<boolean>;
  /**
   * The flag as already known when the page is made: with it the tabs are drawn at once instead of
   * the welcome view for one frame. The read at start still runs and starts the analytics.
   */
  consentKnown?: boolean;
  saveConsentFlag: () => Promise<void>;
  startAnalytics: () => void;
  /** Opens the consent dialog over the welcome view; a tap outside and the back key leave it open. */
  showConsentDialog: (state: StartPageState) => void;
  closeApp: () => void;
}

/** A dialog route the consent's buttons close. */
export interface Closable {
  close(): void;
}

/** Route "/": the welcome view until the consent is known, then the main tabs in place. */
export class StartPageState extends PageState {
  consentGiven = false;

  constructor(private readonly env: StartPageEnv) {
    super();
    this.consentGiven = env.consentKnown ?? false;
  }

  protected override initState(): void {
    this.checkConsentAtStart().catch((error: unknown) => logFailure('checkConsentAtStart', error));
  }

  async checkConsentAtStart(): Promise<void> {
    if (await this.env.readConsentFlag()) {
      this.env.startAnalytics();
      if (!this.consentGiven) this.setState(() => (this.consentGiven = true));
    } else {
      this.env.showConsentDialog(this);
    }
  }

  /** "同意": the tabs appear only once the flag write has ended, well or not. */
  async onConsentAgreed(dialog: Closable): Promise<void> {
    dialog.close();
    await this.env.saveConsentFlag();
    this.setState(() => (this.consentGiven = true));
    this.env.startAnalytics();
  }

  /** "拒绝": the dialog has closed already; nothing is written, so the next start asks again. */
  onConsentRefused(): void {
    this.env.closeApp();
  }
}
