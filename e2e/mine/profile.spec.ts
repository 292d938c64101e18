// The profile page against the stand-ins: the nickname, an avatar from the gallery, a file that is no
// picture, and an e-mail bound through the identity check, shown masked on the mine page.
import type { Page } from '@playwright/test';
import { expect, screenshot, signIn, test, type App } from '../fixtures';
import { tapUntil } from '../phone/touchInput';

test.use({ hasTouch: true });

const minePanel = (page: Page) => page.getByRole('tabpanel', { name: '我的' });

/**
 * Returns only once the profile title is visible, so callers can act on the page straight away.
 */
async function openProfile(page: Page, app: App) {
  await signIn(page, app);
  await page.getByRole('tab', { name: '我的' }).tap();
  await minePanel(page).getByRole('button', { name: '个人信息' }).tap();
  await expect(page.getByText('个人中心')).toBeVisible();
}

const avatarRow = (page: Page) => page.getByRole('button', { name: /我的头像/ });

/** "我的头像", then "相册" and the file picked in the chooser. */
async function fromAlbum(page: Page, file: Parameters<Page['setInputFiles']>[1]) {
  await avatarRow(page).tap();
  // The chooser event fires once, on the tap, so the wait must be registered first. The function
  // returns when the file is handed over, not when the app has dealt with it; callers wait for the
  // message or the crop page.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).tap();
  await (await chooser).setFiles(file);
}

/** A 300×200 JPEG drawn in the page, so that a square crop shows. */
async function wideJpeg(page: Page): Promise<Buffer> {
  // The drawing runs in the browser, where OffscreenCanvas exists. evaluate() passes back
  // serialised values, so the JPEG travels as base64 text and becomes a Buffer again on the Node
  // side.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(300, 200);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#e53935';
    context.fillRect(0, 0, 300, 200);
    context.fillStyle = '#43a047';
    // The green square spans 100 to 200 across and 50 to 150 down, the exact middle of the
    // picture.
    context.fillRect(100, 50, 100, 100);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    // btoa wants one character per byte. Spreading the bytes as arguments suits a picture this
    // small; a much larger one could pass the engine's argument limit.
    return btoa(String.fromCharCode(...bytes));
  });
  return Buffer.from(base64, 'base64');
}

async function typeCode(page: Page, app: App) {
  const { code } = await app.hook<{ code: string }>('last-code');
  for (const [index, digit] of [...code].entries()) {
    await page.getByLabel(`验证码第${index + 1}位`).fill(digit);
  }
}

test('profile: nickname, avatar and e-mail binding', async ({ app, page }) => {
  await openProfile(page, app);

  await test.step('the nickname changes here and on the mine page', async () => {
    // The row lies where the tap that opened the page was, often within its double-tap window.
    await tapUntil(
      page.getByRole('button', { name: /我的昵称/ }),
      page.getByRole('dialog').getByRole('textbox'),
    );
    await page.getByRole('dialog').getByRole('textbox').fill('新名字');
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByRole('button', { name: /我的昵称/ })).toContainText('新名字');
    await screenshot(page, 'profile-page');
  });

  await test.step('a file that is no picture sends nothing; the JPEG, cropped, becomes the avatar', async () => {
    const uploads: string[] = [];
    // Listens from before the first pick, so an upload of the text file would be caught. The same
    // list later shows that the JPEG was sent exactly once.
    page.on('request', (request) => {
      if (request.url().includes('user/uploadAvatar')) uploads.push(request.url());
    });
    await fromAlbum(page, { name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await expect(page.getByText('请选择图片文件')).toBeVisible();
    expect(uploads).toEqual([]);
    // The address before the change is kept, so that the later check can tell a new picture from
    // the old one.
    const before = await avatarRow(page).locator('img').first().getAttribute('src');
    await fromAlbum(page, { name: 'wide.jpg', mimeType: 'image/jpeg', buffer: await wideJpeg(page) });
    await expect(page.getByText('图片裁剪')).toBeVisible();
    await page.getByRole('button', { name: '正方形' }).tap();
    await screenshot(page, 'avatar-crop');
    const uploaded = page.waitForResponse((response) => response.url().includes('user/uploadAvatar'));
    await page.getByRole('button', { name: '完成' }).tap();
    const reply = (await (await uploaded).json()) as { data: string };
    // The 200 here is the code inside the JSON body, not the HTTP status.
    expect(reply).toMatchObject({ code: 200, data: expect.stringContaining('/upload/avatar/') });
    expect(uploads).toHaveLength(1);
    // The avatar is drawn from its downloaded copy: a new picture, square as cropped.
    const avatar = avatarRow(page).locator('img').first();
    await expect(avatar).not.toHaveAttribute('src', before ?? '');
    // Polled because the new address can be set before its picture has loaded. The uncropped JPEG
    // would compare 300 with 200 and keep this false.
    await expect
      .poll(() =>
        avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === img.naturalHeight),
      )
      .toBe(true);
    await screenshot(page, 'profile-avatar');
  });

  await test.step('an e-mail bound through the identity check', async () => {
    await page.getByRole('button', { name: /邮箱/ }).tap();
    await expect(page.getByText('手机号验证')).toBeVisible();
    await screenshot(page, 'identity-check');
    await page.getByText('手机号验证').tap();
    await expect(page.getByLabel('验证码第1位')).toBeVisible();
    await screenshot(page, 'identity-code');
    await typeCode(page, app);
    await expect(page.getByPlaceholder('请输入邮箱')).toBeVisible();
    await page.getByPlaceholder('请输入邮箱').fill('learner@lumora.test');
    await page.getByRole('button', { name: '获取验证码' }).tap();
    // The countdown is awaited before the hook is read: the hook gives only the latest code, and
    // too early a read could return the one from the phone check.
    await expect(page.getByText(/\d+秒后重发/)).toBeVisible();
    await screenshot(page, 'bind-account');
    const { code } = await app.hook<{ code: string }>('last-code');
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(page.getByRole('button', { name: /邮箱/ })).toContainText('learner@lumora.test');
    await page.getByRole('button', { name: '返回' }).tap();
    // Only the part before the @ is masked: learner has seven letters, the first three and last
    // two stay, and two asterisks stand for the rest.
    await expect(minePanel(page).getByText('lea**er@lumora.test')).toBeVisible();
    await expect(minePanel(page).getByText('新名字')).toBeVisible();
  });
});

// Relies on the context starting without camera permission; the grant comes between the two steps,
// on the same page and without a reload.
test('the avatar from the camera: denied, then granted', async ({ app, page, context }) => {
  await openProfile(page, app);

  await test.step('without the permission the source sheet stays and nothing opens', async () => {
    await avatarRow(page).tap();
    await page.getByText('拍照', { exact: true }).tap();
    await expect(page.getByText('相册', { exact: true })).toBeVisible();
    await expect(page.getByTestId('camera-capture')).toHaveCount(0);
    // A tap on the dimmed page above the sheet closes it.
    await page.touchscreen.tap(195, 100);
    await expect(page.getByText('相册', { exact: true })).toHaveCount(0);
  });

  await test.step('granted: the rear camera, a shot, the crop left as it is, the upload', async () => {
    await context.grantPermissions(['camera'], { origin: app.origin });
    await avatarRow(page).tap();
    await page.getByText('拍照', { exact: true }).tap();
    const video = page.getByLabel('相机画面');
    // videoWidth stays 0 until the stream's size is known, so this waits for a live picture before
    // the shot.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await screenshot(page, 'camera-capture');
    await page.getByRole('button', { name: '拍照' }).tap();
    await expect(page.getByText('图片裁剪')).toBeVisible();
    const uploaded = page.waitForResponse((response) => response.url().includes('user/uploadAvatar'));
    // Cancelling the crop does not drop the photo: the upload still follows, which is why the
    // response wait is set up before this tap.
    await page.getByRole('button', { name: '取消' }).tap();
    expect(await (await uploaded).json()).toMatchObject({ code: 200 });
    await expect(page.getByTestId('camera-capture')).toHaveCount(0);
  });
});
