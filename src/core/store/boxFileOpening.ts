import { debugLog } from '../../platform/runtime';
import type { FileHandle, FileLock, FileSystem } from '../../platform/files';
import type { AdapterRegistry } from './codec';
import { BoxFile, type BoxFileOptions } from './boxFile';
import type { BoxFileManager } from './boxFileManager';

/**
 * Takes the box's lock, then finds its data file (restoring or dropping a compacted copy) and opens it.
 * Nothing is touched before the lock is held, so a second opener can never delete the holder's copy;
 * on failure whatever was opened is closed again and only a lock we hold is given up.
 */
export async function openBoxFile(
  manager: BoxFileManager,
  name: string,
  registry: AdapterRegistry,
  options: BoxFileOptions,
): Promise<BoxFile> {
  const files = manager.fileSystem;
  await files.mkdirs(manager.home);
  const lock = await files.lockFile(manager.lockPath(name));
  let handle: FileHandle | undefined;
  try {
    const dataPath = manager.dataPath(name);
    const copyPath = manager.compactedPath(name);
    await locateBoxFile(files, dataPath, copyPath);
    handle = await files.open(dataPath);
    const length = await handle.size();
    return new BoxFile(files, dataPath, copyPath, manager.home, lock, handle, length, registry, options);
  } catch (error) {
    await giveUp(handle, lock);
    throw error;
  }
}

/** A data file wins over a compacted copy (the copy may be unfinished); a lone copy was renamed halfway. */
async function locateBoxFile(files: FileSystem, dataPath: string, copyPath: string): Promise<void> {
  if (await files.exists(dataPath)) {
    if (await files.exists(copyPath)) await files.delete(copyPath);
  } else if (await files.exists(copyPath)) {
    debugLog('Restoring compacted file.');
    await files.rename(copyPath, dataPath);
  }
}

async function giveUp(handle: FileHandle | undefined, lock: FileLock): Promise<void> {
  await handle?.close().catch(() => undefined);
  await lock.release({ deleteFile: true }).catch(() => undefined);
}
