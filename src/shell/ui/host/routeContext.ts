import { createContext, useContext } from 'react';
import type { RouteContext } from '../../../platform/navigator';

export const RouteContextReact = createContext<RouteContext | null>(null);

/** The context of the route this view is drawn in. */
export function useRouteContext(): RouteContext {
  const context = useContext(RouteContextReact);
  if (context === null) throw new Error('useRouteContext outside a route');
  return context;
}
