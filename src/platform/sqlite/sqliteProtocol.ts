import type { SqlRow, SqlValue } from './types';

/** Messages between the page and the SQLite worker; every request is answered under its id. */
export type SqlRequest =
  | { id: number; op: 'open'; name: string; wasmUrl: string | null }
  | { id: number; op: 'exec'; sql: string }
  | { id: number; op: 'run'; sql: string; params: SqlValue[] }
  | { id: number; op: 'all'; sql: string; params: SqlValue[] }
  | { id: number; op: 'close' };

export type SqlReply =
  { id: number; ok: true; value: number | SqlRow[] | null } | { id: number; ok: false; error: string };
