/// <reference lib="webworker" />
/*
 * The browser's SQLite: wa-sqlite's synchronous build over its access-handle-pool VFS, which keeps
 * the database in the origin-private file system through sync access handles. Those exist only in a
 * dedicated worker, so the database lives here and the page talks to it by messages.
 */
import * as SQLite from 'wa-sqlite';
import SQLiteESMFactory from 'wa-sqlite/dist/wa-sqlite.mjs';
import { AccessHandlePoolVFS } from 'wa-sqlite/src/examples/AccessHandlePoolVFS.js';
import type { SqlReply, SqlRequest } from './sqliteProtocol';
import type { SqlRow, SqlValue } from './types';

const POOL_ROOT = 'sqlite';

interface Connection {
  api: SQLiteAPI;
  db: number;
  vfs: AccessHandlePoolVFS;
}

let connection: Connection | undefined;

/** Without `wasmUrl` the module looks for wa-sqlite.wasm beside this worker's script. */
async function open(name: string, wasmUrl: string | null): Promise<void> {
  if (connection) throw new Error('database already open');
  const module = await SQLiteESMFactory(wasmUrl ? { locateFile: () => wasmUrl } : {});
  const api = SQLite.Factory(module);
  const vfs = new AccessHandlePoolVFS(`${POOL_ROOT}/${name}`);
  await vfs.isReady;
  api.vfs_register(vfs as unknown as SQLiteVFS, true);
  const db = await api.open_v2(name);
  connection = { api, db, vfs };
}

function current(): Connection {
  if (!connection) throw new Error('database not open');
  return connection;
}

function plain(value: SQLiteCompatibleType | null): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return Uint8Array.from(value);
  return value;
}

async function query(sql: string, params: SqlValue[], rows: SqlRow[] | null): Promise<void> {
  const { api, db } = current();
  for await (const stmt of api.statements(db, sql)) {
    if (params.length > 0) api.bind_collection(stmt, params);
    const columns = api.column_names(stmt);
    while ((await api.step(stmt)) === SQLite.SQLITE_ROW) {
      const values = api.row(stmt);
      rows?.push(Object.fromEntries(columns.map((column, i) => [column, plain(values[i])])));
    }
  }
}

async function handle(request: SqlRequest): Promise<number | SqlRow[] | null> {
  switch (request.op) {
    case 'open':
      await open(request.name, request.wasmUrl);
      return null;
    case 'exec':
      await query(request.sql, [], null);
      return null;
    case 'run':
      await query(request.sql, request.params, null);
      return current().api.changes(current().db);
    case 'all': {
      const rows: SqlRow[] = [];
      await query(request.sql, request.params, rows);
      return rows;
    }
    case 'close': {
      const { api, db, vfs } = current();
      connection = undefined;
      await api.close(db);
      await vfs.close();
      return null;
    }
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
let queue: Promise<void> = Promise.resolve();

// One connection, so requests run strictly one after another.
scope.onmessage = (event: MessageEvent<SqlRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: SqlReply;
    try {
      reply = { id: request.id, ok: true, value: await handle(request) };
    } catch (error) {
      reply = { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
    }
    scope.postMessage(reply);
  });
};
