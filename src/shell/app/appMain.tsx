import { createRoot } from 'react-dom/client';
import type { Navigator } from '../../platform/navigator';
import { AppRoot, createAppNavigator } from './AppRoot';
import { prepareApp } from './appStartup';

/** Hands the root to React; returns once it has been handed over. */
export function runApp(container: HTMLElement, navigator?: Navigator): void {
  document.title = 'Lumora';
  createRoot(container).render(<AppRoot navigator={navigator} />);
}

/** The app's entry: the store and the two global boxes first, then the root on route "/". */
export async function AppMain(container: HTMLElement): Promise<void> {
  performance.mark('c1:main');/*C1MARK*/
  const navigator = createAppNavigator();
  await prepareApp(navigator);
  performance.mark('c1:prepared');/*C1MARK*/
  runApp(container, navigator);
}
