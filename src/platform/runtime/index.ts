export * from './log';
export * from './clock';
export * from './random';
