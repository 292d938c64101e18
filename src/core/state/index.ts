export * from './appState';
export * from './appEvent';
export * from './appEventBus';
export * from './appNavigatorKey';
export { AppRoute, type AppRouteName } from './appRoutes';
