export * from './theme';
export * from './routeTable';
export * from './AppRoot';
export * from './appMain';
