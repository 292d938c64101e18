/** Ends the app as the platform allows: a browser tab cannot close itself, so it shows a dark, empty screen. */
export type AppCloser = () => void;

const browserCloser: AppCloser = () => {
  const doc = (globalThis as { document?: Document }).document;
  if (doc === undefined) return;
  // A tab opened by a script may close; otherwise the app's view is taken away for good.
  (globalThis as { close?: () => void }).close?.();
  const screen = doc.createElement('div');
  screen.setAttribute('data-app-closed', 'true');
  screen.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#000';
  doc.body.replaceChildren(screen);
};

let closer: AppCloser = browserCloser;

/** Asks the platform to close the app. */
export function closeApp(): void {
  closer();
}

/** Replaces the platform's closer (tests); `undefined` goes back to the browser's. */
export function setAppCloser(next: AppCloser | undefined): void {
  closer = next ?? browserCloser;
}
