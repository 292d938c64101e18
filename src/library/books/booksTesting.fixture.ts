import type { ReactElement } from 'react';
import { useStandInServer } from '../../core/api/standInTesting.fixture';
import { restartedMemoryStore, signedInMemoryStore } from '../../core/boxes/boxesTesting.fixture';
import { AppEventBus, type AppEvent } from '../../core/state';
import { MemoryFileSystem } from '../../platform/files';
import { Navigator, type Route } from '../../platform/navigator';

export const TEST_USER_ID = 10001;
export const TEST_TOKEN = 'dev-token-10001-7f3a9c';

/** The test file's stand-in server, signed in as the test user with a fresh store before each case. */
export const useBooksServer = () => useStandInServer(TEST_TOKEN, signedInStore);

let storeFiles = new MemoryFileSystem();

/** A fresh store in memory with the test user's boxes open and a fresh app state. */
export async function signedInStore(files = new MemoryFileSystem()) {
  storeFiles = files;
  return signedInMemoryStore(TEST_USER_ID, files);
}

/** The memory files under the store of the running case, for injecting write faults. */
export const storeFilesInUse = (): MemoryFileSystem => storeFiles;

/** The store as the app finds it after a restart: the same files, opened by a new root. */
export const restartedStore = (): Promise<void> => restartedMemoryStore(TEST_USER_ID, storeFiles);

/** Records every app event fired from now on. */
export function recordEvents(): AppEvent[] {
  const events: AppEvent[] = [];
  AppEventBus.instance.stream.listen((event) => events.push(event));
  return events;
}

/** A navigator with a home route and one page on top, whose context plays the calling page. */
export function pageOnStack() {
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  const page = navigator.open({ build: () => 'page' });
  return { navigator, page };
}

/** The texts of the toasts shown on the navigator. */
export function toastTexts(navigator: Navigator): string[] {
  return navigator.overlay.entries.map(
    (entry) => (entry.build() as ReactElement<{ text: string }>).props.text,
  );
}

export function dialogProps<P>(route: Route): P {
  return (route.build() as ReactElement<P>).props;
}

export { settle } from '../../platform/runtime/waitingTesting.fixture';
