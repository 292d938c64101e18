export * from './types';
export { openBrowserDatabase } from './browserSqlite';
