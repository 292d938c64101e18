/** Hands an address to the platform, which opens it outside the app; false when it could not. */
export type UrlOpener = (url: string) => boolean;

/**
 * Whether an address from outside (a server notice, an update offer) may be opened: only absolute
 * http and https addresses, so no "javascript:", "data:" or app-relative address gets through.
 */
export function isSafeExternalUrl(text: string): boolean {
  if (text.trim() !== text || text === '') return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

const browserOpener: UrlOpener = (url) => {
  const open = (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open;
  if (open === undefined) return false;
  // "noopener" makes `open` answer null even on success, so only a throw counts as failure.
  open(url, '_blank', 'noopener,noreferrer');
  return true;
};

let opener: UrlOpener = browserOpener;

/** Opens the address in its default mode, outside the app; false when the platform refused. */
export function openExternalUrl(url: string): boolean {
  if (!isSafeExternalUrl(url)) return false;
  try {
    return opener(url);
  } catch {
    return false;
  }
}

/** Replaces the platform's opener (tests); `undefined` goes back to the browser's. */
export function setUrlOpener(next: UrlOpener | undefined): void {
  opener = next ?? browserOpener;
}
