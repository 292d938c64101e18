export * from './appState';
export * from './appEvent';
export * from './appEventBus';
export * from './appNavigatorKey';
