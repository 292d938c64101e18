export * from './types';
export { openNodeDatabase } from './nodeSqlite';
