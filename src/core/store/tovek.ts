import type { FileSystem } from '../../platform/files';
import { debugLog, systemRandom, type Random } from '../../platform/runtime';
import {
  createAdapterRegistry,
  TovekError,
  type AdapterRegistry,
  type TypeAdapter,
  type ValueType,
} from './codec';
import { Box } from './box';
import type { BoxFileOptions } from './boxFile';
import { openBoxFile } from './boxFileOpening';
import { BoxFileManager } from './boxFileManager';
import { FrameLoader } from './frameLoader';
import './keptShapes';
import { TovekList } from './tovekList';
import type { ValueOf } from './valueTypes';

export interface TovekOptions {
  /** The coin flips of the boxes' skip lists. */
  random?: Random;
}

export type StoreOptions = BoxFileOptions;

/**
 * The root of the box store: the home directory, the adapters, and the boxes that are open, being
 * opened or being closed.
 */
export class Tovek {
  readonly registry: AdapterRegistry = createAdapterRegistry();
  private readonly openBoxes = new Map<string, Box<unknown>>();
  private readonly openings = new Map<string, Promise<Box<unknown>>>();
  private readonly closings = new Map<string, Promise<void>>();
  private manager: BoxFileManager | undefined;
  private storeOptions: StoreOptions = {};
  private readonly random: Random;

  constructor(options: TovekOptions = {}) {
    this.random = options.random ?? systemRandom;
    this.registry.setTovekListFactory((boxName, keys) => new TovekList(boxName, keys, this));
  }

  /** Sets the home directory of the box files and the file system they live on. */
  initStore(path: string, fileSystem: FileSystem, options: StoreOptions = {}): void {
    this.manager = new BoxFileManager(fileSystem, path);
    this.storeOptions = options;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>, valueType: ValueType, internal = false): void {
    this.registry.registerAdapter(adapter, valueType, internal);
  }

  /** Opens the box (or returns the one already open) for values of `valueType`. */
  async openBox<V extends ValueType>(name: string, valueType: V): Promise<Box<ValueOf<V>>> {
    const n = name.toLowerCase();
    for (;;) {
      if (this.openBoxes.has(n)) return this.openedBox(n, valueType);
      const opening = this.openings.get(n);
      if (opening !== undefined) {
        await opening;
        return this.openedBox(n, valueType);
      }
      // A box being closed still holds its file and lock.
      const closing = this.closings.get(n);
      if (closing === undefined) break;
      await closing;
    }
    const opening = this.loadBox(n, valueType);
    this.openings.set(n, opening);
    try {
      await opening;
    } finally {
      this.openings.delete(n);
    }
    return this.openedBox(n, valueType);
  }

  /** The box already open under that name, for values of exactly `valueType`. */
  openedBox<V extends ValueType>(name: string, valueType: V): Box<ValueOf<V>> {
    const n = name.toLowerCase();
    const box = this.openBoxes.get(n);
    if (box === undefined) throw new TovekError('Box not found. Did you forget to call Tovek.openBox()?');
    if (box.valueType !== valueType) {
      throw new TovekError(`The box "${n}" is already open and of type Box<${box.valueType.name}>.`);
    }
    return box as Box<ValueOf<V>>;
  }

  hasOpenBox(name: string): boolean {
    return this.openBoxes.has(name.toLowerCase());
  }

  /** The open box of that name, whatever its value type. */
  findOpenBox(name: string): Box<unknown> | undefined {
    return this.openBoxes.get(name.toLowerCase());
  }

  /** Closes the box: its operations fail from now on, then its file and lock are released. */
  async closeBox(box: Box<unknown>): Promise<void> {
    if (!box.isOpen) return;
    box.markClosed();
    if (this.openBoxes.get(box.name) === box) this.openBoxes.delete(box.name);
    const closed = box.file.runExclusive(() => box.file.closeHandles());
    // Settles either way, and forgets itself as it does unless a later close took its place.
    const forget = () => {
      if (this.closings.get(box.name) === ended) this.closings.delete(box.name);
    };
    const ended: Promise<void> = closed.then(forget, forget);
    this.closings.set(box.name, ended);
    await closed;
  }

  /**
   * Deletes the files of a closed box (the data file and its compacted copy) under the box's lock,
   * after any close under way has ended. An open box is refused; an open started meanwhile waits.
   */
  async deleteBoxFiles(name: string): Promise<void> {
    const n = name.toLowerCase();
    const manager = this.manager;
    if (manager === undefined) throw new TovekError('You need to initialize Tovek before deleting a box.');
    for (;;) {
      if (this.openBoxes.has(n) || this.openings.has(n)) {
        throw new TovekError(`The box "${n}" is open and cannot be deleted.`);
      }
      const closing = this.closings.get(n);
      if (closing === undefined) break;
      await closing;
    }
    const deleted = deleteFilesLocked(manager, n);
    const forget = () => {
      if (this.closings.get(n) === ended) this.closings.delete(n);
    };
    const ended: Promise<void> = deleted.then(forget, forget);
    this.closings.set(n, ended);
    await deleted;
  }

  private async loadBox(name: string, valueType: ValueType): Promise<Box<unknown>> {
    if (this.manager === undefined) {
      throw new TovekError('You need to initialize Tovek or provide a path to store the box.');
    }
    const { file, contents } = await openBoxFile(this.manager, name, this.registry, this.storeOptions);
    const box = new Box<unknown>(name, valueType, this, file, this.random);
    try {
      const cut = new FrameLoader(this.registry).loadFrames(contents, box.index);
      if (cut !== -1) {
        debugLog('Recovering corrupted box.');
        await file.cutAt(cut);
      }
    } catch (error) {
      box.markClosed();
      await file.closeHandles().catch(() => undefined);
      throw error;
    }
    this.openBoxes.set(name, box);
    return box;
  }
}

async function deleteFilesLocked(manager: BoxFileManager, name: string): Promise<void> {
  const files = manager.fileSystem;
  const lock = await files.lockFile(manager.lockPath(name));
  try {
    // The copy first: a data file left alone is still a whole box, a copy alone could be taken for one.
    await files.delete(manager.compactedPath(name));
    await files.delete(manager.dataPath(name));
  } finally {
    await lock.release();
  }
}

let instance: Tovek | undefined;

/** The process-wide store root, made at first use. */
export function tovek(): Tovek {
  instance ??= new Tovek();
  return instance;
}

/** Replaces the process-wide root (a fresh one by default), for tests; returns the new root. */
export function resetTovek(next: Tovek = new Tovek()): Tovek {
  instance = next;
  return next;
}
