import type { OpfsCall, OpfsOpenedFile, OpfsReplies, OpfsReply, OpfsRequest } from './opfsProtocol';
import { normalizePath } from './paths';
import {
  type DirectoryEntry,
  FileLockedError,
  FileNotFoundError,
  joinPath,
  type FileHandle,
  type FileLock,
  type FileSystem,
  type OpenedFile,
  type OpenOptions,
} from './types';

type Value = Extract<OpfsReply, { ok: true }>['value'];

/** Web Locks are per origin; the prefix keeps ours apart from any other user of the API. */
const LOCK_PREFIX = 'lumora-file:';

/**
 * The UI thread's end of the file worker: one request and one reply per file task. Requests made in
 * one step go out together at its end, so opening several boxes side by side costs one message per
 * round instead of one per box.
 */
class WorkerConnection {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (value: Value) => void; reject: (error: Error) => void }
  >();
  private outgoing: OpfsRequest[] = [];
  private outgoingTransfers: Transferable[] = [];

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<OpfsReplies>) => {
      for (const reply of event.data) this.settle(reply);
    };
    worker.onerror = (event) => this.failAll(new Error(`File worker failed: ${event.message}`));
  }

  call(call: OpfsCall, transfer: Transferable[] = []): Promise<Value> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      if (this.outgoing.length === 0) queueMicrotask(() => this.send());
      this.outgoing.push({ ...call, id });
      this.outgoingTransfers.push(...transfer);
    });
  }

  private send(): void {
    const requests = this.outgoing;
    const transfers = this.outgoingTransfers;
    this.outgoing = [];
    this.outgoingTransfers = [];
    try {
      this.worker.postMessage(requests, transfers);
    } catch {
      // A request that cannot be posted fails alone; the others of its batch go one by one.
      for (const request of requests) this.sendAlone(request);
    }
  }

  private sendAlone(request: OpfsRequest): void {
    const data = 'data' in request ? [request.data.buffer] : [];
    try {
      this.worker.postMessage([request], data);
    } catch (error) {
      this.pending.get(request.id)?.reject(error instanceof Error ? error : new Error(String(error)));
      this.pending.delete(request.id);
    }
  }

  private settle(reply: OpfsReply): void {
    const waiter = this.pending.get(reply.id);
    if (!waiter) return;
    this.pending.delete(reply.id);
    if (reply.ok) {
      waiter.resolve(reply.value);
      return;
    }
    const { notFound, name, message } = reply.error;
    const error = notFound !== undefined ? new FileNotFoundError(notFound) : new Error(message);
    if (notFound === undefined) error.name = name;
    waiter.reject(error);
  }

  private failAll(error: Error): void {
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }
}

/** A copy the worker may take over, so the caller's array stays usable. */
function transferable(data: Uint8Array): [Uint8Array, Transferable[]] {
  const copy = data.slice();
  return [copy, [copy.buffer]];
}

class OpfsFileHandle implements FileHandle {
  private closed = false;

  constructor(
    private readonly connection: WorkerConnection,
    private readonly handle: number,
    private readonly path: string,
  ) {}

  private call(call: OpfsCall, transfer?: Transferable[]): Promise<Value> {
    if (this.closed) return Promise.reject(new Error(`File handle is closed: ${this.path}`));
    return this.connection.call(call, transfer);
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    return (await this.call({ op: 'read', handle: this.handle, position, length })) as Uint8Array;
  }

  async write(data: Uint8Array, position: number): Promise<void> {
    const [copy, transfer] = transferable(data);
    await this.call({ op: 'write', handle: this.handle, data: copy, position }, transfer);
  }

  async truncate(size: number): Promise<void> {
    await this.call({ op: 'truncate', handle: this.handle, size });
  }

  async flush(): Promise<void> {
    await this.call({ op: 'flush', handle: this.handle });
  }

  async size(): Promise<number> {
    return (await this.call({ op: 'size', handle: this.handle })) as number;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.connection.call({ op: 'close', handle: this.handle });
  }
}

class OpfsFileLock implements FileLock {
  private held = true;

  constructor(
    readonly path: string,
    private readonly removeFile: () => Promise<void>,
    /** Ends the lock's hold and resolves once the lock manager has let it go. */
    private readonly letGo: () => Promise<void>,
  ) {}

  async release(options?: { deleteFile?: boolean }): Promise<void> {
    if (!this.held) return;
    this.held = false;
    try {
      if (options?.deleteFile ?? true) await this.removeFile();
    } finally {
      await this.letGo();
    }
  }
}

class OpfsFileSystem implements FileSystem {
  constructor(
    private readonly connection: WorkerConnection,
    private readonly root: string,
  ) {}

  /** The path under the origin's private directory; refuses '.' and '..' before anything is sent. */
  private full(path: string): string {
    return normalizePath(joinPath(this.root, path));
  }

  private async call(call: OpfsCall, transfer?: Transferable[]): Promise<Value> {
    return this.connection.call(call, transfer);
  }

  /** Worker errors name the full path; callers know the file by the path they gave. */
  private async naming<T>(path: string, action: Promise<T>): Promise<T> {
    try {
      return await action;
    } catch (error) {
      throw error instanceof FileNotFoundError ? new FileNotFoundError(path) : error;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    return (await this.naming(path, this.call({ op: 'readFile', path: this.full(path) }))) as Uint8Array;
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const [copy, transfer] = transferable(data);
    await this.naming(path, this.call({ op: 'writeFile', path: this.full(path), data: copy }, transfer));
  }

  private openCall(op: 'open' | 'openRead', path: string, options?: OpenOptions): OpfsCall {
    return {
      op,
      path: this.full(path),
      create: options?.create ?? true,
      truncate: options?.truncate ?? false,
    };
  }

  async open(path: string, options?: OpenOptions): Promise<FileHandle> {
    const handle = (await this.naming(path, this.call(this.openCall('open', path, options)))) as number;
    return new OpfsFileHandle(this.connection, handle, path);
  }

  /** One round trip instead of three (open, size, read). */
  async openAndRead(path: string, options?: OpenOptions): Promise<OpenedFile> {
    const opened = (await this.naming(
      path,
      this.call(this.openCall('openRead', path, options)),
    )) as OpfsOpenedFile;
    return { handle: new OpfsFileHandle(this.connection, opened.handle, path), contents: opened.contents };
  }

  async rename(from: string, to: string): Promise<void> {
    const call: OpfsCall = { op: 'rename', from: this.full(from), to: this.full(to) };
    try {
      await this.call(call);
    } catch (error) {
      if (!(error instanceof FileNotFoundError)) throw error;
      throw new FileNotFoundError(error.path === call.to ? to : from);
    }
  }

  async delete(path: string): Promise<void> {
    await this.call({ op: 'delete', path: this.full(path) });
  }

  async mkdirs(path: string): Promise<void> {
    await this.naming(path, this.call({ op: 'mkdirs', path: this.full(path) }));
  }

  async exists(path: string): Promise<boolean> {
    return (await this.call({ op: 'exists', path: this.full(path) })) as boolean;
  }

  async list(path: string): Promise<string[]> {
    return (await this.call({ op: 'list', path: this.full(path) })) as string[];
  }

  async listEntries(path: string): Promise<DirectoryEntry[]> {
    return (await this.call({ op: 'listEntries', path: this.full(path) })) as DirectoryEntry[];
  }

  async deleteTree(path: string): Promise<void> {
    await this.call({ op: 'deleteTree', path: this.full(path) });
  }

  /** The origin-private file system has no directory sync; a finished move is already visible. */
  async syncDirectory(path: string): Promise<void> {
    this.full(path);
  }

  /**
   * Takes the Web Lock named after the file (held until released or until the tab dies), then creates
   * or empties the lock file itself, so the files look as they do on a disk.
   */
  async lockFile(path: string): Promise<FileLock> {
    const full = this.full(path);
    return new Promise<FileLock>((resolve, reject) => {
      let endHold!: () => void;
      const hold = new Promise<void>((done) => (endHold = done));
      const request = navigator.locks.request(LOCK_PREFIX + full, { ifAvailable: true }, async (lock) => {
        if (!lock) throw new FileLockedError(path);
        await this.naming(path, this.call({ op: 'writeFile', path: full, data: new Uint8Array(0) }));
        resolve(
          new OpfsFileLock(
            path,
            () => this.delete(path),
            async () => {
              endHold();
              await request;
            },
          ),
        );
        await hold;
      });
      request.catch(reject);
    });
  }
}

/** File systems that share a worker share its one connection, so replies find their request. */
const connections = new WeakMap<Worker, WorkerConnection>();

export interface OpfsOptions {
  /** A directory under the origin's private root that all paths are taken relative to. */
  root?: string;
}

/**
 * Files in the browser's origin-private file system, served by the file worker. Pass a worker when the
 * bundler cannot resolve the default one (tests bundle it themselves).
 */
export function createOpfsFileSystem(worker?: Worker, options: OpfsOptions = {}): FileSystem {
  const fileWorker = worker ?? new Worker(new URL('./opfsWorker.ts', import.meta.url), { type: 'module' });
  let connection = connections.get(fileWorker);
  if (!connection) {
    connection = new WorkerConnection(fileWorker);
    connections.set(fileWorker, connection);
  }
  return new OpfsFileSystem(connection, options.root ?? '');
}
