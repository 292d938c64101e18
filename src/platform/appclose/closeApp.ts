/**
 * Ending the app and starting it again. A web page cannot close the tab it lives in, so the app
 * installs what stands in for closing (its own closed screen), and a new launch is a fresh load of
 * the page.
 */
export type AppCloser = () => void;

let closer: AppCloser | null = null;

/** Ends the app as the installed closer does; before one is installed there is nothing to end. */
export function closeApp(): void {
  closer?.();
}

/** Installs what closing the app does; `null` removes it (tests). */
export function setAppCloser(next: AppCloser | null): void {
  closer = next;
}

/** Starts the app again from its entry, exactly as the next launch would. */
export function relaunchApp(): void {
  (globalThis as { location?: Location }).location?.reload();
}
