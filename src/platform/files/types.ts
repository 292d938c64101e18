/**
 * The file access the box store and the caches need, over Node `fs`, the browser's
 * origin-private file system, or memory. Paths are '/'-joined; each layer maps them to its
 * own root. Every operation is asynchronous even where the layer below is synchronous.
 */
export interface FileHandle {
  /** Reads up to `length` bytes at `position`; shorter only at the end of the file. */
  read(position: number, length: number): Promise<Uint8Array>;
  /** Writes all of `data` at `position` (short writes are continued), or fails. */
  write(data: Uint8Array, position: number): Promise<void>;
  truncate(size: number): Promise<void>;
  /** Makes written bytes durable (fsync / access-handle flush). */
  flush(): Promise<void>;
  size(): Promise<number>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Create the file when missing (default true). */
  create?: boolean;
  /** Empty the file on open (default false). */
  truncate?: boolean;
}

/** A file opened together with everything it held at the open. */
export interface OpenedFile {
  readonly handle: FileHandle;
  readonly contents: Uint8Array;
}

/**
 * An exclusive lock on a whole lock file, held until `release` or until the process (or tab)
 * dies. `release` deletes the lock file while the lock is still held, then lets it go, so a
 * waiting opener can never end up holding a lock on a file that is about to vanish.
 */
export interface FileLock {
  readonly path: string;
  /** Lets the lock go, deleting the lock file first unless `deleteFile` is false. A second call does nothing. */
  release(options?: { deleteFile?: boolean }): Promise<void>;
}

/** Thrown by `lockFile` when another holder has the lock. */
export class FileLockedError extends Error {
  constructor(readonly path: string) {
    super(`File is locked by another process: ${path}`);
    this.name = 'FileLockedError';
  }
}

/** Thrown by reads of a file that does not exist. */
export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No such file: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** One entry of a directory listing: a file with its length and last change, or a sub-directory. */
export interface DirectoryEntry {
  name: string;
  isFile: boolean;
  /** Bytes of a file; 0 for a directory. */
  size: number;
  /** Last modification in milliseconds since 1970; 0 for a directory. */
  modified: number;
}

export interface FileSystem {
  readFile(path: string): Promise<Uint8Array>;
  /** Writes a whole file (replacing it), used by caches; the box store only appends through handles. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  open(path: string, options?: OpenOptions): Promise<FileHandle>;
  /**
   * Opens the file and reads it whole as one task, where every task is a round trip (a worker).
   * Optional: without it, callers use `open`, then `size` and `read` on the handle.
   */
  openAndRead?(path: string, options?: OpenOptions): Promise<OpenedFile>;
  /** Moves `from` to `to`, replacing an existing `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Creates a directory with its missing parents. */
  mkdirs(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Lists the names in a directory (empty when it does not exist). */
  list(path: string): Promise<string[]>;
  /**
   * The entries of a directory with their sizes and modification times, by name, in one task
   * (empty when it does not exist); sub-directories are not descended into.
   */
  listEntries(path: string): Promise<DirectoryEntry[]>;
  /** Removes a directory and everything under it; missing is not an error. */
  deleteTree(path: string): Promise<void>;
  /** Best-effort durability of a directory's entries after a rename (fsync of the folder). */
  syncDirectory(path: string): Promise<void>;
  /** Creates (or empties) the lock file and locks it exclusively without waiting. */
  lockFile(path: string): Promise<FileLock>;
}

export function joinPath(...parts: string[]): string {
  return parts
    .filter((p) => p.length > 0)
    .map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, '')))
    .join('/');
}
