export { AppState } from './appState';
export { type AppEvent, appEvent, AppEventType } from './appEvent';
export {
  AppEventBus,
  type AppEventListener,
  type AppEventStream,
  type AppEventSubscription,
  type StepScheduler,
} from './appEventBus';
export {
  type AppNavigator,
  type AppNavigatorContext,
  AppNavigatorKey,
  appNavigatorKey,
  asAppNavigator,
} from './appNavigatorKey';
export { AppRoute, type AppRouteName } from './appRoutes';
