export * from './buildSettings';
export * from './currentSettings';
