export * from './json';
export * from './read';
