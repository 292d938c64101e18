import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/system';
import { useEffect, useState } from 'react';
import { appNavigatorKey, asAppNavigator } from '../core/state';
import { ReadAloudViewsContext } from '../library/words';
import { Navigator, type RouteTable } from '../platform/navigator';
import { NavigatorHost, installPageResolver, tableResolver } from '../shell/ui';
import { pageTable } from './pageTable';
import { readAloudViews } from './readAloudViews';
import { appTheme } from './theme';
import { appRoutes, INITIAL_ROUTE } from './routeTable';

/**
 * The theme as MUI's own provider hands on a theme without CSS variables; given to the system
 * provider directly, the code of the CSS-variable provider stays out of the first bundle.
 */
const rootTheme = { ...appTheme, vars: null };

/** The root navigator on the app's named routes, starting on "/"; pages open through the app's page table. */
export function createAppNavigator(routes: RouteTable = appRoutes): Navigator {
  installPageResolver(tableResolver(pageTable));
  return new Navigator({ routes, initialRoute: INITIAL_ROUTE });
}

export interface AppRootProps {
  /** The root navigator; one on the app's routes is made when none is given. */
  navigator?: Navigator;
}

/** The application shell: theme and root navigator, reachable through `appNavigatorKey` while shown. */
export function AppRoot({ navigator: given }: AppRootProps) {
  const [navigator] = useState(() => given ?? createAppNavigator());
  useEffect(() => {
    appNavigatorKey.attach(asAppNavigator(navigator));
    return () => appNavigatorKey.attach(null);
  }, [navigator]);
  return (
    <ThemeProvider theme={rootTheme}>
      <CssBaseline />
      <ReadAloudViewsContext.Provider value={readAloudViews}>
        <NavigatorHost navigator={navigator} />
      </ReadAloudViewsContext.Provider>
    </ThemeProvider>
  );
}
