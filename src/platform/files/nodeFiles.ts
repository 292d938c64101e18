import * as fs from 'node:fs';
import * as nodeModule from 'node:module';
import * as nodePath from 'node:path';
import { pathSegments } from './paths';
import {
  type DirectoryEntry,
  FileLockedError,
  FileNotFoundError,
  type FileHandle,
  type FileLock,
  type FileSystem,
  type OpenedFile,
  type OpenOptions,
} from './types';

/*
 * Synchronous calls behind the asynchronous interface: the store's file tasks are small and local, and
 * awaiting fs/promises costs a thread-pool round trip per call (see bench/fileLayer.bench.ts).
 */

type Flock = (fd: number, flags: 'exnb') => void;
let flockSync: Flock | undefined;

/** Loaded on first use, so that merely importing this module in a browser bundle costs nothing. */
function flock(fd: number): void {
  flockSync ??= (nodeModule.createRequire(import.meta.url)('fs-ext') as { flockSync: Flock }).flockSync;
  flockSync(fd, 'exnb');
}

/** A lock file that vanishes or is replaced between our open and our flock is tried again this often. */
const LOCK_ATTEMPTS = 5;

/** Read-write, never O_APPEND: in append mode Linux ignores the position of every write. */
function readWrite(create: boolean, truncate = false): number {
  const { O_RDWR, O_CREAT, O_TRUNC } = fs.constants;
  return O_RDWR | (create ? O_CREAT : 0) | (truncate ? O_TRUNC : 0);
}

function errorCode(error: unknown): string | undefined {
  return error instanceof Error ? (error as NodeJS.ErrnoException).code : undefined;
}

function isMissing(error: unknown): boolean {
  return errorCode(error) === 'ENOENT';
}

/** Runs a call that names `path`, turning "no such file" into `FileNotFoundError`. */
function naming<T>(path: string, call: () => T): T {
  try {
    return call();
  } catch (error) {
    if (isMissing(error)) throw new FileNotFoundError(path);
    throw error;
  }
}

class NodeFileHandle implements FileHandle {
  private fd: number | undefined;

  constructor(
    fd: number,
    private readonly path: string,
  ) {
    this.fd = fd;
  }

  private openFd(): number {
    if (this.fd === undefined) throw new Error(`File handle is closed: ${this.path}`);
    return this.fd;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const fd = this.openFd();
    const available = Math.max(0, Math.min(length, fs.fstatSync(fd).size - position));
    // Not zero-filled: only the bytes actually read are handed out.
    const raw = Buffer.allocUnsafe(available);
    const buffer = new Uint8Array(raw.buffer, raw.byteOffset, available);
    let done = 0;
    while (done < available) {
      const n = fs.readSync(fd, buffer, done, available - done, position + done);
      if (n === 0) break;
      done += n;
    }
    return done === available ? buffer : buffer.subarray(0, done);
  }

  async write(data: Uint8Array, position: number): Promise<void> {
    const fd = this.openFd();
    let done = 0;
    while (done < data.length) {
      done += fs.writeSync(fd, data, done, data.length - done, position + done);
    }
  }

  async truncate(size: number): Promise<void> {
    fs.ftruncateSync(this.openFd(), size);
  }

  async flush(): Promise<void> {
    fs.fdatasyncSync(this.openFd());
  }

  async size(): Promise<number> {
    return fs.fstatSync(this.openFd()).size;
  }

  async close(): Promise<void> {
    // Closing a number twice could close a descriptor that meanwhile belongs to another file.
    if (this.fd === undefined) return;
    const fd = this.fd;
    this.fd = undefined;
    fs.closeSync(fd);
  }
}

class NodeFileLock implements FileLock {
  private fd: number | undefined;

  constructor(
    readonly path: string,
    private readonly osPath: string,
    fd: number,
  ) {
    this.fd = fd;
  }

  async release(options?: { deleteFile?: boolean }): Promise<void> {
    if (this.fd === undefined) return;
    const fd = this.fd;
    this.fd = undefined;
    try {
      if (options?.deleteFile ?? true) fs.rmSync(this.osPath, { force: true });
    } finally {
      fs.closeSync(fd);
    }
  }
}

/** Test seam: runs between opening the lock file and locking it, where another process may step in. */
export type LockRaceHook = (osPath: string) => void;

/**
 * Locks `osPath` with flock. A holder that deletes its lock file on release does so while still holding
 * the lock, so whoever gets the lock next checks that the path still names the file it locked; if not,
 * it holds a lock on a file nobody else can see and must start over.
 */
export function lockNodeFile(path: string, osPath: string, beforeLock?: LockRaceHook): FileLock {
  for (let attempt = 0; attempt < LOCK_ATTEMPTS; attempt++) {
    const fd = naming(path, () => fs.openSync(osPath, readWrite(true)));
    try {
      beforeLock?.(osPath);
      try {
        flock(fd);
      } catch (error) {
        const code = errorCode(error);
        if (code === 'EAGAIN' || code === 'EWOULDBLOCK') throw new FileLockedError(path);
        throw error;
      }
      if (namesSameFile(fd, osPath)) {
        fs.ftruncateSync(fd, 0);
        return new NodeFileLock(path, osPath, fd);
      }
    } catch (error) {
      fs.closeSync(fd);
      throw error;
    }
    fs.closeSync(fd);
  }
  throw new FileLockedError(path);
}

function namesSameFile(fd: number, osPath: string): boolean {
  const held = fs.fstatSync(fd);
  try {
    const named = fs.statSync(osPath);
    return named.ino === held.ino && named.dev === held.dev;
  } catch (error) {
    if (isMissing(error)) return false;
    throw error;
  }
}

class NodeFileSystem implements FileSystem {
  constructor(private readonly root: string | undefined) {}

  private osPath(path: string): string {
    const segments = pathSegments(path);
    return this.root === undefined ? path : nodePath.join(this.root, ...segments);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const data = naming(path, () => fs.readFileSync(this.osPath(path)));
    return new Uint8Array(data.buffer, data.byteOffset, data.length);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    naming(path, () => fs.writeFileSync(this.osPath(path), data));
  }

  async open(path: string, options?: OpenOptions): Promise<FileHandle> {
    const osPath = this.osPath(path);
    const flags = readWrite(options?.create ?? true, options?.truncate);
    return new NodeFileHandle(
      naming(path, () => fs.openSync(osPath, flags)),
      path,
    );
  }

  async openAndRead(path: string, options?: OpenOptions): Promise<OpenedFile> {
    const handle = await this.open(path, options);
    try {
      return { handle, contents: await handle.read(0, Number.MAX_SAFE_INTEGER) };
    } catch (error) {
      await handle.close();
      throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this.osPath(to);
    naming(from, () => fs.renameSync(this.osPath(from), target));
  }

  async delete(path: string): Promise<void> {
    try {
      fs.unlinkSync(this.osPath(path));
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async mkdirs(path: string): Promise<void> {
    fs.mkdirSync(this.osPath(path), { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    return fs.existsSync(this.osPath(path));
  }

  async list(path: string): Promise<string[]> {
    try {
      return fs.readdirSync(this.osPath(path)).sort();
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  async listEntries(path: string): Promise<DirectoryEntry[]> {
    const folder = this.osPath(path);
    return (await this.list(path)).map((name) => {
      const stat = fs.statSync(`${folder}/${name}`);
      return stat.isFile()
        ? { name, isFile: true, size: stat.size, modified: stat.mtimeMs }
        : { name, isFile: false, size: 0, modified: 0 };
    });
  }

  async deleteTree(path: string): Promise<void> {
    fs.rmSync(this.osPath(path), { recursive: true, force: true });
  }

  async syncDirectory(path: string): Promise<void> {
    let fd: number | undefined;
    try {
      fd = fs.openSync(this.osPath(path), fs.constants.O_RDONLY);
      fs.fsyncSync(fd);
    } catch {
      // Some systems cannot open or sync a directory; the rename itself has still happened.
    } finally {
      if (fd !== undefined) fs.closeSync(fd);
    }
  }

  async lockFile(path: string): Promise<FileLock> {
    return lockNodeFile(path, this.osPath(path));
  }
}

/**
 * Files under `root` (paths are taken relative to it), or paths as given when there is no root.
 * Locks are flock locks: the OS drops them when the process dies, so a stale lock file never blocks.
 */
export function createNodeFileSystem(root?: string): FileSystem {
  return new NodeFileSystem(root);
}
