import type { ReactElement } from 'react';
import { useStandInServer } from '../../core/api/standInTesting.fixture';
import { openGlobalBoxes, STRING_D_BOX, USER_INFO_BOX, UserBoxes } from '../../core/boxes';
import { registerRecordAdapters } from '../../core/model';
import { AppEventBus, AppState, type AppEvent } from '../../core/state';
import { MemoryFileSystem } from '../../platform/files';
import { Navigator, type Route } from '../../platform/navigator';
import { seededRandom } from '../../platform/runtime';
import { resetTovek, Tovek, tovek } from '../../core/store';

export const TEST_USER_ID = 10001;
export const TEST_TOKEN = 'dev-token-10001-7f3a9c';

/** The test file's stand-in server, signed in as the test user with a fresh store before each case. */
export const useBooksServer = () => useStandInServer(TEST_TOKEN, signedInStore);

let storeFiles = new MemoryFileSystem();

/** A fresh store in memory with the test user's boxes open, a fresh app state and event bus. */
export async function signedInStore(
  files = new MemoryFileSystem(),
): Promise<{ root: Tovek; files: MemoryFileSystem }> {
  storeFiles = files;
  const root = resetTovek(new Tovek({ random: seededRandom(3) }));
  root.initStore('/docs', files);
  registerRecordAdapters(root);
  await openGlobalBoxes(root);
  const boxes = UserBoxes.reset();
  boxes.currentUserId = TEST_USER_ID;
  await boxes.openUserBoxes();
  AppState.instance.reset();
  return { root, files };
}

/** The memory files under the store of the running case, for injecting write faults. */
export const storeFilesInUse = (): MemoryFileSystem => storeFiles;

/** The store as the app finds it after a restart: the same files, opened by a new root. */
export async function restartedStore(): Promise<void> {
  await UserBoxes.instance.closeUserBoxes();
  for (const name of [USER_INFO_BOX, STRING_D_BOX]) {
    const box = tovek().findOpenBox(name);
    if (box !== undefined) await tovek().closeBox(box);
  }
  await signedInStore(storeFiles);
}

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
