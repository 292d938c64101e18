export * from './urlLauncher';
