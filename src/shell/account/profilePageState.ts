import type { UserInfo } from '../../core/model';
import { PageState } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { openPage, showToast } from '../ui';
import { CodeType } from './accountSession';
import { ProfileChanges } from './profileActions';
import { deleteAccount } from './signOff';

export const NOT_A_PICTURE_TEXT = '请选择图片文件';

/** The gallery's size and quality for an avatar. */
const GALLERY_PICTURE = { maxWidth: 1800, maxHeight: 1800, quality: 0.85 };

/** A picked file as a JPEG within the size, or none when it is no picture the browser can decode. */
export async function resizedPicture(file: Blob, size = GALLERY_PICTURE): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return null;
  }
  const scale = Math.min(1, size.maxWidth / bitmap.width, size.maxHeight / bitmap.height);
  const canvas = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return canvas.convertToBlob({ type: 'image/jpeg', quality: size.quality });
}

/** The profile page: its changes on the mine page's user, the identity checks and the avatar pick. */
export class ProfilePageState extends PageState {
  readonly changes: ProfileChanges;
  private galleryInput: HTMLInputElement | null = null;

  constructor(user: UserInfo) {
    super();
    this.changes = new ProfileChanges(user, () => this.setState());
  }

  setGalleryInput(input: HTMLInputElement | null): void {
    this.galleryInput = input;
  }

  pickFromGallery(): void {
    this.galleryInput?.click();
  }

  /** A file that is no decodable picture sends nothing. */
  async submitPickedFile(file: File): Promise<void> {
    const picture = await resizedPicture(file);
    if (picture === null) {
      if (this.mounted) showToast(this, NOT_A_PICTURE_TEXT);
      return;
    }
    await this.changes.submitAvatar(this, { blob: picture, name: file.name });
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
