import type { RouteTable } from '../../platform/navigator';
import { PendingPage, WelcomePlaceholder } from './placeholders';

/** The app's named routes. */
export const appRoutes: RouteTable = {
  '/': () => <WelcomePlaceholder />,
  '/login': () => <PendingPage title="登录" />,
  '/main': () => <PendingPage title="首页" />,
};

export const INITIAL_ROUTE = '/';
