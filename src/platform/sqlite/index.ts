export type { SqlDatabase, SqlRow, SqlValue } from './types';
export { openBrowserDatabase } from './browserSqlite';
