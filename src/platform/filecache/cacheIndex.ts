import type { SqlDatabase, SqlRow } from '../sqlite';

/** One downloaded file as the index knows it. */
export interface CacheEntry {
  url: string;
  key: string;
  /** Path of the file relative to the cache's folder. */
  relativePath: string;
  /** Until when (ms since 1970) the copy is used without downloading again. */
  validTill: number;
  /** When it was last handed out (ms since 1970). */
  touched: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cached_files (
  id INTEGER PRIMARY KEY,
  url TEXT NOT NULL,
  key TEXT NOT NULL UNIQUE,
  relative_path TEXT NOT NULL,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL
)`;

const COLUMNS = 'url, key, relative_path, valid_till, touched';

function entryOf(row: SqlRow): CacheEntry {
  return {
    url: String(row.url),
    key: String(row.key),
    relativePath: String(row.relative_path),
    validTill: Number(row.valid_till),
    touched: Number(row.touched),
  };
}

/** The SQLite table of cached files. */
export class CacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<CacheIndex> {
    await db.exec(SCHEMA);
    return new CacheIndex(db);
  }

  async get(key: string): Promise<CacheEntry | null> {
    const rows = await this.db.all(`SELECT ${COLUMNS} FROM cached_files WHERE key = ?`, [key]);
    return rows.length > 0 ? entryOf(rows[0]) : null;
  }

  async put(entry: CacheEntry): Promise<void> {
    await this.db.run(
      `INSERT INTO cached_files (${COLUMNS}) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET url = excluded.url, relative_path = excluded.relative_path,
         valid_till = excluded.valid_till, touched = excluded.touched`,
      [entry.url, entry.key, entry.relativePath, entry.validTill, entry.touched],
    );
  }

  async touch(key: string, at: number): Promise<void> {
    await this.db.run('UPDATE cached_files SET touched = ? WHERE key = ?', [at, key]);
  }

  async remove(key: string): Promise<void> {
    await this.db.run('DELETE FROM cached_files WHERE key = ?', [key]);
  }

  async clear(): Promise<void> {
    await this.db.run('DELETE FROM cached_files');
  }

  async all(): Promise<CacheEntry[]> {
    return (await this.db.all(`SELECT ${COLUMNS} FROM cached_files ORDER BY id`)).map(entryOf);
  }
}
