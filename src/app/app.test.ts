/*
 * Checks the start-up steps, the consent flow and the main tabs without a browser, using files and
 * a database in memory and a fake audio backend. The store, the user boxes and the analytics start
 * are shared by the whole module, so tests reset the ones they depend on first. The page states
 * are driven directly, attached to the context of a bare navigator's top route instead of being
 * rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CONSENT_KEY,
  STRING_D_BOX,
  USER_INFO_BOX,
  USER_INFO_KEY,
  UserBoxes,
  openedBox,
} from '../core/boxes';
import { UserInfo } from '../core/model';
import { resetTovek, Tovek } from '../core/store';
import { MemoryFileSystem } from '../platform/files';
import { Navigator } from '../platform/navigator';
import { captureLog, seededRandom } from '../platform/runtime';
import { nextTask } from '../platform/runtime/waitingTesting.fixture';
import { audioPlayerService, wordAudioCache } from '../core/audio';
import { FakeAudioBackend } from '../platform/audio';
import { openNodeDatabase } from '../platform/sqlite/node';
import {
  DOCUMENTS_DIR,
  DOWNLOADED_FILES_DIR,
  configureDownloadedFiles,
  downloadedFileCache,
  loadingDialogPresenter,
  prepareApp,
  prepareStore,
  wireAudio,
} from './appStartup';
import {
  StartPageState,
  hasConsentFlag,
  readConsentFlag,
  resetAnalyticsStart,
  saveConsentFlag,
  startAnalyticsOnce,
  type StartPageEnv,
} from './consent';
import { MainPageState } from './mainPageState';

/**
 * Runs the real store steps on a new global store over an empty file system. `openedBox` is given
 * no store, so the global one has to be replaced before a test uses it. The files are returned so
 * that a test can start a second launch on them.
 */
async function freshApp() {
  const files = new MemoryFileSystem();
  const store = resetTovek(new Tovek({ random: seededRandom(1) }));
  UserBoxes.reset();
  await prepareStore(store, files);
  return { store, files };
}

describe('app start-up', () => {
  it('registers the ten adapters in the order 1, 2, 3, 7, 6, 9, 4, 5, 8, 10 and opens the global boxes in the documents area', async () => {
    const { store, files } = await freshApp();
    // Entries with a type byte below 32 are left out of the comparison. `toEqual` also checks the
    // order, so swapping two registrations fails even though the ids stay the same.
    const ids = store.registry.adapters
      .filter((entry) => entry.typeByte >= 32)
      .map((entry) => entry.adapter.typeId);
    expect(ids).toEqual([1, 2, 3, 7, 6, 9, 4, 5, 8, 10]);
    expect([store.hasOpenBox('user_info_box'), store.hasOpenBox('string_d_box')]).toEqual([true, true]);
    expect(await files.exists(`${DOCUMENTS_DIR}/string_d_box.tovek`)).toBe(true);
  });

  it('shows the loading dialog on the calling page, closable through its handle', () => {
    const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
    const page = navigator.open({ build: () => null });
    // The page's context carries a navigator, so the presenter uses it as it is; the root is only
    // the fallback for a bare context.
    const dialog = loadingDialogPresenter(navigator)(page.context);
    expect([dialog.isOpen, navigator.top?.kind, navigator.top?.barrierDismissible]).toEqual([
      true,
      'dialog',
      false,
    ]);
    dialog.close();
    // `isOpen` is a getter on the route's mounted state, so the same handle reports the change
    // after closing.
    expect([dialog.isOpen, navigator.top]).toEqual([false, page]);
  });
});

describe('services wired at start-up', () => {
  // A transport that answers every request with status 200, no headers and the given text as
  // bytes.
  const served = (body: string) => async () => ({
    status: 200,
    headers: new Map<string, string>(),
    body: new TextEncoder().encode(body),
  });

  it("starts opening the saved user's boxes before the root is shown, leaving the hub to make them current", async () => {
    // The first of two launches on the same files: it saves user 25 for the second one to find.
    const { store: first, files } = await freshApp();
    const users = openedBox(USER_INFO_BOX, UserInfo);
    await users.putValue(
      USER_INFO_KEY,
      new UserInfo({ userId: 25, account: 'a', phone: null, nick: null, avatar: null, token: 't' }),
    );
    // Both boxes are closed before the global store is replaced, while `openedBox` can still find
    // them in the first store.
    await first.closeBox(users);
    await first.closeBox(openedBox(STRING_D_BOX, String));
    const store = resetTovek(new Tovek({ random: seededRandom(1) }));
    const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
    await prepareApp(navigator, store, files);
    // The boxes may still be opening when `prepareApp` returns, so the check polls. The saved user
    // id 25 ends the box's name.
    await vi.waitFor(() => expect(store.hasOpenBox('learnBookInfo_box_25')).toBe(true));
    // Opening the boxes early must not select the user; that is left to the hub.
    expect(UserBoxes.instance.currentUserId).toBeNull();
  });

  it('prepares the audio services on the same documents area as the store', async () => {
    const files = new MemoryFileSystem();
    const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
    await prepareApp(navigator, resetTovek(new Tovek({ random: seededRandom(1) })), files);
    expect(wordAudioCache().folder).toBe(`${DOCUMENTS_DIR}/audio`);
  });

  it('plays through the configured backend and keeps word audio under the documents area', async () => {
    const files = new MemoryFileSystem();
    const backend = new FakeAudioBackend();
    // `wireAudio` spreads these parts last, so they add to or replace its own settings.
    wireAudio(files, {
      createBackend: () => backend,
      http: served('mp3'),
      fileStoreBase: 'http://files.test',
    });
    await audioPlayerService().playAsset('audio/sound_effect/button.mp3');
    const path = await wordAudioCache().cacheWordAudio('http://files.test/word/uk/apple.mp3', 'uk');
    // If the first call is not a play, the expression gives false and the comparison fails instead
    // of throwing. The file name joins the accent and the address's last part: "uk" and
    // "apple.mp3" give "uk_apple.mp3".
    expect([backend.calls[0]?.op === 'play' && backend.calls[0].source, path]).toEqual([
      { kind: 'asset', path: 'audio/sound_effect/button.mp3' },
      `${DOCUMENTS_DIR}/audio/uk_apple.mp3`,
    ]);
    expect(await files.exists(path as string)).toBe(true);
  });

  it('opens the downloaded-file cache once, in its own folder', async () => {
    const files = new MemoryFileSystem();
    const openDb = vi.fn(async () => openNodeDatabase(':memory:'));
    configureDownloadedFiles(files, openDb);
    // Both calls are made before the cache has opened. The first stores its promise and the second
    // gets that same promise, so the database is opened once; storing only the finished cache
    // would open it twice.
    const [first, second] = await Promise.all([downloadedFileCache(), downloadedFileCache()]);
    expect([first === second, openDb.mock.calls.length, first.folder]).toEqual([
      true,
      1,
      DOWNLOADED_FILES_DIR,
    ]);
  });
});

describe('consent', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
    // Analytics starts once per launch and that mark outlives a test, so without this reset a
    // later test could not start it.
    resetAnalyticsStart();
  });
  afterEach(() => log.restore());

  // Each fake records its name in `steps`, so a test can check which calls were made and in what
  // order. `parts` comes last and replaces single fakes; a replacement leaves no entry unless it
  // pushes one itself.
  function startPage(parts: Partial<StartPageEnv> = {}) {
    const steps: string[] = [];
    const env: StartPageEnv = {
      // The comma expression records the step and then yields false, meaning no consent is stored.
      readConsentFlag: async () => (steps.push('read'), false),
      saveConsentFlag: async () => void steps.push('save'),
      startAnalytics: () => void steps.push('analytics'),
      showConsentDialog: () => void steps.push('dialog'),
      closeApp: () => void steps.push('close'),
      ...parts,
    };
    const state = new StartPageState(env);
    const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
    state.attach(navigator.top!.context);
    return { state, steps };
  }

  // The presence of the key counts, not its text: "no" gives consent just as "true" does.
  it.each(['true', 'no', ''])('a flag stored as %j counts as consent', async (value) => {
    await freshApp();
    expect(hasConsentFlag()).toBe(false);
    await openedBox(STRING_D_BOX, String).putValue(CONSENT_KEY, value);
    expect([await readConsentFlag(), hasConsentFlag()]).toEqual([true, true]);
  });

  it('reads no consent from a store that is not there, and a failed write is swallowed', async () => {
    // This store has no home directory and no open boxes. The read must then answer false, so that
    // the user is asked, and the save must resolve.
    resetTovek(new Tovek());
    expect(await readConsentFlag()).toBe(false);
    await expect(saveConsentFlag()).resolves.toBeUndefined();
  });

  it('with the flag, starts analytics and shows the tabs without asking', async () => {
    const { state, steps } = startPage({ readConsentFlag: async () => true });
    await nextTask();
    // "read" is missing from the steps because the replaced reader does not record itself.
    expect([steps, state.consentGiven]).toEqual([['analytics'], true]);
  });

  it('with the flag known when the page is made, shows the tabs at once; the read starts analytics and redraws nothing', async () => {
    const { state, steps } = startPage({ readConsentFlag: async () => true, consentKnown: true });
    const redraw = vi.fn();
    // Subscribed before the read has finished, so a redraw caused by its result would be counted.
    state.subscribe(redraw);
    expect(state.consentGiven).toBe(true);
    await nextTask();
    expect([steps, redraw.mock.calls.length]).toEqual([['analytics'], 0]);
  });

  it('without it asks, and "同意" closes the dialog, shows the tabs only after the write and then starts analytics', async () => {
    // The test holds the write open and ends it by hand, so it can look at the state in between.
    // The `!` is needed because TypeScript cannot see that the promise's callback assigns the
    // function at once.
    let finishWrite!: () => void;
    const written = new Promise<void>((done) => (finishWrite = done));
    const { state, steps } = startPage({ saveConsentFlag: () => (steps.push('save'), written) });
    await nextTask();
    expect([steps, state.consentGiven]).toEqual([['read', 'dialog'], false]);
    const agreed = state.onConsentAgreed({ close: () => void steps.push('closed') });
    await nextTask();
    // The dialog is already closed here but the write is pending, so the tabs must not show yet.
    expect(state.consentGiven).toBe(false);
    finishWrite();
    await agreed;
    expect([steps, state.consentGiven]).toEqual([['read', 'dialog', 'closed', 'save', 'analytics'], true]);
  });

  it('"拒绝" closes the app and writes nothing', async () => {
    const { state, steps } = startPage();
    await nextTask();
    state.onConsentRefused();
    // Neither "save" nor "analytics" may appear after a refusal.
    expect(steps).toEqual(['read', 'dialog', 'close']);
  });

  it('starts analytics once per launch', () => {
    const start = vi.fn(async () => {});
    startAnalyticsOnce(start);
    startAnalyticsOnce(start);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('main tabs', () => {
  // Each row is the tapped index and the expected number of refreshes: only tab 2 refreshes the
  // mine page, and tapping the current tab 0 does nothing to it.
  it.each([
    [2, 1],
    [1, 0],
    [0, 0],
  ])('tapping tab %s switches to it and refreshes the mine page %s times', (index, refreshes) => {
    const state = new MainPageState();
    state.attach(new Navigator({ routes: { '/': () => null }, initialRoute: '/' }).top!.context);
    const refreshMineUser = vi.fn();
    // Registered before the tap, as if the mine page had been built earlier.
    state.mine = { refreshMineUser };
    state.tapTab(index);
    expect([state.currentIndex, refreshMineUser.mock.calls.length]).toEqual([index, refreshes]);
  });

  it('builds a tab the first time it is chosen and keeps it; the mine page built by its tap refreshes once', () => {
    const state = new MainPageState();
    state.attach(new Navigator({ routes: { '/': () => null }, initialRoute: '/' }).top!.context);
    expect([...state.built]).toEqual([0]);
    state.tapTab(2);
    // The mine page's state registers once its tab has been built.
    const refreshMineUser = vi.fn();
    // Tab 2 was tapped while no mine page was registered, so the one expected refresh has to come
    // after this assignment.
    state.mine = { refreshMineUser };
    state.tapTab(0);
    // Going back to tab 0 leaves 2 in the set, so the mine page stays built.
    expect([[...state.built], refreshMineUser.mock.calls.length]).toEqual([[0, 2], 1]);
  });
});
