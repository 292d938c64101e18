/*
 * These tests follow the in-app web page from address checks to loading. They check which
 * addresses count as maker pages, how links are sorted, how the base and bridge enter a document,
 * and how the page state loads and follows links. A fake transport stands in for the network and
 * records each address asked for.
 */
import { describe, expect, it } from 'vitest';
import type { HttpTransport } from '../../platform/http';
import { Navigator } from '../../platform/navigator';
import { nextTask } from '../../platform/runtime/waitingTesting.fixture';
import { framedDocument } from './framedDocument';
import { classifyLink, isMakerPageUrl, makerPageUrl, MakerPage } from './makerPages';
import { WebPageState } from './webPageState';

/**
 * The base has a path of its own, so a page on the right host but outside /site can be told apart.
 */
const BASE = 'https://pages.example.test/site';

describe('maker pages', () => {
  // URL parsing resolves the ".." before the path is compared, so that case passes. The user:pw
  // address has the same origin as the site, because an origin leaves out credentials, and is
  // refused by the separate username and password check.
  it.each([
    [makerPageUrl(MakerPage.privacy, BASE), true],
    [`${BASE}/Lumora/agreement.html?v=2#top`, true],
    [`${BASE}/Lumora/other.html`, false],
    [`${BASE}/Lumora/../Lumora/privacy.html`, true],
    ['https://pages.example.test/Lumora/privacy.html', false],
    ['https://evil.test/site/Lumora/privacy.html', false],
    ['http://pages.example.test/site/Lumora/privacy.html', false],
    ['https://user:pw@pages.example.test/site/Lumora/privacy.html', false],
    ['javascript:alert(1)', false],
  ])('%s is a maker page: %s', (url, ok) => {
    expect(isMakerPageUrl(url, BASE)).toBe(ok);
  });

  // The relative link resolves against privacy.html and so lands beside it in /Lumora/. The mailto
  // and javascript links parse as URLs, but are neither http nor https and are ignored.
  it.each([
    ['customer_service.html', { kind: 'inside', url: `${BASE}/Lumora/customer_service.html` }],
    ['https://elsewhere.test/a', { kind: 'outside', url: 'https://elsewhere.test/a' }],
    ['mailto:help@example.test', { kind: 'ignore' }],
    ['javascript:void(0)', { kind: 'ignore' }],
  ])('a link to %s', (href, target) => {
    expect(classifyLink(href, `${BASE}/Lumora/privacy.html`, BASE)).toEqual(target);
  });
});

describe('framed document', () => {
  // One case for each way in: after an existing head tag, in a new head after the html tag, and
  // around bare text.
  it.each([
    ['<html><head><title>t</title></head><body>x</body></html>', /^<html><head><base href=/],
    ['<html lang="zh"><body>x</body></html>', /^<html lang="zh"><head><base href=/],
    ['plain text', /^<!doctype html><html><head><base href=/],
  ])('puts the base and the link bridge first into %s', (html, start) => {
    const doc = framedDocument(html, 'https://a.test/p.html');
    expect(doc).toMatch(start);
    expect(doc).toContain('lumoraLink');
  });

  it('escapes the address in the base attribute', () => {
    expect(framedDocument('<head></head>', 'https://a.test/"><script>x</script>')).toContain(
      '<base href="https://a.test/&quot;&gt;&lt;script&gt;x&lt;/script&gt;">',
    );
  });
});

describe('web page state', () => {
  // Builds a transport that gives the same status and body to each request and logs the addresses
  // in order.
  const page = (body: string, status = 200): { transport: HttpTransport; urls: string[] } => {
    const urls: string[] = [];
    return {
      urls,
      transport: async ({ url }) => {
        urls.push(url);
        return { status, headers: new Map(), body: new TextEncoder().encode(body) };
      },
    };
  };

  it('loads a maker page, keeps the caller title and follows links in or out', async () => {
    const { transport, urls } = page('<html><head><title>Site title</title></head></html>');
    const outside: string[] = [];
    const state = new WebPageState('隐私协议', `${BASE}/Lumora/privacy.html`, {
      transport,
      webPageBase: BASE,
      // push returns the new length, so the comparison records the address and yields the true
      // that openOutside must return.
      openOutside: (url) => outside.push(url) > 0,
    });
    // The test never calls load itself: attaching starts the first one through initState, and the
    // waits below let it settle.
    state.attach(new Navigator().open({ build: () => null }).context);
    await Promise.resolve();
    await nextTask();
    expect(state.view.kind).toBe('document');
    expect(state.title).toBe('隐私协议');
    state.followLink('https://elsewhere.test/x');
    // This relative link is resolved against the page now shown, so it becomes a second maker page
    // and a second request.
    state.followLink('user_manual.html');
    await nextTask();
    expect(outside).toEqual(['https://elsewhere.test/x']);
    expect(urls).toEqual([`${BASE}/Lumora/privacy.html`, `${BASE}/Lumora/user_manual.html`]);
  });

  it.each([
    ['another address, never fetched', 'https://evil.test/', 200, 'blocked'],
    ['a page the site refuses', `${BASE}/Lumora/privacy.html`, 404, 'address'],
  ])('shows %s', async (_what, url, status, kind) => {
    const { transport, urls } = page('', status);
    const state = new WebPageState('t', url, { transport, webPageBase: BASE });
    // The blocked address returns before the transport is called, hence no request. The 404 costs
    // one request and falls back to the address view.
    await state.load(url);
    expect(state.view.kind).toBe(kind);
    expect(urls.length).toBe(kind === 'blocked' ? 0 : 1);
  });
});
