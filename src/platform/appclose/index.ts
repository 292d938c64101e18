export * from './closeApp';
