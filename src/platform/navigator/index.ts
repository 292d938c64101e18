export * from './route';
export * from './overlay';
export * from './navigator';
export * from './pageState';
export * from './browserBack';
