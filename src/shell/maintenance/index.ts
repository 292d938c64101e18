export * from './appVersion';
export * from './updateDialog';
export * from './versionCheck';
