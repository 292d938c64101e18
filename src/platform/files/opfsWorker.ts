/*
 * The file worker: the only place where a browser offers positioned writes, truncate and flush is a
 * sync access handle, and those exist only in a dedicated worker. Requests run one at a time in arrival
 * order, so the UI thread sees the same ordering a single-threaded disk layer gives.
 */
import type {
  OpfsCall,
  OpfsFailure,
  OpfsOpenedFile,
  OpfsReplies,
  OpfsReply,
  OpfsRequest,
  OpfsRequests,
  OpfsValue,
} from './opfsProtocol';
import { parentPath, pathSegments } from './paths';
import type { DirectoryEntry } from './types';

interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  getSize(): number;
  close(): void;
}

interface OpfsFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(directory: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<OpfsRequests>) => void) | null;
  postMessage(message: OpfsReplies, transfer: Transferable[]): void;
}

class NotFound extends Error {
  constructor(readonly path: string) {
    super(`No such file: ${path}`);
  }
}

/**
 * One file with open handles. A file allows one sync access handle at a time, so all our handles on it
 * share one; it is closed while the file is moved and opened again on next use.
 */
interface OpenFile {
  path: string;
  file: OpfsFileHandle;
  access: SyncAccessHandle | undefined;
  handles: Set<number>;
  /** Set when the file was deleted or replaced: its handles no longer name anything we can reach. */
  gone: boolean;
}

const openFiles = new Map<string, OpenFile>();
const handles = new Map<number, OpenFile>();
let nextHandle = 1;

function isDomError(error: unknown, name: string): boolean {
  return error instanceof DOMException && error.name === name;
}

/**
 * Directory handles already reached, by path. A handle names its directory by path, so a cached one
 * stays good for lookups; every removal drops the entries at or under the removed path.
 */
const directories = new Map<string, Promise<FileSystemDirectoryHandle>>();

function forgetDirectories(path: string): void {
  const prefix = path === '/' ? '/' : path + '/';
  for (const key of directories.keys())
    if (key !== '/' && (key === path || key.startsWith(prefix))) directories.delete(key);
}

function isMissing(error: unknown): boolean {
  return isDomError(error, 'NotFoundError') || isDomError(error, 'TypeMismatchError');
}

/** Walks from the nearest cached ancestor; a missing directory is created when `create`, else NotFound. */
async function directoryAt(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  const names = pathSegments(path);
  let depth = names.length;
  let reached: Promise<FileSystemDirectoryHandle> | undefined;
  for (; depth > 0; depth--) {
    reached = directories.get('/' + names.slice(0, depth).join('/'));
    if (reached) break;
  }
  reached ??= directories.get('/');
  if (!reached) {
    const root = navigator.storage.getDirectory();
    directories.set('/', root);
    root.catch(() => directories.delete('/'));
    reached = root;
  }
  let directory = await reached;
  for (; depth < names.length; depth++) {
    try {
      directory = await directory.getDirectoryHandle(names[depth], { create });
    } catch (error) {
      if (isMissing(error)) throw new NotFound(path);
      throw error;
    }
    directories.set('/' + names.slice(0, depth + 1).join('/'), Promise.resolve(directory));
  }
  return directory;
}

/**
 * Runs a lookup that creates what is missing; when a cached directory has been removed by another
 * context meanwhile, the cache is dropped and the lookup walks the path again.
 */
async function creating<T>(lookup: () => Promise<T>): Promise<T> {
  try {
    return await lookup();
  } catch (error) {
    if (!(error instanceof NotFound) && !isMissing(error)) throw error;
    forgetDirectories('/');
    return lookup();
  }
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function lookUpFile(path: string, create: boolean): Promise<OpfsFileHandle> {
  const directory = await directoryAt(parentPath(path), false);
  try {
    return (await directory.getFileHandle(baseName(path), { create })) as OpfsFileHandle;
  } catch (error) {
    if (isDomError(error, 'NotFoundError')) throw new NotFound(path);
    throw error;
  }
}

function fileAt(path: string, create: boolean): Promise<OpfsFileHandle> {
  return create ? creating(() => lookUpFile(path, true)) : lookUpFile(path, false);
}

async function accessOf(open: OpenFile): Promise<SyncAccessHandle> {
  if (open.gone) throw new Error(`File was deleted or replaced: ${open.path}`);
  open.access ??= await open.file.createSyncAccessHandle();
  return open.access;
}

function handleEntry(handle: number): OpenFile {
  const open = handles.get(handle);
  if (!open) throw new Error('File handle is closed');
  return open;
}

function closeAccess(open: OpenFile): void {
  open.access?.close();
  open.access = undefined;
}

/** Detaches every open file at or under `path` before it is deleted or replaced. */
function forgetOpenFiles(path: string): void {
  const prefix = path === '/' ? '/' : path + '/';
  for (const [key, open] of openFiles) {
    if (key !== path && !key.startsWith(prefix)) continue;
    closeAccess(open);
    open.gone = true;
    openFiles.delete(key);
  }
}

function readAll(access: SyncAccessHandle, position: number, length: number): Uint8Array {
  const available = Math.max(0, Math.min(length, access.getSize() - position));
  const buffer = new Uint8Array(available);
  let done = 0;
  while (done < available) {
    const n = access.read(buffer.subarray(done), { at: position + done });
    if (n === 0) break;
    done += n;
  }
  return done === available ? buffer : buffer.slice(0, done);
}

function writeAll(access: SyncAccessHandle, data: Uint8Array, position: number): void {
  let done = 0;
  while (done < data.length) {
    const n = access.write(data.subarray(done), { at: position + done });
    if (n <= 0) throw new Error('The file accepted no more bytes');
    done += n;
  }
}

async function openFile(path: string, create: boolean, truncate: boolean): Promise<number> {
  let open = openFiles.get(path);
  if (!open) {
    open = { path, file: await fileAt(path, create), access: undefined, handles: new Set(), gone: false };
    await accessOf(open);
    openFiles.set(path, open);
  }
  if (truncate) (await accessOf(open)).truncate(0);
  const handle = nextHandle++;
  open.handles.add(handle);
  handles.set(handle, open);
  return handle;
}

function closeHandle(handle: number): void {
  const open = handles.get(handle);
  if (!open) return;
  handles.delete(handle);
  open.handles.delete(handle);
  if (open.handles.size > 0) return;
  closeAccess(open);
  if (openFiles.get(open.path) === open) openFiles.delete(open.path);
}

/** Runs `work` on the file's shared access handle, or on one of its own that is closed afterwards. */
async function withAccess<T>(
  path: string,
  create: boolean,
  work: (access: SyncAccessHandle) => T,
): Promise<T> {
  const open = openFiles.get(path);
  if (open) return work(await accessOf(open));
  const access = await (await fileAt(path, create)).createSyncAccessHandle();
  try {
    return work(access);
  } finally {
    access.close();
  }
}

async function rename(from: string, to: string): Promise<void> {
  const source = openFiles.get(from);
  if (source) closeAccess(source);
  const file = source?.file ?? (await fileAt(from, false));
  const directory = await directoryAt(parentPath(to), false).catch((error: unknown) => {
    throw error instanceof NotFound ? new NotFound(to) : error;
  });
  forgetOpenFiles(to);
  await file.move(directory, baseName(to));
  if (source) {
    openFiles.delete(from);
    source.path = to;
    openFiles.set(to, source);
  }
}

async function removeEntry(path: string, recursive: boolean): Promise<void> {
  forgetOpenFiles(path);
  forgetDirectories(path);
  try {
    if (path === '/') {
      const root = await navigator.storage.getDirectory();
      for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
      return;
    }
    await (await directoryAt(parentPath(path), false)).removeEntry(baseName(path), { recursive });
  } catch (error) {
    if (error instanceof NotFound || isDomError(error, 'NotFoundError')) return;
    throw error;
  }
}

/** The last step is always taken afresh, so a directory removed by another context is made again. */
async function makeDirectories(path: string): Promise<void> {
  if (path === '/') return;
  await creating(async () => {
    const parent = await directoryAt(parentPath(path), true);
    const directory = await parent.getDirectoryHandle(baseName(path), { create: true }).catch((error) => {
      throw isMissing(error) ? new NotFound(path) : error;
    });
    directories.set(path, Promise.resolve(directory));
  });
}

async function exists(path: string): Promise<boolean> {
  if (path === '/') return true;
  try {
    const directory = await directoryAt(parentPath(path), false);
    await directory.getFileHandle(baseName(path)).catch(async (error: unknown) => {
      if (!isDomError(error, 'TypeMismatchError')) throw error;
    });
    return true;
  } catch (error) {
    if (error instanceof NotFound || isDomError(error, 'NotFoundError')) return false;
    throw error;
  }
}

async function listedDirectory(path: string): Promise<FileSystemDirectoryHandle | null> {
  try {
    return await directoryAt(path, false);
  } catch (error) {
    if (error instanceof NotFound) return null;
    throw error;
  }
}

async function list(path: string): Promise<string[]> {
  const directory = await listedDirectory(path);
  const names: string[] = [];
  if (directory) for await (const name of directory.keys()) names.push(name);
  return names.sort();
}

/**
 * Sizes and times come from each file's snapshot, all inside this one task. The snapshots are asked
 * for together: one after the other, a folder of thousands of files takes seconds.
 */
async function listEntries(path: string): Promise<DirectoryEntry[]> {
  const directory = await listedDirectory(path);
  if (!directory) return [];
  const listed: Promise<DirectoryEntry>[] = [];
  for await (const [name, handle] of directory.entries()) {
    listed.push(
      handle.kind === 'file'
        ? (handle as FileSystemFileHandle)
            .getFile()
            .then((file) => ({ name, isFile: true, size: file.size, modified: file.lastModified }))
        : Promise.resolve({ name, isFile: false, size: 0, modified: 0 }),
    );
  }
  const entries = await Promise.all(listed);
  return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** Opens and reads the whole file in one task; a file that cannot be read is not left open. */
async function openAndRead(path: string, create: boolean, truncate: boolean): Promise<OpfsOpenedFile> {
  const handle = await openFile(path, create, truncate);
  try {
    const access = await accessOf(handleEntry(handle));
    return { handle, contents: readAll(access, 0, access.getSize()) };
  } catch (error) {
    closeHandle(handle);
    throw error;
  }
}

async function perform(call: OpfsCall): Promise<OpfsValue | undefined> {
  switch (call.op) {
    case 'readFile':
      return withAccess(call.path, false, (access) => readAll(access, 0, access.getSize()));
    case 'writeFile':
      return withAccess(call.path, true, (access) => {
        access.truncate(0);
        writeAll(access, call.data, 0);
        access.flush();
        return undefined;
      });
    case 'open':
      return openFile(call.path, call.create, call.truncate);
    case 'openRead':
      return openAndRead(call.path, call.create, call.truncate);
    case 'read':
      return readAll(await accessOf(handleEntry(call.handle)), call.position, call.length);
    case 'write':
      writeAll(await accessOf(handleEntry(call.handle)), call.data, call.position);
      return undefined;
    case 'truncate':
      (await accessOf(handleEntry(call.handle))).truncate(call.size);
      return undefined;
    case 'flush':
      (await accessOf(handleEntry(call.handle))).flush();
      return undefined;
    case 'size':
      return (await accessOf(handleEntry(call.handle))).getSize();
    case 'close':
      closeHandle(call.handle);
      return undefined;
    case 'rename':
      await rename(call.from, call.to);
      return undefined;
    case 'delete':
      await removeEntry(call.path, false);
      return undefined;
    case 'deleteTree':
      await removeEntry(call.path, true);
      return undefined;
    case 'mkdirs':
      await makeDirectories(call.path);
      return undefined;
    case 'exists':
      return exists(call.path);
    case 'list':
      return list(call.path);
    case 'listEntries':
      return listEntries(call.path);
  }
}

function isOpenedFile(value: OpfsValue | undefined): value is OpfsOpenedFile {
  return typeof value === 'object' && 'contents' in value;
}

function failure(error: unknown): OpfsFailure {
  if (error instanceof NotFound)
    return { notFound: error.path, name: 'FileNotFoundError', message: error.message };
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

const scope = self as unknown as WorkerScope;
let queue: Promise<void> = Promise.resolve();
let waiting = 0;
let replies: OpfsReply[] = [];
let transfers: Transferable[] = [];
let lateFlush: ReturnType<typeof setTimeout> | undefined;

/** How long a finished reply may wait for the requests queued behind it, should one of them hang. */
const LONGEST_REPLY_WAIT_MS = 50;

function flush(): void {
  clearTimeout(lateFlush);
  lateFlush = undefined;
  if (replies.length === 0) return;
  scope.postMessage(replies, transfers);
  replies = [];
  transfers = [];
}

async function run({ id, ...call }: OpfsRequest): Promise<void> {
  try {
    const value = await perform(call as OpfsCall);
    replies.push({ id, ok: true, value });
    if (value instanceof Uint8Array) transfers.push(value.buffer);
    else if (isOpenedFile(value)) transfers.push(value.contents.buffer);
  } catch (error) {
    replies.push({ id, ok: false, error: failure(error) });
  }
  // Replies wait only while more requests are queued behind them: those came in the same burst.
  if (--waiting === 0) flush();
  else lateFlush ??= setTimeout(flush, LONGEST_REPLY_WAIT_MS);
}

scope.onmessage = (event) => {
  for (const request of event.data) {
    waiting++;
    queue = queue.then(() => run(request));
  }
};
