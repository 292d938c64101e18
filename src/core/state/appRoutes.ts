/** The app's three named routes: the start page, the login page and the main tabs. */
export const AppRoute = {
  start: '/',
  login: '/login',
  main: '/main',
} as const;

export type AppRouteName = (typeof AppRoute)[keyof typeof AppRoute];
