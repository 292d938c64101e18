/*
 * Pins which file tasks an open costs, and that a home directory deleted between two opens is made
 * again. A proxy over the memory file system logs the name of each method called through it, so a
 * test can empty the log after its setup and compare exactly what the next step asked for.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem, type FileSystem, type OpenedFile, type OpenOptions } from '../../platform/files';
import { HOME, makeStore } from './storeTesting.fixture';

/** A memory layer with the combined open-and-read, recording every task it is given. */
function countingFiles(): { files: FileSystem; tasks: string[]; memory: MemoryFileSystem } {
  const memory = new MemoryFileSystem();
  const tasks: string[] = [];
  const combined = {
    async openAndRead(path: string, options?: OpenOptions): Promise<OpenedFile> {
      const handle = await memory.open(path, options);
      return { handle, contents: await handle.read(0, await handle.size()) };
    },
  };
  const files = new Proxy(memory, {
    get(target, name, receiver) {
      const own = name === 'openAndRead' ? combined.openAndRead : Reflect.get(target, name, receiver);
      if (typeof own !== 'function') return own;
      return (...args: unknown[]) => {
        tasks.push(String(name));
        // Running the method on the real memory object keeps the calls it makes on itself out of
        // the log, so only the store's own requests are counted.
        return (own as (...a: unknown[]) => unknown).apply(name === 'openAndRead' ? combined : target, args);
      };
    },
  }) as FileSystem;
  return { files, tasks, memory };
}

describe('opening box files', () => {
  it('takes the lock, one listing and one open that reads; the home is made once per store', async () => {
    const { files, tasks } = countingFiles();
    const { root } = makeStore(files);
    const first = await root.openBox('first', String);
    await first.putValue('k', 'v');
    await root.closeBox(first);
    tasks.length = 0;
    const [again, other] = await Promise.all([root.openBox('first', String), root.openBox('other', String)]);
    expect(again.getValue('k')).toBe('v');
    expect(other.entryCount()).toBe(0);
    // No `mkdirs` is listed because the first open already made the home; the tasks come in pairs
    // because neither open waits for the other.
    expect(tasks).toEqual(['lockFile', 'lockFile', 'list', 'list', 'openAndRead', 'openAndRead']);
  });

  it('makes the home again when it was removed after the first open', async () => {
    const { files, memory } = countingFiles();
    const { root } = makeStore(files);
    await root.closeBox(await root.openBox('a', String));
    // The store still counts the home as made, so the next open depends on a failed lock to notice
    // the loss.
    await memory.deleteTree(HOME);
    const box = await root.openBox('a', String);
    await box.putValue('k', 'v');
    expect(await memory.exists(`${HOME}/a.tovek`)).toBe(true);
  });
});
