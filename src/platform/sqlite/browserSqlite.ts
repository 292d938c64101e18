import type { SqlReply, SqlRequest } from './sqliteProtocol';
import type { SqlDatabase, SqlRow, SqlValue } from './types';

type Pending = { resolve: (value: SqlReply) => void };

/** Distributes a request without its id, so each op keeps its own fields. */
type RequestBody = SqlRequest extends infer R ? (R extends SqlRequest ? Omit<R, 'id'> : never) : never;

/**
 * Opens (creating) a database kept in the origin-private file system, served by its own worker.
 * Only one page at a time can hold a database: the pool's access handles are exclusive.
 */
export interface BrowserDatabaseOptions {
  /** Starts the worker of `sqliteWorker.ts`; by default through the bundler's worker URL. */
  createWorker?: () => Worker;
  /** Where wa-sqlite.wasm is served; by default beside the worker's script. */
  wasmUrl?: string;
}

const defaultWorker = (name: string) =>
  new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: `sqlite-${name}` });

export async function openBrowserDatabase(
  name: string,
  options: BrowserDatabaseOptions = {},
): Promise<SqlDatabase> {
  const worker = options.createWorker?.() ?? defaultWorker(name);
  const pending = new Map<number, Pending>();
  let nextId = 0;
  worker.onmessage = (event: MessageEvent<SqlReply>) => {
    pending.get(event.data.id)?.resolve(event.data);
    pending.delete(event.data.id);
  };
  worker.onerror = (event) => {
    for (const [id, waiter] of pending)
      waiter.resolve({ id, ok: false, error: event.message || 'sqlite worker failed' });
    pending.clear();
  };
  const send = async (body: RequestBody): Promise<number | SqlRow[] | null> => {
    const id = ++nextId;
    const reply = await new Promise<SqlReply>((resolve) => {
      pending.set(id, { resolve });
      worker.postMessage({ ...body, id } as SqlRequest);
    });
    if (!reply.ok) throw new Error(reply.error);
    return reply.value;
  };

  try {
    await send({ op: 'open', name, wasmUrl: options.wasmUrl ?? null });
  } catch (error) {
    worker.terminate();
    throw error;
  }
  return {
    async exec(sql) {
      await send({ op: 'exec', sql });
    },
    async run(sql, params: readonly SqlValue[] = []) {
      return (await send({ op: 'run', sql, params: [...params] })) as number;
    },
    async all(sql, params: readonly SqlValue[] = []) {
      return (await send({ op: 'all', sql, params: [...params] })) as SqlRow[];
    },
    async close() {
      await send({ op: 'close' });
      worker.terminate();
    },
  };
}
