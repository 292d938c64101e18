import type { UserInfo } from '../../core/model';
import { PageState } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { openPage, showToast } from '../ui';
import { CodeType } from './accountSession';
import { appAvatarPickers, type AvatarPickers } from './avatarPickers';
import { ProfileChanges } from './profileActions';
import { deleteAccount } from './signOff';

export const NOT_A_PICTURE_TEXT = '请选择图片文件';

/** The profile page: its changes on the mine page's user, the identity checks and the avatar pick. */
export class ProfilePageState extends PageState {
  readonly changes: ProfileChanges;
  private galleryInput: HTMLInputElement | null = null;
  /** Set while a picture is being chosen, cropped or sent, so a second tap starts nothing. */
  private avatarFlow = false;

  constructor(
    user: UserInfo,
    private readonly pickers: AvatarPickers = appAvatarPickers,
  ) {
    super();
    this.changes = new ProfileChanges(user, () => this.setState());
  }

  setGalleryInput(input: HTMLInputElement | null): void {
    this.galleryInput = input;
  }

  /**
   * "我的头像": the source sheet, the camera or the gallery, the crop (a cancelled crop keeps the
   * picked picture) and the upload. A file that is no picture is toasted and sends nothing.
   */
  async changeAvatar(): Promise<void> {
    if (!this.mounted || this.avatarFlow) return;
    this.avatarFlow = true;
    try {
      const source = await this.pickers.chooseSource(this);
      if (source === undefined || !this.mounted) return;
      const picture =
        source === 'camera'
          ? await this.pickers.fromCamera(this)
          : await this.pickers.fromGallery(this.galleryInput);
      if (picture === null) {
        if (this.mounted) showToast(this, NOT_A_PICTURE_TEXT);
        return;
      }
      if (picture === undefined || !this.mounted) return;
      const cropped = (await this.pickers.crop(this, picture)) ?? picture;
      await this.changes.submitAvatar(this, cropped);
    } finally {
      this.avatarFlow = false;
    }
  }

  /** The identity check for one of the three changes; the page it unlocks opens over this one. */
  startCheck(actionText: '绑定手机号' | '绑定邮箱' | '修改密码'): void {
    openPage(this, 'identityCheck', {
      user: this.changes.user,
      actionText,
      onVerified: (authCode: string) => {
        if (actionText === '修改密码') {
          openPage(this, 'setPassword', { authCode });
          return;
        }
        const kind = actionText === '绑定手机号' ? CodeType.sms : CodeType.email;
        const apply = kind === CodeType.sms ? this.changes.applyPhoneBinding : this.changes.applyEmailBinding;
        openPage(this, 'bindAccount', {
          kind,
          onBind: (account: string, code: string) => apply.call(this.changes, this, account, code, authCode),
        });
      },
    });
  }

  deleteAccount(): Promise<void> {
    return deleteAccount(this).catch((error: unknown) => logFailure('deleteAccount', error));
  }
}
