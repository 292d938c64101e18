/*
 * Follows the way from a browser's data to a brand name. Tables check the two steps alone, user
 * agent to model and model to brand, and the last test runs them joined through
 * `browserDeviceInfo`. Navigator-like objects are passed in, so no global `navigator` is read.
 */
import { describe, expect, it } from 'vitest';
import { brandOfModel, browserDeviceInfo, modelFromUserAgent } from './deviceBrand';

describe('device brand', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36', 'SM-S911B'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A.230803.041) AppleWebKit', 'Pixel 8'],
    // Chrome's reduced user agent hides the model behind "K".
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', undefined],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', undefined],
  ])('reads the model of %s', (agent, model) => {
    expect(modelFromUserAgent(agent)).toBe(model);
  });

  it.each([
    ['SM-S911B', 'samsung'],
    ['Pixel 8', 'google'],
    ['Redmi Note 12', 'Xiaomi'],
    ['ELE-AL00', 'HUAWEI'],
    ['unknown thing', undefined],
    ['', undefined],
  ])('maps the model %s to its brand', (model, brand) => {
    expect(brandOfModel(model)).toBe(brand);
  });

  it('prefers the client hints and fails when no brand can be found', async () => {
    // The agent's model "K" counts as none, so "google" can come only from the hint "Pixel 7",
    // which must be asked for before the user agent.
    const hinted = browserDeviceInfo({
      userAgent: 'Mozilla/5.0 (Linux; Android 10; K)',
      userAgentData: { getHighEntropyValues: async () => ({ model: 'Pixel 7' }) },
    });
    await expect(hinted.readBrand()).resolves.toBe('google');
    await expect(
      browserDeviceInfo({ userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' }).readBrand(),
    ).rejects.toThrow();
    await expect(browserDeviceInfo(undefined).readBrand()).rejects.toThrow();
  });
});
