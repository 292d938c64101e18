import type { Navigator } from './navigator';

/** The parts of the History API the binding uses. */
export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
}

/** Where `popstate` events come from (the window). */
export interface PopStateTarget {
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const GUARD_STATE = { lumoraBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'lumoraBackGuard' in state;
}

/**
 * Lets the browser's back button act as the back key. While something can be popped, one
 * extra history entry (the guard) lies above the page's own; going back from it pops the top
 * route, or does nothing when that route may not be dismissed, and the guard is put back while
 * more can be popped. The guard is never taken away with `history.back()`, whose asynchronous
 * traversal would race the next push; a guard left behind after a programmatic pop only costs
 * one extra back press at the bottom of the stack.
 */
export function bindBrowserBack(
  navigator: Navigator,
  history: HistoryLike,
  target: PopStateTarget,
): () => void {
  let guarded = false;
  const sync = () => {
    if (navigator.canPop && !guarded) {
      history.pushState(GUARD_STATE, '');
      guarded = true;
    }
  };
  const onPopState = (event: { state: unknown }) => {
    if (isGuard(event.state)) {
      // Forward onto a guard left behind earlier.
      guarded = true;
      return;
    }
    guarded = false;
    navigator.handleBack();
    sync();
  };
  target.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    target.removeEventListener('popstate', onPopState);
  };
}
