import { lazy, Suspense } from 'react';
import type { RouteTable } from '../platform/navigator';
import { MainPage } from './MainPage';
import { StartPage } from './StartPage';

// Loaded when first opened: the login page is not part of the first screen.
const LoginPage = lazy(() => import('../shell/account/pages').then((account) => ({ default: account.LoginPage })));

/** The app's named routes; an unknown name has no page. */
export const appRoutes: RouteTable = {
  '/': () => <StartPage />,
  '/login': () => (
    <Suspense>
      <LoginPage />
    </Suspense>
  ),
  '/main': () => <MainPage />,
};

export const INITIAL_ROUTE = '/';
