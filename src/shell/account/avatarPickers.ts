import type { UiContext } from '../../platform/navigator';
import { showPhotoSourceSheet, type InsertImageSource } from '../ui';
import { GALLERY_PICTURE, resizedPicture } from './avatarPictures';
import { cropAvatarImage } from './AvatarCropPage';
import { pickPhotoFromCamera } from './CameraCapturePage';
import type { PickedPicture } from './profileActions';

/** Where the profile page's avatar flow gets its source, its picture and its crop. */
export interface AvatarPickers {
  chooseSource(context: UiContext): Promise<InsertImageSource | undefined>;
  fromCamera(context: UiContext): Promise<PickedPicture | undefined>;
  /** The file picked in `input`, within the gallery's size; none when backed out, null when no picture. */
  fromGallery(input: HTMLInputElement | null): Promise<PickedPicture | null | undefined>;
  /** The crop, or none when the learner cancelled. */
  crop(context: UiContext, picture: PickedPicture): Promise<PickedPicture | undefined>;
}

/** The file chosen in a file input, or none when the chooser was closed without one. */
export function pickFile(input: HTMLInputElement): Promise<File | undefined> {
  return new Promise((resolve) => {
    const finish = () => {
      input.removeEventListener('change', finish);
      input.removeEventListener('cancel', finish);
      const file = input.files?.[0];
      input.value = '';
      resolve(file);
    };
    input.addEventListener('change', finish);
    input.addEventListener('cancel', finish);
    input.click();
  });
}

export const appAvatarPickers: AvatarPickers = {
  chooseSource: (context) => showPhotoSourceSheet(context),
  fromCamera: pickPhotoFromCamera,
  async fromGallery(input) {
    if (input === null) return undefined;
    const file = await pickFile(input);
    if (file === undefined) return undefined;
    const blob = await resizedPicture(file, GALLERY_PICTURE);
    return blob === null ? null : { blob, name: file.name };
  },
  crop: cropAvatarImage,
};
