/** A value SQLite stores; whole numbers stay within the safe integer range in our tables. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

/**
 * One SQLite database, the same SQL under Node and in the browser. Parameters are always bound
 * (`?` placeholders), never spliced into the text.
 */
export interface SqlDatabase {
  /** Runs statements that take no parameters, such as a schema. */
  exec(sql: string): Promise<void>;
  /** Runs one statement; resolves with the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** The rows of one query, each keyed by column name. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}
