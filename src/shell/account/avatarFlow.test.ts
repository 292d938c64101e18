import { readFileSync } from 'node:fs';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../core/api/standInTesting.fixture';
import { signedInMemoryStore } from '../../core/boxes/boxesTesting.fixture';
import { UserInfo } from '../../core/model';
import { Navigator } from '../../platform/navigator';
import { settle } from '../../platform/runtime/waitingTesting.fixture';
import type { AvatarPickers } from './avatarPickers';
import { fitScale, squareCrop, CAMERA_PICTURE, GALLERY_PICTURE } from './avatarPictures';
import type { PickedPicture } from './profileActions';
import { ProfilePageState } from './profilePageState';

const TOKEN = 'dev-token-10001-7f3a9c';
const standIn = useStandInServer(TOKEN, () => signedInMemoryStore(10001));

/**
 * Reads a real JPEG from the development server's fixtures, resolved against this module and not
 * the working directory.
 */
const jpeg = (file: string): PickedPicture => ({
  blob: new Blob([readFileSync(new URL(`../../../devserver/fixtures/files/pic/${file}`, import.meta.url))]),
  name: file,
});
const PICKED = jpeg('apple.jpg');
/**
 * Its bytes differ from those of PICKED, so the upload tests can tell which of the two pictures
 * was sent.
 */
const CROPPED: PickedPicture = {
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]),
  name: 'apple.jpg',
};
const base64 = async (picture: PickedPicture) =>
  Buffer.from(await picture.blob.arrayBuffer()).toString('base64');

/** A profile page in its route over pickers that answer as told, counting the sheets shown. */
function profileWith(
  answers: Partial<{ [K in keyof AvatarPickers]: Awaited<ReturnType<AvatarPickers[K]>> }>,
) {
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  const route = navigator.open({ build: () => null });
  const calls: string[] = [];
  const pickers: AvatarPickers = {
    // The comma expression logs the call and then yields the scripted answer. An answer left out
    // is undefined, which a picker uses for "dismissed" or "cancelled".
    chooseSource: async () => (calls.push('sheet'), answers.chooseSource),
    fromCamera: async () => (calls.push('camera'), answers.fromCamera),
    fromGallery: async () => (calls.push('gallery'), answers.fromGallery),
    crop: async () => (calls.push('crop'), answers.crop),
  };
  const user = new UserInfo({
    userId: 10001,
    account: 'lumora_test',
    phone: null,
    nick: null,
    avatar: null,
    token: TOKEN,
  });
  const state = new ProfilePageState(user, pickers);
  state.attach(route.context);
  // Builds each overlay entry and reads its text prop, so no rendering is needed.
  const toasts = () =>
    navigator.overlay.entries.map((e) => (e.build() as ReactElement<{ text: string }>).props.text);
  // Gives undefined when no upload was made, so a missing request fails the comparison instead of
  // throwing here.
  const sentAvatar = () => {
    const call = standIn.server.state.apiCalls.find((c) => c.path === 'user/uploadAvatar');
    return call ? (JSON.parse(call.body!) as { avatar: string }).avatar : undefined;
  };
  return { state, user, calls, toasts, sentAvatar };
}

describe('the avatar flow', () => {
  // Undefined means the learner backed out and stays silent; null from the gallery means the file
  // could not be read as a picture and brings a toast.
  it.each([
    ['a dismissed sheet', { chooseSource: undefined }, ['sheet'], []],
    [
      'a gallery backed out of',
      { chooseSource: 'gallery' as const, fromGallery: undefined },
      ['sheet', 'gallery'],
      [],
    ],
    [
      'a file that is no picture',
      { chooseSource: 'gallery' as const, fromGallery: null },
      ['sheet', 'gallery'],
      ['请选择图片文件'],
    ],
    ['a camera left', { chooseSource: 'camera' as const, fromCamera: undefined }, ['sheet', 'camera'], []],
  ])('%s sends nothing', async (_, answers, calls, toasts) => {
    const page = profileWith(answers);
    await page.state.changeAvatar();
    // Lets work still pending finish, so that an unwanted late request would show up in the check
    // below.
    await settle();
    expect([page.calls, page.toasts(), standIn.apiPaths()]).toEqual([calls, toasts, []]);
  });

  // Cancelling the crop does not cancel the upload: an undefined crop falls back to the picture as
  // picked.
  it.each([
    ['the crop', CROPPED, CROPPED],
    ['the picked picture when the crop is cancelled', undefined, PICKED],
  ])('uploads %s and shows the new address', async (_, crop, expected) => {
    const page = profileWith({ chooseSource: 'camera', fromCamera: PICKED, crop });
    await page.state.changeAvatar();
    expect(page.sentAvatar()).toBe(await base64(expected));
    expect(page.user.avatar).toMatch(/^\/upload\/avatar\/10001_\d+\.jpg$/);
  });

  it('ignores a second tap while the first flow runs', async () => {
    const page = profileWith({ chooseSource: 'gallery', fromGallery: PICKED });
    // Not awaited, so the second call arrives while the first flow is still under way.
    const first = page.state.changeAvatar();
    await page.state.changeAvatar();
    await first;
    expect(page.calls.filter((c) => c === 'sheet')).toHaveLength(1);
  });
});

describe('picture sizes', () => {
  // The tighter side decides: 4000×3000 in 1800×1800 gives min(1, 0.45, 0.6) = 0.45. The camera
  // box is wider than high, so an upright 1080×1920 frame is held by its height, 1080 / 1920 =
  // 0.5625. A 1000×800 picture already fits and stays at 1.
  it.each([
    [4000, 3000, GALLERY_PICTURE, 0.45],
    [1000, 800, GALLERY_PICTURE, 1],
    [3840, 2160, CAMERA_PICTURE, 0.5],
    [1080, 1920, CAMERA_PICTURE, 0.5625],
  ])('%s×%s fits with scale %s', (width, height, size, scale) => {
    expect(fitScale(width, height, size)).toBeCloseTo(scale, 6);
  });

  // For 300×200 the side is 200, leaving 100 spare units of width; half of that over 300 is x =
  // 1/6, and the width is 200 / 300 = 2/3.
  it('the square preset is the centred square', () => {
    expect(squareCrop(300, 200)).toEqual({ x: 1 / 6, y: 0, width: 2 / 3, height: 1 });
    expect(squareCrop(200, 300)).toEqual({ x: 0, y: 1 / 6, width: 1, height: 2 / 3 });
  });
});
