import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFileSystem } from '../../platform/files/node';
import { MemoryFileSystem, type FileSystem } from '../../platform/files';
import { seededRandom } from '../../platform/runtime';
import { registerRecordAdapters } from '../model';
import { AppState } from '../state';
import { resetTovek, Tovek, tovek } from '../store';
import { STRING_D_BOX, USER_INFO_BOX } from './boxNames';
import { openGlobalBoxes } from './globalBoxes';
import { UserBoxes } from './userBoxes';

export const HOME = '/docs';

/** A fresh process-wide store over `files` with the record adapters, and a fresh user box registry. */
export function freshStore(files: FileSystem, home = HOME): { root: Tovek; userBoxes: UserBoxes } {
  const root = resetTovek(new Tovek({ random: seededRandom(3) }));
  root.initStore(home, files);
  registerRecordAdapters(root);
  return { root, userBoxes: UserBoxes.reset() };
}

/** A store over real files in a new temp folder; `remove` deletes the folder. */
export async function tempStore() {
  const dir = await mkdtemp(join(tmpdir(), 'lumora-boxes-'));
  const files = createNodeFileSystem();
  return { ...freshStore(files, dir), files, dir, remove: () => rm(dir, { recursive: true, force: true }) };
}

export function memoryStore() {
  const files = new MemoryFileSystem();
  return { ...freshStore(files), files };
}

/**
 * A fresh store over memory files, signed in: the global boxes and `userId`'s boxes open, and a
 * fresh app state. The files outlive the store, so a test can open them again as a restart would.
 */
export async function signedInMemoryStore(
  userId: number,
  files = new MemoryFileSystem(),
): Promise<{ root: Tovek; files: MemoryFileSystem }> {
  const { root, userBoxes } = freshStore(files);
  await openGlobalBoxes(root);
  userBoxes.currentUserId = userId;
  await userBoxes.openUserBoxes();
  AppState.instance.reset();
  return { root, files };
}

/** The store as the app finds it after a restart: every box closed, the same files opened by a new root. */
export async function restartedMemoryStore(userId: number, files: MemoryFileSystem): Promise<void> {
  await UserBoxes.instance.closeUserBoxes();
  for (const name of [USER_INFO_BOX, STRING_D_BOX]) {
    const box = tovek().findOpenBox(name);
    if (box !== undefined) await tovek().closeBox(box);
  }
  await signedInMemoryStore(userId, files);
}
