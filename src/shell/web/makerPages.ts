import type { UiContext } from '../../platform/navigator';
import { buildSettings } from '../../platform/settings';
import { openPage } from '../ui';

/** The maker's four pages, the only ones the in-app web page loads. */
export const MakerPage = {
  agreement: '/Lumora/agreement.html',
  privacy: '/Lumora/privacy.html',
  customerService: '/Lumora/customer_service.html',
  userManual: '/Lumora/user_manual.html',
} as const;

export type MakerPagePath = (typeof MakerPage)[keyof typeof MakerPage];

const MAKER_PATHS: ReadonlySet<string> = new Set(Object.values(MakerPage));

/** The full address of one of the maker's pages on the web-page site of the build. */
export function makerPageUrl(path: MakerPagePath, base = buildSettings().webPageBase): string {
  return base.replace(/\/+$/, '') + path;
}

/**
 * Opens one of the maker's pages in the in-app web page under the caller's title. Resolves when
 * that page has gone; never rejects.
 */
export function openMakerPage(context: UiContext, title: string, path: MakerPagePath): Promise<unknown> {
  return openPage(context, 'web', { title, url: makerPageUrl(path) });
}

function parse(url: string, base?: string): URL | undefined {
  try {
    return base === undefined ? new URL(url) : new URL(url, base);
  } catch {
    return undefined;
  }
}

/**
 * Whether the address is one of the maker's four pages on the site's base (the same scheme, host,
 * port and base path; a query or fragment may follow). Anything else is never loaded in the app.
 */
export function isMakerPageUrl(url: string, base = buildSettings().webPageBase): boolean {
  const site = parse(base.replace(/\/+$/, '') + '/');
  const target = parse(url);
  if (site === undefined || target === undefined) return false;
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false;
  if (target.origin !== site.origin || target.username !== '' || target.password !== '') return false;
  const basePath = site.pathname.replace(/\/$/, '');
  if (!target.pathname.startsWith(`${basePath}/`)) return false;
  return MAKER_PATHS.has(target.pathname.slice(basePath.length));
}

export type LinkTarget =
  { kind: 'inside'; url: string } | { kind: 'outside'; url: string } | { kind: 'ignore' };

/** Where a link followed inside a maker's page goes: another maker's page stays, other web addresses leave the app. */
export function classifyLink(href: string, pageUrl: string, base = buildSettings().webPageBase): LinkTarget {
  const target = parse(href, pageUrl);
  if (target === undefined) return { kind: 'ignore' };
  const url = target.href;
  if (isMakerPageUrl(url, base)) return { kind: 'inside', url };
  if (target.protocol === 'http:' || target.protocol === 'https:') return { kind: 'outside', url };
  return { kind: 'ignore' };
}
