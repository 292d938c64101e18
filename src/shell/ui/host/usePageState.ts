import { useEffect, useReducer, useState } from 'react';
import type { PageState } from '../../../platform/navigator';
import { useRouteContext } from './routeContext';

/**
 * Keeps one state object for the view's lifetime: attached to the view's route when first
 * shown (which runs its `initState`), redrawing the view on `setState`, disposed when the view
 * goes.
 */
export function usePageState<S extends PageState>(create: () => S): S {
  const context = useRouteContext();
  const [state] = useState(create);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const unsubscribe = state.subscribe(redraw);
    state.attach(context);
    return () => {
      unsubscribe();
      state.dispose();
    };
  }, [state, context]);
  return state;
}
