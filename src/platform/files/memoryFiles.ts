import { FaultPlan, type FileOp, type TriggeredFault } from './memoryFaults';
import { normalizePath, parentPath } from './paths';
import { systemClock, type Clock } from '../runtime';
import {
  type DirectoryEntry,
  FileLockedError,
  FileNotFoundError,
  type FileHandle,
  type FileLock,
  type FileSystem,
  type OpenOptions,
} from './types';

/** The contents of one file; handles keep it when the file is renamed or deleted, as on a real disk. */
class MemoryFile {
  private bytes = new Uint8Array(0);
  size = 0;
  modified = 0;

  read(position: number, length: number): Uint8Array {
    const end = Math.min(this.size, position + length);
    return end > position ? this.bytes.slice(position, end) : new Uint8Array(0);
  }

  write(data: Uint8Array, position: number): void {
    const end = position + data.length;
    this.reserve(end);
    this.bytes.set(data, position);
    if (end > this.size) this.size = end;
  }

  truncate(size: number): void {
    if (size > this.size) this.reserve(size);
    else this.bytes.fill(0, size, this.size);
    this.size = size;
  }

  private reserve(capacity: number): void {
    if (capacity <= this.bytes.length) return;
    const grown = new Uint8Array(Math.max(capacity, this.bytes.length * 2, 64));
    grown.set(this.bytes.subarray(0, this.size));
    this.bytes = grown;
  }
}

/** One recorded call, for tests that count or inspect the file traffic. */
export interface FileCall {
  op: FileOp;
  path: string;
  /** For `read` and `write`. */
  position?: number;
  /** Bytes asked for (`read`) or given (`write`, `writeFile`). */
  length?: number;
}

class MemoryFileHandle implements FileHandle {
  private closed = false;

  constructor(
    private readonly state: MemoryState,
    private readonly file: MemoryFile,
    private readonly path: string,
    private readonly life: number,
  ) {}

  private check(): void {
    if (this.closed) throw new Error(`File handle is closed: ${this.path}`);
    if (!this.state.isAlive(this.life)) throw new Error(`File handle died with its process: ${this.path}`);
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    this.check();
    const fault = this.state.begin({ op: 'read', path: this.path, position, length });
    const data = this.file.read(position, length);
    if (fault) throw fault.error;
    return data;
  }

  async write(data: Uint8Array, position: number): Promise<void> {
    this.check();
    const fault = this.state.begin({ op: 'write', path: this.path, position, length: data.length });
    if (fault?.mode === 'partial') {
      this.file.write(data.subarray(0, Math.min(fault.bytes, data.length)), position);
      throw fault.error;
    }
    this.file.write(data, position);
    this.state.touch(this.file);
    if (fault) throw fault.error;
  }

  async truncate(size: number): Promise<void> {
    this.check();
    const fault = this.state.begin({ op: 'truncate', path: this.path });
    this.file.truncate(size);
    this.state.touch(this.file);
    if (fault) throw fault.error;
  }

  async flush(): Promise<void> {
    this.check();
    const fault = this.state.begin({ op: 'flush', path: this.path });
    if (fault) throw fault.error;
  }

  async size(): Promise<number> {
    this.check();
    const fault = this.state.begin({ op: 'size', path: this.path });
    if (fault) throw fault.error;
    return this.file.size;
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

class MemoryFileLock implements FileLock {
  private held = true;

  constructor(
    private readonly state: MemoryState,
    readonly path: string,
    private readonly key: string,
    private readonly life: number,
  ) {}

  async release(options?: { deleteFile?: boolean }): Promise<void> {
    // A lock of a crashed process is gone already; its release must not touch the new holder's file.
    if (!this.held || !this.state.isAlive(this.life)) return;
    this.held = false;
    try {
      if (options?.deleteFile ?? true) this.state.files.delete(this.key);
    } finally {
      this.state.locks.delete(this.key);
    }
  }
}

/** What one memory file system holds, shared with its handles and locks. */
class MemoryState {
  readonly faults = new FaultPlan();
  readonly calls: FileCall[] = [];
  readonly files = new Map<string, MemoryFile>();
  readonly directories = new Set<string>(['/']);
  readonly locks = new Set<string>();
  clock: Clock = systemClock;
  life = 0;

  /** Marks a file as changed now. */
  touch(file: MemoryFile): void {
    file.modified = this.clock.now();
  }

  /** Records a call and applies its fault: throws for `before`, returns the fault for the caller to finish. */
  begin(call: FileCall): TriggeredFault | undefined {
    this.calls.push(call);
    const fault = this.faults.meet(call.op, [call.path], call.length);
    if (fault && (fault.mode === 'before' || (fault.mode === 'partial' && !hasData(call.op)))) {
      throw fault.error;
    }
    return fault;
  }

  isAlive(life: number): boolean {
    return life === this.life;
  }
}

/**
 * Files in memory, for tests. Behaves like the disk layers (see the contract tests) and adds:
 * - `faults`: make chosen calls fail (see `FaultPlan`);
 * - `calls`: every call made, in order (clear it with `calls.length = 0`);
 * - `crash()`: the owning process dies: its locks are gone, its open handles and locks stop working, and
 *   the files stay exactly as written, so a new store over the same file system sees what a restarted
 *   app would.
 */
export class MemoryFileSystem implements FileSystem {
  private readonly state = new MemoryState();
  readonly faults = this.state.faults;
  readonly calls = this.state.calls;
  private readonly files = this.state.files;
  private readonly directories = this.state.directories;
  private readonly locks = this.state.locks;

  /** `clock` stamps each write's modification time. */
  constructor(clock: Clock = systemClock) {
    this.state.clock = clock;
  }

  /** Sets a file's modification time, for tests of what sorts by age. */
  setModified(path: string, millis: number): void {
    this.existingFile(path).modified = millis;
  }

  /** Drops every lock and invalidates every handle and lock made so far. */
  crash(): void {
    this.state.life++;
    this.locks.clear();
  }

  /** Whether the file at `path` is locked now. */
  isLocked(path: string): boolean {
    return this.locks.has(normalizePath(path));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const fault = this.state.begin({ op: 'readFile', path });
    const file = this.existingFile(path);
    if (fault) throw fault.error;
    return file.read(0, file.size);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const fault = this.state.begin({ op: 'writeFile', path, length: data.length });
    const file = this.fileForWriting(path, true);
    file.truncate(0);
    const written = fault?.mode === 'partial' ? data.subarray(0, Math.min(fault.bytes, data.length)) : data;
    file.write(written, 0);
    this.state.touch(file);
    if (fault) throw fault.error;
  }

  async open(path: string, options?: OpenOptions): Promise<FileHandle> {
    const fault = this.state.begin({ op: 'open', path });
    const file = this.fileForWriting(path, options?.create ?? true);
    if (options?.truncate) file.truncate(0);
    if (fault) throw fault.error;
    return new MemoryFileHandle(this.state, file, path, this.state.life);
  }

  async rename(from: string, to: string): Promise<void> {
    const fault = this.faults.meet('rename', [from, to]);
    this.calls.push({ op: 'rename', path: from });
    if (fault && fault.mode !== 'after') throw fault.error;
    const file = this.existingFile(from);
    const target = normalizePath(to);
    this.requireDirectory(to, parentPath(target));
    if (this.directories.has(target)) throw new Error(`Is a directory: ${to}`);
    this.files.delete(normalizePath(from));
    this.files.set(target, file);
    if (fault) throw fault.error;
  }

  async delete(path: string): Promise<void> {
    const fault = this.state.begin({ op: 'delete', path });
    const key = normalizePath(path);
    if (this.directories.has(key)) throw new Error(`Is a directory: ${path}`);
    this.files.delete(key);
    if (fault) throw fault.error;
  }

  async mkdirs(path: string): Promise<void> {
    const fault = this.state.begin({ op: 'mkdirs', path });
    let current = '';
    for (const name of normalizePath(path).split('/').slice(1)) {
      current += '/' + name;
      if (this.files.has(current)) throw new Error(`Not a directory: ${current}`);
      this.directories.add(current);
    }
    if (fault) throw fault.error;
  }

  async exists(path: string): Promise<boolean> {
    const key = normalizePath(path);
    return this.files.has(key) || this.directories.has(key);
  }

  async list(path: string): Promise<string[]> {
    const key = normalizePath(path);
    if (this.files.has(key)) throw new Error(`Not a directory: ${path}`);
    const names: string[] = [];
    for (const entry of [...this.files.keys(), ...this.directories]) {
      if (entry !== '/' && parentPath(entry) === key) names.push(entry.slice(entry.lastIndexOf('/') + 1));
    }
    return names.sort();
  }

  async listEntries(path: string): Promise<DirectoryEntry[]> {
    const fault = this.state.begin({ op: 'list', path });
    if (fault) throw fault.error;
    const key = normalizePath(path);
    return (await this.list(path)).map((name) => {
      const file = this.files.get(key === '/' ? `/${name}` : `${key}/${name}`);
      return file
        ? { name, isFile: true, size: file.size, modified: file.modified }
        : { name, isFile: false, size: 0, modified: 0 };
    });
  }

  async deleteTree(path: string): Promise<void> {
    const key = normalizePath(path);
    const inside = (entry: string) => entry === key || entry.startsWith(key === '/' ? '/' : key + '/');
    for (const entry of [...this.files.keys()]) if (inside(entry)) this.files.delete(entry);
    for (const entry of [...this.directories])
      if (inside(entry) && entry !== '/') this.directories.delete(entry);
  }

  async syncDirectory(): Promise<void> {}

  async lockFile(path: string): Promise<FileLock> {
    const fault = this.state.begin({ op: 'lock', path });
    const key = normalizePath(path);
    if (this.locks.has(key)) throw new FileLockedError(path);
    const file = this.fileForWriting(path, true);
    file.truncate(0);
    if (fault) throw fault.error;
    this.locks.add(key);
    return new MemoryFileLock(this.state, path, key, this.state.life);
  }

  private existingFile(path: string): MemoryFile {
    const file = this.files.get(normalizePath(path));
    if (!file) throw new FileNotFoundError(path);
    return file;
  }

  private fileForWriting(path: string, create: boolean): MemoryFile {
    const key = normalizePath(path);
    if (this.directories.has(key)) throw new Error(`Is a directory: ${path}`);
    const found = this.files.get(key);
    if (found) return found;
    if (!create) throw new FileNotFoundError(path);
    this.requireDirectory(path, parentPath(key));
    const file = new MemoryFile();
    this.state.touch(file);
    this.files.set(key, file);
    return file;
  }

  private requireDirectory(path: string, directory: string): void {
    if (!this.directories.has(directory)) throw new FileNotFoundError(path);
  }
}

function hasData(op: FileOp): boolean {
  return op === 'write' || op === 'writeFile';
}
