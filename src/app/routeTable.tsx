import { AppRoute } from '../core/state';
import type { RouteTable } from '../platform/navigator';
import { pageView } from '../shell/ui';
import { MainPage } from './MainPage';
import { StartPage } from './StartPage';

/** The app's named routes; an unknown name has no page. The login page comes from the page table. */
export const appRoutes: RouteTable = {
  [AppRoute.start]: () => <StartPage />,
  [AppRoute.login]: (context) => pageView('login', {})(context),
  [AppRoute.main]: () => <MainPage />,
};

export const INITIAL_ROUTE = AppRoute.start;
