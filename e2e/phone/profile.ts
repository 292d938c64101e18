// A browser on a profile of its own, as a phone's is: not a fresh incognito context per test, so what
// the browser keeps (the box store in OPFS, the service worker, the app's installability) is there.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from '@playwright/test';
import { PHONE } from '../fixtures';
import { findChromium, LAUNCH_ARGS } from '../harness/chromium.mjs';

/** Launches the browser on `profile`. */
export const launchOnProfile = (profile: string): Promise<BrowserContext> =>
  chromium.launchPersistentContext(profile, {
    ...PHONE,
    executablePath: findChromium(),
    args: LAUNCH_ARGS,
    headless: true,
    hasTouch: true,
  });

/** Runs `work` with a new profile folder, removed afterwards. */
export async function withProfile<T>(work: (profile: string) => Promise<T>): Promise<T> {
  const profile = await mkdtemp(join(tmpdir(), 'lumora-profile-'));
  try {
    return await work(profile);
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
}
