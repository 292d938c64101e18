// The app as a phone installs it: Chromium finds nothing that keeps it from being installed, its
// manifest gives the name, the theme colour, an upright screen and icons that are there, and the
// screen a phone shows while the installed app starts is drawn from that manifest.
import type { Page } from '@playwright/test';
import { expect, screenshot, test } from '../fixtures';
import { launchOnProfile, withProfile } from './profile';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

interface Manifest {
  /** Where the manifest was read from; its icons' addresses are relative to it. */
  url: string;
  icons: ManifestIcon[];
  background_color: string;
}

async function checkInstalledApp(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await expect(page.getByRole('button', { name: '同意' })).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const cdp = await page.context().newCDPSession(page);

  await test.step('Chromium sees nothing that keeps the app from being installed', async () => {
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  });

  const manifest =
    await test.step('the manifest names the app, its colours and an upright screen', async () => {
      const { url, errors, data } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      const parsed = JSON.parse(data ?? '{}') as Record<string, unknown>;
      expect(parsed).toMatchObject({
        name: 'Lumora',
        short_name: 'Lumora',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#5AC494',
        start_url: '/',
      });
      return { ...parsed, url } as Manifest;
    });

  await test.step('every icon is a PNG of the size it names, a maskable one among them', async () => {
    expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
    for (const icon of manifest.icons) {
      const reply = await page.request.get(new URL(icon.src, manifest.url).href);
      expect(reply.headers()['content-type']).toBe('image/png');
      const png = await reply.body();
      // A PNG's width and height stand at bytes 16 to 24 of its header.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
    }
  });

  await test.step("the phone's start screen of the installed app", async () => {
    const icon = manifest.icons.find((candidate) => candidate.purpose === 'maskable') as ManifestIcon;
    // As Android draws it: the maskable icon cut round, on the background colour, the name below.
    await page.setContent(`
      <body style="margin:0;height:100vh;display:flex;flex-direction:column;align-items:center;
                   justify-content:center;background:${manifest.background_color};font-family:sans-serif">
        <img src="${new URL(icon.src, manifest.url).href}" alt="" style="width:128px;height:128px;border-radius:50%">
        <div style="margin-top:24px;font-size:20px">Lumora</div>
      </body>`);
    await expect(page.locator('img')).toHaveJSProperty('complete', true);
    await screenshot(page, 'phone-installed-start');
  });
}

test('the installed app: installable, its manifest, its icons and its start screen', async ({ app }) => {
  // A profile of its own: Chromium installs nothing from an incognito context, which a test's is.
  await withProfile(async (profile) => {
    const browser = await launchOnProfile(profile);
    try {
      await checkInstalledApp(browser.pages()[0] ?? (await browser.newPage()), app.origin);
    } finally {
      await browser.close();
    }
  });
});
