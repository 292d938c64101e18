import { buildEnv } from '../settings';

/** The usage-analytics SDK as the app reaches it: a start, a sign-in and a sign-off, nothing else. */
export interface AnalyticsSdk {
  /** The four values in their order: the Android app key, the iOS app key, the channel and an empty text. */
  init(androidKey: string, iosKey: string, channel: string, extra: string): void | Promise<void>;
  signIn(label: string): void | Promise<void>;
  signOff(): void | Promise<void>;
}

export type AnalyticsCall =
  | { kind: 'init'; values: [string, string, string, string] }
  | { kind: 'signIn'; label: string }
  | { kind: 'signOff' };

/** An SDK that only remembers what it was told, in order: the tests' fake and the browser build's stand-in. */
export class RecordingAnalytics implements AnalyticsSdk {
  readonly calls: AnalyticsCall[] = [];

  init(androidKey: string, iosKey: string, channel: string, extra: string): void {
    this.calls.push({ kind: 'init', values: [androidKey, iosKey, channel, extra] });
  }

  signIn(label: string): void {
    this.calls.push({ kind: 'signIn', label });
  }

  signOff(): void {
    this.calls.push({ kind: 'signOff' });
  }
}

/** The app keys of the analytics SDK, settings of the build (`VITE_ANALYTICS_ANDROID_KEY`, `VITE_ANALYTICS_IOS_KEY`). */
export interface AnalyticsKeys {
  androidKey: string;
  iosKey: string;
}

function builtKeys(): AnalyticsKeys {
  const env = buildEnv();
  return { androidKey: env.VITE_ANALYTICS_ANDROID_KEY ?? '', iosKey: env.VITE_ANALYTICS_IOS_KEY ?? '' };
}

let sdk: AnalyticsSdk = new RecordingAnalytics();
let keys: () => AnalyticsKeys = builtKeys;

export function analyticsSdk(): AnalyticsSdk {
  return sdk;
}

/** Installs the SDK (and, for tests, its keys); `undefined` keys go back to the build's. */
export function setAnalyticsSdk(next: AnalyticsSdk, nextKeys?: AnalyticsKeys): void {
  sdk = next;
  keys = nextKeys === undefined ? builtKeys : () => nextKeys;
}

export function analyticsKeys(): AnalyticsKeys {
  return keys();
}
