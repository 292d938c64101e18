import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { DevServer } from '../../../devserver/server';
import { startStandInServer } from '../../core/api/standInTesting.fixture';
import { openGlobalBoxes, UserBoxes } from '../../core/boxes';
import { registerRecordAdapters } from '../../core/model';
import { AppEventBus, AppState, type AppEvent } from '../../core/state';
import { MemoryFileSystem } from '../../platform/files';
import { Navigator, type Route } from '../../platform/navigator';
import { captureLog, seededRandom } from '../../platform/runtime';
import { resetTovek, Tovek } from '../../core/store';

export const TEST_USER_ID = 10001;
export const TEST_TOKEN = 'dev-token-10001-7f3a9c';

/** The stand-in server with the shared API environment pointed at it, signed in as the test user. */
export function startBooksServer(): Promise<DevServer> {
  return startStandInServer(TEST_TOKEN);
}

/**
 * Runs a test file against one stand-in server; before each case its state is reset, the log is
 * captured anew and the store starts fresh and signed in. Call at the top of the file.
 */
export function useBooksServer() {
  let server: DevServer;
  let log: ReturnType<typeof captureLog> | undefined;
  beforeAll(async () => {
    server = await startBooksServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.state.reset();
    log?.restore();
    log = captureLog();
    await signedInStore();
  });
  return {
    get server() {
      return server;
    },
    /** The lines logged in the running case. */
    get log() {
      return log!;
    },
    apiPaths: () => server.state.apiCalls.map((c) => c.path),
    /** Forces the reply to the next matching API call. */
    force: (override: object) => server.state.overrides.push(override),
  };
}

/** A fresh store in memory with the test user's boxes open, a fresh app state and event bus. */
export async function signedInStore(): Promise<{ root: Tovek; files: MemoryFileSystem }> {
  const files = new MemoryFileSystem();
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

export { settle } from '../../core/api/standInTesting.fixture';
