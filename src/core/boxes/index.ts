export * from './boxNames';
export * from './userBoxes';
export * from './storeFacade';
export * from './boxAccess';
export * from './globalBoxes';
