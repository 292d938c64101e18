import { wordAudioCache } from '../../core/audio';
import { clearCollectBooks, clearErrorBook, countCachedBookEntries } from '../../library/books';
import type { CacheManagementServices } from '../../shell/maintenance';
import { showConfirmDialog, showToast } from '../../shell/ui';
import { downloadedFileCache } from '../appStartup';

/** The cache page over the app's word audio folder, the learner's books and the downloaded-file cache. */
export function appCacheServices(): CacheManagementServices {
  const audio = wordAudioCache();
  return {
    files: audio.files,
    audioFolder: async () => audio.folder,
    countBookEntries: countCachedBookEntries,
    clearCollectBooks,
    clearErrorBook,
    downloadedFiles: downloadedFileCache,
    toast: showToast,
    confirm: showConfirmDialog,
  };
}
