import { createRoot } from 'react-dom/client';
import type { Navigator } from '../../platform/navigator';
import { AppRoot } from './AppRoot';

/** Hands the root to React; returns once it has been handed over. */
export function runApp(container: HTMLElement, navigator?: Navigator): void {
  document.title = 'Lumora';
  createRoot(container).render(<AppRoot navigator={navigator} />);
}
