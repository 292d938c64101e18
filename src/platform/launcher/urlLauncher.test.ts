/*
 * Checks which addresses pass the filter, then uses a recording opener to see which of them reach
 * the platform and how its answer comes back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isSafeExternalUrl, openExternalUrl, setUrlOpener } from './urlLauncher';

// The opener is module state, so a stub left in place would leak into later tests.
afterEach(() => setUrlOpener(undefined));

describe('external addresses', () => {
  // The app-relative path and the bare host fail because `URL` gets no base to resolve them
  // against.
  it.each([
    ['https://example.com/app.apk', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/Lumora/privacy.html', false],
    ['example.com/app.apk', false],
    ['file:///etc/passwd', false],
    [' https://example.com', false],
    ['', false],
  ])('%s may be opened: %s', (url, ok) => {
    expect(isSafeExternalUrl(url)).toBe(ok);
  });

  it('hands only safe addresses to the platform and reports its refusal', () => {
    const opened: string[] = [];
    setUrlOpener((url) => {
      opened.push(url);
      return url.endsWith('ok');
    });
    expect(openExternalUrl('javascript:alert(1)')).toBe(false);
    expect(openExternalUrl('https://a.test/ok')).toBe(true);
    expect(openExternalUrl('https://a.test/no')).toBe(false);
    // A throwing opener must read as a refusal, not escape to the caller.
    setUrlOpener(() => {
      throw new Error('blocked');
    });
    expect(openExternalUrl('https://a.test/ok')).toBe(false);
    expect(opened).toEqual(['https://a.test/ok', 'https://a.test/no']);
  });
});
