import type { FileSystem } from '../../platform/files';
import { debugLog } from '../../platform/runtime';

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** The audio cache keeps this many of its newest files when it is cleaned. */
export const KEPT_AUDIO_FILES = 100;

/**
 * Two decimals in the unit that n reaches, picked before rounding: 1048575 is "1024.00 KB", not
 * "1.00 MB".
 */
export function formatByteSize(n: number): string {
  if (!(n >= 1)) return '0 B';
  const i = Math.min(Math.floor(Math.log(n) / Math.log(1024)), UNITS.length - 1);
  return `${(n / 1024 ** i).toFixed(2)} ${UNITS[i]}`;
}

/** The bytes of the files directly in a folder; 0 when there is none. A listing error reaches the caller. */
export async function directorySize(files: FileSystem, folder: string): Promise<number> {
  let total = 0;
  for (const entry of await files.listEntries(folder)) if (entry.isFile) total += entry.size;
  return total;
}

/**
 * Deletes all but the newest `KEPT_AUDIO_FILES` entries of a folder, oldest first; entries of one
 * time keep their listing order, so a tie always spares the same files. A failing delete ends it.
 */
export async function trimAudioCache(files: FileSystem, folder: string): Promise<void> {
  const entries = (await files.listEntries(folder)).filter((entry) => entry.isFile);
  if (entries.length <= KEPT_AUDIO_FILES) return;
  entries.sort((a, b) => a.modified - b.modified);
  for (const entry of entries.slice(0, entries.length - KEPT_AUDIO_FILES)) {
    const path = `${folder}/${entry.name}`;
    await files.delete(path);
    debugLog(`Deleted old cache: ${path}`);
  }
}
