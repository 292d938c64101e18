/*
 * Checks the channel name and the analytics calls against a recording SDK and a stubbed device.
 * Both are installed in module-wide state, so each test sets what it needs before calling and the
 * hook below puts the defaults back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDeviceInfo } from '../device';
import { captureLog } from '../runtime';
import { analyticsSignIn, analyticsSignOff, initAnalytics, readChannelName, signInLabel } from './analytics';
import { RecordingAnalytics, setAnalyticsSdk } from './analyticsSdk';

const keys = { androidKey: '0123456789abcdef01234567', iosKey: 'fedcba9876543210fedcba98' };

// Passing no keys also drops the test keys, because the setter then returns to reading the
// build's.
afterEach(() => {
  setDeviceInfo(undefined);
  setAnalyticsSdk(new RecordingAnalytics());
});

describe('analytics and channel', () => {
  it.each([
    ['a brand', async () => 'samsung', 'samsung'],
    ['an empty brand', async () => '', 'unknow'],
    ['a failure', async () => Promise.reject(new Error('no')), 'unknow'],
  ])('the channel of %s', async (_what, readBrand, channel) => {
    setDeviceInfo({ readBrand });
    expect(await readChannelName()).toBe(channel);
  });

  it('starts the SDK with the two keys, the channel and an empty value, in that order', async () => {
    const sdk = new RecordingAnalytics();
    setAnalyticsSdk(sdk, keys);
    setDeviceInfo({ readBrand: async () => 'google' });
    // Awaiting is enough to see the call: the brand is read first, then init runs before the
    // returned promise resolves.
    await initAnalytics();
    analyticsSignIn(signInLabel(25));
    analyticsSignOff();
    expect(sdk.calls).toEqual([
      { kind: 'init', values: [keys.androidKey, keys.iosKey, 'google', ''] },
      { kind: 'signIn', label: 'userID:25' },
      { kind: 'signOff' },
    ]);
  });

  it('keeps the app running when the SDK fails, and logs no key', async () => {
    const log = captureLog();
    try {
      setAnalyticsSdk(
        {
          // The two failures take different routes: a rejected promise reaches the logger through
          // `catch`, a synchronous throw through the `try` block.
          init: () => Promise.reject(new Error('sdk down')),
          signIn: () => {
            throw new Error('sign-in refused');
          },
          signOff: () => undefined,
        },
        keys,
      );
      await expect(initAnalytics()).resolves.toBeUndefined();
      expect(() => analyticsSignIn('userID:1')).not.toThrow();
      // Leaves a turn for the rejected init's handler to write its line.
      await Promise.resolve();
      expect(log.lines.join('\n')).toContain('sdk down');
      expect(log.lines.join('\n')).not.toContain(keys.androidKey);
    } finally {
      log.restore();
    }
  });
});
