import { describe, expect, it, vi } from 'vitest';
import { saveUser, USER_INFO_BOX, UserBoxes } from '../../core/boxes';
import { freshStore, HOME, signedInMemoryStore } from '../../core/boxes/boxesTesting.fixture';
import { useStandInServer } from '../../core/api/standInTesting.fixture';
import { BookDetail, UserInfo } from '../../core/model';
import { AppState } from '../../core/state';
import { tovek } from '../../core/store';
import { MemoryFileSystem } from '../../platform/files';
import { RecordingAnalytics, setAnalyticsSdk } from '../../platform/analytics';
import { settle } from '../../platform/runtime/waitingTesting.fixture';
import { loginNavigator, user25 } from './accountTesting.fixture';
import { deleteAccount, logout } from './signOff';

const USER_ID = 10001;
let files = new MemoryFileSystem();
/**
 * The setup callback replaces `files`, and the helpers below read the variable when called, so
 * they see the file system of the current setup.
 */
const server = useStandInServer('dev-token-10001-7f3a9c', async () => {
  files = new MemoryFileSystem();
  await signedInMemoryStore(USER_ID, files);
});

/** Signed in on the main tabs with a page over them, a book and display preferences in the app state. */
async function signedIn() {
  // The fixture user takes the id the store was opened with, so the user and the box files belong
  // together.
  const user = new UserInfo({ ...user25, userId: USER_ID });
  await saveUser(user);
  const state = AppState.instance;
  state.user = user;
  // Only has to be something other than null, so that its clearing by logout can be seen.
  state.currentBook = { bookInfo: { id: '2001' } } as unknown as BookDetail;
  const navigator = loginNavigator();
  navigator.resetToNamed('/main');
  const page = navigator.open({ build: () => null });
  const sdk = new RecordingAnalytics();
  setAnalyticsSdk(sdk);
  return { navigator, page, sdk };
}

/** The saved-user box as the next start opens it. */
async function savedUserAtNextStart(): Promise<unknown[]> {
  // A new store over the same files shows what was really written, not what an open box still
  // holds in memory.
  const { root } = freshStore(files, HOME);
  const box = await root.openBox(USER_INFO_BOX, UserInfo);
  return [...box.listKeys()];
}

/**
 * Counts only names ending in "_10001.tovek", the files that belong to this user.
 */
const boxFiles = async () => (await files.list(HOME)).filter((name) => name.endsWith(`_${USER_ID}.tovek`));

describe('logout', () => {
  it('a box that fails to close still ends on "/login" alone, with no saved user and nothing of the user left', async () => {
    const { navigator, page, sdk } = await signedIn();
    // Bound before the spy is installed; taken afterwards, it would be the spy itself and the
    // pass-through would call itself without end.
    const realClose = tovek().closeBox.bind(tovek());
    const close = vi.spyOn(tovek(), 'closeBox');
    // Only the first close rejects; later calls reach the real method.
    close.mockImplementationOnce(() => Promise.reject(new Error('disk gone')));
    close.mockImplementation(realClose);
    await logout(page.context);
    // Six calls show that the first failure did not keep the other boxes from being closed.
    expect(close).toHaveBeenCalledTimes(6);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/login']);
    const state = AppState.instance;
    expect([state.user, state.currentBook, state.displayConfig]).toEqual([null, null, null]);
    expect(UserBoxes.instance.currentUserId).toBeNull();
    expect(sdk.calls).toEqual([{ kind: 'signOff' }]);
    expect(server.apiPaths()).toEqual(['logout']);
    // The failed close is logged, while logout itself still resolves.
    expect(server.log.lines.join('\n')).toMatch(/closeUserBoxes/);
    close.mockRestore();
    // The saved-user box is still open after logout, so it is closed before another store opens
    // the same files.
    await tovek().closeBox(tovek().openedBox(USER_INFO_BOX, UserInfo));
    expect(await savedUserAtNextStart()).toEqual([]);
  });

  it('a refused "logout" is shown and logs out all the same; a second tap meanwhile sends nothing', async () => {
    const { navigator, page } = await signedIn();
    server.force({ path: 'logout', reply: { code: 500, msg: '服务器繁忙' } });
    // Both calls start before either reply arrives, so a single "logout" path proves that the
    // second one sent nothing.
    await Promise.all([logout(page.context), logout(page.context)]);
    expect(server.apiPaths()).toEqual(['logout']);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/login']);
  });
});

describe('account deletion', () => {
  it('after "logoff" the user\'s box files are gone and the token is refused', async () => {
    const { navigator, page, sdk } = await signedIn();
    // Makes sure there are files to lose; without it the empty list below could pass for the wrong
    // reason.
    expect(await boxFiles()).toHaveLength(6);
    await deleteAccount(page.context);
    expect(server.server.state.userByToken('dev-token-10001-7f3a9c')).toBeUndefined();
    // Later events must not carry the deleted account.
    expect(sdk.calls).toEqual([{ kind: 'signOff' }]);
    // The files are checked only after pending work has settled, so the test does not require them
    // to be gone the moment deleteAccount resolves.
    await settle();
    expect(await boxFiles()).toEqual([]);
    expect(server.apiPaths()).toEqual(['logoff']);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/login']);
    expect(AppState.instance.user).toBeNull();
    await tovek().closeBox(tovek().openedBox(USER_INFO_BOX, UserInfo));
    expect(await savedUserAtNextStart()).toEqual([]);
  });

  it('a refused "logoff" changes nothing', async () => {
    const { navigator, page } = await signedIn();
    server.force({ path: 'logoff', reply: { code: 500, msg: '注销失败' } });
    await deleteAccount(page.context);
    expect(await boxFiles()).toHaveLength(6);
    expect(AppState.instance.user?.userId).toBe(USER_ID);
    expect(UserBoxes.instance.currentUserId).toBe(USER_ID);
    expect(navigator.top).toBe(page);
    // The page opened by signedIn() has no route name, hence undefined above "/main".
    expect(navigator.routes.map((route) => route.name)).toEqual(['/main', undefined]);
  });
});
