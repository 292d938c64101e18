import waSqliteWasmUrl from 'wa-sqlite/dist/wa-sqlite.wasm?url';
import { configureApi, type LoadingDialog, type PageContext } from '../core/api';
import { configureAudio, type AudioSetup } from '../core/audio';
import {
  SERVICE_TIME_KEY,
  STRING_D_BOX,
  loadToken,
  openGlobalBoxes,
  openedBox,
  preopenSavedUserBoxes,
} from '../core/boxes';
import { registerRecordAdapters } from '../core/model';
import { tovek, type Tovek } from '../core/store';
import { setPhonicsVideoCache } from '../library/phonics';
import type { FileCache } from '../platform/filecache';
import { createOpfsFileSystem, type FileSystem } from '../platform/files';
import { fetchTransport } from '../platform/http';
import type { Navigator, UiContext } from '../platform/navigator';
import { debugLog, logFailure, markFirstMoment } from '../platform/runtime';
import { buildSettings, missingCredentials } from '../platform/settings';
import type { SqlDatabase } from '../platform/sqlite';
import { cachedPictureSource, setNetworkPictureSource, showLoadingDialog } from '../shell/ui';

/** The app's documents area in the origin-private file system: the home of the box files. */
export const DOCUMENTS_DIR = '/documents';

/** Sets the store's home to the documents area, through the storage worker. */
export function initStoreInDocuments(
  store: Tovek = tovek(),
  files: FileSystem = createOpfsFileSystem(),
): void {
  store.initStore(DOCUMENTS_DIR, files);
}

/**
 * The store steps of the start-up, in their order: the home directory, the ten record adapters
 * (type ids 1, 2, 3, 7, 6, 9, 4, 5, 8, 10) and the two global boxes.
 */
export async function prepareStore(store: Tovek = tovek(), files?: FileSystem): Promise<void> {
  initStoreInDocuments(store, files);
  registerRecordAdapters(store);
  await openGlobalBoxes(store);
}

function isUiContext(context: PageContext): context is UiContext {
  return 'navigator' in context;
}

/** The loading dialog on the calling page's navigator, or on the root one for a bare context. */
export function loadingDialogPresenter(root: Navigator): (context: PageContext) => LoadingDialog {
  return (context) => {
    const route = showLoadingDialog(
      isUiContext(context) ? context : { mounted: context.mounted, navigator: root },
    );
    return {
      get isOpen() {
        return route.mounted;
      },
      close: () => void route.close(),
    };
  };
}

/**
 * Wires the API clients to the app: the saved user's token, the server time into the text box,
 * the loading dialog, and the return to "/login" on code 401, which leaves that page alone on the
 * stack so no stale main tabs stay underneath.
 */
export function wireApiClient(root: Navigator): void {
  configureApi({
    loadToken,
    storeServiceTime: (text) => openedBox(STRING_D_BOX, String).putValue(SERVICE_TIME_KEY, text),
    navigator: () => ({ replaceTopNamed: (name) => root.resetToNamed(name) }),
    showLoadingDialog: loadingDialogPresenter(root),
  });
}

/** The app's one audio player and word audio cache, on the documents area and the build's addresses. */
export function wireAudio(files: FileSystem, parts: Partial<AudioSetup> = {}): void {
  configureAudio({
    files,
    assetBase: import.meta.env.BASE_URL,
    documentsDir: DOCUMENTS_DIR,
    ...parts,
  });
}

/** The folder of the downloaded-file cache (pictures, videos), apart from the documents area. */
export const DOWNLOADED_FILES_DIR = '/cache/libCachedImageData';

// The cache and its database load with the cache's first use: the first screen draws none of its pictures.
const openCacheDatabase = (): Promise<SqlDatabase> =>
  import('../platform/sqlite').then((sqlite) =>
    sqlite.openBrowserDatabase('downloaded_files.db', { wasmUrl: waSqliteWasmUrl }),
  );

let downloadedFiles: Promise<FileCache> | undefined;
let downloadedFilesHome: { files: FileSystem; openDb: () => Promise<SqlDatabase> } | undefined;

/** Where the downloaded-file cache lives; it is opened on first use. */
export function configureDownloadedFiles(
  files: FileSystem,
  openDb: () => Promise<SqlDatabase> = openCacheDatabase,
): void {
  downloadedFilesHome = { files, openDb };
  downloadedFiles = undefined;
}

/**
 * The app's downloaded-file cache, opened once. A cache that cannot be opened stays unavailable for
 * the launch; its users then load the address itself.
 */
export function downloadedFileCache(): Promise<FileCache> {
  if (downloadedFiles === undefined) {
    const home = downloadedFilesHome;
    downloadedFiles =
      home === undefined
        ? Promise.reject(new Error('the downloaded-file cache is not configured'))
        : Promise.all([home.openDb(), import('../platform/filecache')]).then(([db, cache]) =>
            cache.FileCache.open({
              db,
              files: home.files,
              folder: DOWNLOADED_FILES_DIR,
              http: fetchTransport,
            }),
          );
  }
  return downloadedFiles;
}

/** Names (never values) the build settings a request or the speech service will miss. */
export function warnOfMissingCredentials(): void {
  const missing = missingCredentials(buildSettings());
  if (missing.length > 0) debugLog(`build settings missing: ${missing.join(', ')}`);
}

/** Everything before the root is shown; a store that cannot be prepared leaves the app running without it. */
export async function prepareApp(
  root: Navigator,
  store?: Tovek,
  files: FileSystem = createOpfsFileSystem(),
): Promise<void> {
  warnOfMissingCredentials();
  wireApiClient(root);
  wireAudio(files);
  configureDownloadedFiles(files);
  setNetworkPictureSource(cachedPictureSource(downloadedFileCache));
  setPhonicsVideoCache(downloadedFileCache);
  try {
    await prepareStore(store, files);
    markFirstMoment('global boxes open');
    // The hub opens these boxes only once it is shown; their file round trips overlap the first render.
    await preopenSavedUserBoxes();
  } catch (error) {
    logFailure('AppMain====== store', error);
  }
}
