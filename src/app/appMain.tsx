import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import type { Navigator } from '../platform/navigator';
import { AppRoot, createAppNavigator } from './AppRoot';
import { setAppCloser } from '../platform/appclose';
import { logFailure, whenIdle } from '../platform/runtime';
import { prepareApp } from './appStartup';

/** The longest the service worker's registration waits for the page to fall idle. */
const SERVICE_WORKER_WAIT_MS = 2000;

/**
 * Hands the root to React; returns once it has been handed over. The first render is a transition,
 * so it yields now and then: the file replies of the boxes still opening are handled meanwhile
 * instead of all waiting for the first frame.
 */
export function runApp(container: HTMLElement, navigator?: Navigator): void {
  document.title = 'Lumora';
  const root = createRoot(container);
  // The closed screen and the service worker's registration are rarely or only later needed, so
  // their code is no part of the first bundle.
  setAppCloser(() => {
    import('./ClosedScreen')
      .then((closed) => closed.showClosedScreen(root))
      .catch((error: unknown) => logFailure('[app] closed screen', error));
  });
  startTransition(() => root.render(<AppRoot navigator={navigator} />));
}

/** The app's entry: the store and the two global boxes first, then the root on route "/". */
export async function AppMain(container: HTMLElement): Promise<void> {
  const navigator = createAppNavigator();
  await prepareApp(navigator);
  runApp(container, navigator);
  // The worker's registration and its check for a new build wait until the first screen is drawn.
  whenIdle(() => {
    import('./installedApp')
      .then((installed) => installed.keepAppOnDevice())
      .catch((error: unknown) => logFailure('[app] service worker', error));
  }, SERVICE_WORKER_WAIT_MS);
}
