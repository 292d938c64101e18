/*
 * Holds the state of the about page and runs its version check. On opening it reads the installed
 * version; the build number from that read is later sent with the check, whose outcome ends in a
 * failure toast, a "nothing new" toast or the update dialog. Everything outside the state goes
 * through AboutServices, with the app's own functions as the default.
 */
import type { AppVersionInfo } from '../../core/model';
import type { InstalledVersion } from '../../platform/device';
import { PageState, type UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { showToast } from '../ui';
import { MakerPage, openMakerPage } from '../web';
import { readAppVersion } from './appVersion';
import { showUpdateDialogIfNewer } from './updateDialog';
import { requestVersionInfo, type VersionCheckOutcome } from './versionCheck';

export const UP_TO_DATE_TEXT = '已经是最新版本';
export const NO_NEW_VERSION_TEXT = '暂无新版本更新';
export const FEEDBACK_TITLE = '产品反馈';

/** What the about page reaches outside itself; tests replace parts of it. */
export interface AboutServices {
  readVersion(): Promise<InstalledVersion>;
  requestVersion(context: UiContext, buildNumber: string): Promise<VersionCheckOutcome>;
  /** True when the update dialog was opened. */
  offerUpdate(context: UiContext, info: AppVersionInfo): Promise<boolean>;
  toast(context: UiContext, text: string): void;
  openFeedback(context: UiContext): void;
}

export function appAboutServices(): AboutServices {
  return {
    readVersion: readAppVersion,
    requestVersion: requestVersionInfo,
    offerUpdate: showUpdateDialogIfNewer,
    toast: showToast,
    openFeedback: (context) => {
      openMakerPage(context, FEEDBACK_TITLE, MakerPage.customerService);
    },
  };
}

export class AboutPageState extends PageState {
  versionName = '';
  buildNumber = '';
  /**
   * Guards against overlapping checks. It is set before the first await and is not shown on the
   * page, so it changes without setState.
   */
  private checking = false;

  constructor(private readonly services: AboutServices = appAboutServices()) {
    super();
  }

  protected override async initState(): Promise<void> {
    try {
      const { versionName, buildNumber } = await this.services.readVersion();
      // The page does not display the build number, so it needs no setState; it is kept for the
      // request.
      this.buildNumber = buildNumber;
      this.setState(() => (this.versionName = versionName));
    } catch (error) {
      // After a failed read both fields keep their initial values and the page stays open.
      logFailure('readAppVersion', error);
    }
  }

  openFeedback(): void {
    this.services.openFeedback(this);
  }

  /** "检查新版本": one check at a time; a page left meanwhile shows nothing. */
  async checkUpdateFromAbout(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const outcome = await this.services.requestVersion(this, this.buildNumber);
      // The user may have left during the request; the context is then no longer fit for a toast
      // or dialog.
      if (!this.mounted) return;
      if (outcome.kind === 'failed') return this.services.toast(this, outcome.message);
      if (outcome.kind === 'none') return this.services.toast(this, NO_NEW_VERSION_TEXT);
      // offerUpdate answers false when it opened no dialog, so only then is the up-to-date text
      // due. Mounted is tested again below because this await also gives the page time to close.
      if (await this.services.offerUpdate(this, outcome.info)) return;
      if (this.mounted) this.services.toast(this, UP_TO_DATE_TEXT);
    } finally {
      // Runs on the early returns and on a rejection too, so a failed check never blocks the next
      // tap.
      this.checking = false;
    }
  }
}
