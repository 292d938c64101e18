import { packageInfo, type InstalledVersion } from '../../platform/device';
import { openExternalUrl } from '../../platform/launcher';
import { debugLog } from '../../platform/runtime';

/** The installed version name and build number, both texts. */
export function readAppVersion(): Promise<InstalledVersion> {
  return packageInfo().readVersion();
}

/** A build number as a whole number; a text that is not one cannot be compared. */
export function parseBuildNumber(text: string): number {
  if (!/^\d+$/.test(text.trim())) throw new TypeError(`build number is not an integer: ${text}`);
  return Number(text.trim());
}

/** Whether an offered version is newer than the installed build; throws for a build number that is not whole. */
export function isNewerThanBuild(offeredVersion: number, buildNumber: string): boolean {
  return parseBuildNumber(buildNumber) < offeredVersion;
}

/**
 * Hands the address to the platform's launcher, outside the app. Only absolute http and https
 * addresses are handed on; anything else, and a refusal, ends in the debug log and nothing shows.
 * Never rejects.
 */
export async function launchExternalUrl(url: string): Promise<void> {
  if (!openExternalUrl(url)) debugLog(`Could not launch ${url}`);
}
