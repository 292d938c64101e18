import type { RouteTable } from '../../platform/navigator';
import { LoginPage } from '../account';
import { MainPage } from './MainPage';
import { StartPage } from './StartPage';

/** The app's named routes; an unknown name has no page. */
export const appRoutes: RouteTable = {
  '/': () => <StartPage />,
  '/login': () => <LoginPage />,
  '/main': () => <MainPage />,
};

export const INITIAL_ROUTE = '/';
