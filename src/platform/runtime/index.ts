export * from './log';
export * from './clock';
export * from './random';
export * from './timers';
export { logFailure } from './failureLog';
