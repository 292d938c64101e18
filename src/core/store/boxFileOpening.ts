import { debugLog } from '../../platform/runtime';
import { FileNotFoundError, type FileLock, type FileSystem, type OpenedFile } from '../../platform/files';
import type { AdapterRegistry } from './codec';
import { BoxFile, type BoxFileOptions } from './boxFile';
import type { BoxFileManager } from './boxFileManager';

/** An opened box file and the data file's contents at the open, for the first load. */
export interface OpenedBoxFile {
  readonly file: BoxFile;
  readonly contents: Uint8Array;
}

/**
 * Takes the box's lock, then finds its data file (restoring or dropping a compacted copy), opens it and
 * reads it. Nothing is touched before the lock is held, so a second opener can never delete the holder's
 * copy; on failure whatever was opened is closed again and only a lock we hold is given up. In a browser
 * every file task is a round trip to the file worker, so an open takes as few as the rules allow: the
 * lock, one listing, and one open that reads the file (the home is made once per store).
 */
export async function openBoxFile(
  manager: BoxFileManager,
  name: string,
  registry: AdapterRegistry,
  options: BoxFileOptions,
): Promise<OpenedBoxFile> {
  const files = manager.fileSystem;
  const lock = await lockInHome(manager, manager.lockPath(name));
  let opened: OpenedFile | undefined;
  try {
    const dataPath = manager.dataPath(name);
    const copyPath = manager.compactedPath(name);
    await locateBoxFile(files, manager.listingPath, dataPath, copyPath);
    opened = await openAndRead(files, dataPath);
    const { handle, contents } = opened;
    const file = new BoxFile(
      files,
      dataPath,
      copyPath,
      manager.home,
      lock,
      handle,
      contents.length,
      registry,
      options,
    );
    return { file, contents };
  } catch (error) {
    await opened?.handle.close().catch(() => undefined);
    await lock.release({ deleteFile: true }).catch(() => undefined);
    throw error;
  }
}

/** A home removed since it was made (by a reset of the app's files) is made again. */
async function lockInHome(manager: BoxFileManager, lockPath: string): Promise<FileLock> {
  const files = manager.fileSystem;
  const madeBefore = await manager.ensureHome();
  try {
    return await files.lockFile(lockPath);
  } catch (error) {
    if (!madeBefore || !(error instanceof FileNotFoundError)) throw error;
    manager.forgetHome();
    await manager.ensureHome();
    return files.lockFile(lockPath);
  }
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A data file wins over a compacted copy (the copy may be unfinished); a lone copy was renamed halfway. */
async function locateBoxFile(
  files: FileSystem,
  directory: string,
  dataPath: string,
  copyPath: string,
): Promise<void> {
  const names = await files.list(directory);
  const hasData = names.includes(baseName(dataPath));
  const hasCopy = names.includes(baseName(copyPath));
  if (hasData) {
    if (hasCopy) await files.delete(copyPath);
  } else if (hasCopy) {
    debugLog('Restoring compacted file.');
    await files.rename(copyPath, dataPath);
  }
}

async function openAndRead(files: FileSystem, path: string): Promise<OpenedFile> {
  if (files.openAndRead !== undefined) return files.openAndRead(path);
  const handle = await files.open(path);
  try {
    return { handle, contents: await handle.read(0, await handle.size()) };
  } catch (error) {
    await handle.close().catch(() => undefined);
    throw error;
  }
}
