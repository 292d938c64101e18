import { deviceInfo } from '../device';
import { debugLog } from '../runtime';
import { analyticsKeys, analyticsSdk } from './analyticsSdk';

/** The channel sent to the SDK and the API server when the device brand cannot be read. */
export const UNKNOWN_CHANNEL = 'unknow';

/** The device brand, or "unknow" when the platform cannot tell it. */
export async function readChannelName(): Promise<string> {
  try {
    const brand = await deviceInfo().readBrand();
    return typeof brand === 'string' && brand !== '' ? brand : UNKNOWN_CHANNEL;
  } catch {
    return UNKNOWN_CHANNEL;
  }
}

function report(step: string, run: () => void | Promise<void>): void {
  const failed = (error: unknown) =>
    debugLog(`analytics====== ${step}: ${error instanceof Error ? error.message : String(error)}`);
  try {
    Promise.resolve(run()).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** Starts the analytics SDK; a failure leaves the app running. Callers do not await it. */
export async function initAnalytics(): Promise<void> {
  const channel = await readChannelName();
  const { androidKey, iosKey } = analyticsKeys();
  report('init', () => analyticsSdk().init(androidKey, iosKey, channel, ''));
}

/** The sign-in label: "userID:" and the user id in decimal. */
export function signInLabel(userId: number): string {
  return `userID:${userId}`;
}

export function analyticsSignIn(label: string): void {
  report('signIn', () => analyticsSdk().signIn(label));
}

export function analyticsSignOff(): void {
  report('signOff', () => analyticsSdk().signOff());
}
