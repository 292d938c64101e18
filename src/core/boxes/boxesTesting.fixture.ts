import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFileSystem } from '../../platform/files/node';
import { MemoryFileSystem, type FileSystem } from '../../platform/files';
import { seededRandom } from '../../platform/runtime';
import { registerRecordAdapters } from '../model';
import { resetTovek, Tovek } from '../store';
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
