import { configureApi, type LoadingDialog, type PageContext } from '../../core/api';
import { SERVICE_TIME_KEY, STRING_D_BOX, loadToken, openGlobalBoxes, openedBox } from '../../core/boxes';
import { registerRecordAdapters } from '../../core/model';
import { tovek, type Tovek } from '../../core/store';
import { createOpfsFileSystem, type FileSystem } from '../../platform/files';
import type { Navigator, UiContext } from '../../platform/navigator';
import { debugLog } from '../../platform/runtime';
import { showLoadingDialog } from '../ui';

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

/** Everything before the root is shown; a store that cannot be prepared leaves the app running without it. */
export async function prepareApp(root: Navigator, store?: Tovek, files?: FileSystem): Promise<void> {
  wireApiClient(root);
  try {
    await prepareStore(store, files);
  } catch (error) {
    debugLog(`AppMain====== store: ${error instanceof Error ? error.message : String(error)}`);
  }
}
