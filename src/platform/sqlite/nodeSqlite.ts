import Database from 'better-sqlite3';
import type { SqlDatabase, SqlRow, SqlValue } from './types';

// better-sqlite3 binds blobs only as Buffers.
const bindable = (params: readonly SqlValue[]) =>
  params.map((p) =>
    p instanceof Uint8Array && !Buffer.isBuffer(p) ? Buffer.from(p.buffer, p.byteOffset, p.byteLength) : p,
  );

// Blobs come back as plain Uint8Arrays, as from the browser's SQLite.
function plainRow(row: SqlRow): SqlRow {
  for (const [column, value] of Object.entries(row)) {
    if (Buffer.isBuffer(value)) row[column] = new Uint8Array(value);
  }
  return row;
}

/** Opens (creating) a database file with better-sqlite3; ':memory:' for one that lives in memory. */
export function openNodeDatabase(filename: string): SqlDatabase {
  const db = new Database(filename);
  db.pragma('journal_mode = WAL');
  return {
    async exec(sql) {
      db.exec(sql);
    },
    async run(sql, params: readonly SqlValue[] = []) {
      return db.prepare(sql).run(...bindable(params)).changes;
    },
    async all(sql, params: readonly SqlValue[] = []) {
      return (db.prepare(sql).all(...bindable(params)) as SqlRow[]).map(plainRow);
    },
    async close() {
      db.close();
    },
  };
}
