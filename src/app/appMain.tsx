import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import type { Navigator } from '../platform/navigator';
import { AppRoot, createAppNavigator } from './AppRoot';
import { installClosedScreen } from './ClosedScreen';
import { prepareApp } from './appStartup';
import { keepAppOnDevice } from './installedApp';

/**
 * Hands the root to React; returns once it has been handed over. The first render is a transition,
 * so it yields now and then: the file replies of the boxes still opening are handled meanwhile
 * instead of all waiting for the first frame.
 */
export function runApp(container: HTMLElement, navigator?: Navigator): void {
  document.title = 'Lumora';
  const root = createRoot(container);
  installClosedScreen(root);
  startTransition(() => root.render(<AppRoot navigator={navigator} />));
}

/** The app's entry: the store and the two global boxes first, then the root on route "/". */
export async function AppMain(container: HTMLElement): Promise<void> {
  const navigator = createAppNavigator();
  await prepareApp(navigator);
  runApp(container, navigator);
  keepAppOnDevice();
}
