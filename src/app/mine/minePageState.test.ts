/*
 * Checks MinePageState without drawing anything: fake services record what would be opened, and a
 * real AppState supplies the user and book. Tests change the app state, call the state's methods
 * as the page or tabs would, then compare the fields or the recorded list.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo, type BookDetail } from '../../core/model';
import { AppState } from '../../core/state';
import { Navigator } from '../../platform/navigator';
import { MinePageState, type MineServices } from './minePageState';

const user = (account: string, fields: Partial<UserInfo> = {}) =>
  new UserInfo({ userId: 5, account, phone: null, nick: '小明', avatar: null, token: 't', ...fields });

/**
 * Overrides are spread last, so a test replaces just the services it cares about; the default
 * fetchUser finds no user.
 */
function mine(parts: Partial<MineServices> = {}) {
  const opened: unknown[] = [];
  const appState = new AppState();
  const services: MineServices = {
    appState,
    fetchUser: async () => null,
    open: async (_context, target) => void opened.push(target),
    openLogin: () => void opened.push('login'),
    openProfile: async (_context, shown) => void opened.push(['profile', shown]),
    openDataSync: async () => void opened.push('sync'),
    logout: async () => void opened.push('logout'),
    ...parts,
  };
  const state = new MinePageState(services);
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  // The state needs a context before setState or a service call, so it borrows that of a one-route
  // navigator.
  state.attach(navigator.top!.context);
  return { state, opened, appState };
}

describe('mine page', () => {
  // The first three and last two characters stay, counted before the @ in a mail address:
  // "learner" has 7, so 2 are masked; the phone number has 11, so 6 are.
  it.each([
    ['learner@x.cn', 'lea**er@x.cn'],
    ['13812345678', '138******78'],
  ])('account %s shows as %s', async (account, label) => {
    const { state, appState } = mine();
    appState.user = user(account);
    // Still empty, because the state copies the app's user only in refreshMineUser.
    expect(state.accountLabel).toBe('');
    await state.refreshMineUser();
    expect(state.accountLabel).toBe(label);
  });

  it('without a user: no sync, pull-down opens the login, the card does nothing', async () => {
    const { state, opened } = mine();
    await state.refreshMineUser();
    expect(state.canSync).toBe(false);
    await state.pullRefresh();
    await state.openProfile();
    // A single entry also proves that refreshMineUser by itself does not open the login.
    expect(opened).toEqual(['login']);
  });

  it('asks the server when the app has no user; the book is taken only at a tap of "我的"', async () => {
    const fetched = user('13812345678');
    const { state, appState } = mine({ fetchUser: async () => fetched });
    const book = { bookInfo: { id: '1' } } as unknown as BookDetail;
    appState.currentBook = book;
    await state.refreshMineUser();
    expect([state.user, state.canSync]).toEqual([fetched, true]);
    appState.currentBook = null;
    await state.pullRefresh();
    // pullRefresh leaves currentBook alone, so clearing it in the app state does not show yet.
    expect(state.currentBook).toBe(book);
  });

  it('a pull-down that brings no user keeps the one shown', async () => {
    const { state, appState } = mine();
    const shown = user('a@b.cn');
    appState.user = shown;
    await state.refreshMineUser();
    await state.pullRefresh();
    expect(state.user).toBe(shown);
  });

  it('opens what each entry names; an index out of the table does nothing', () => {
    const { state, opened } = mine();
    // Index 4 here and index 2 below lie past their tables, so eight calls record six targets.
    // Nothing is awaited, as the fake open records before its promise settles.
    for (const index of [0, 1, 2, 3, 4]) state.openMineMenuEntry(1, index);
    for (const index of [0, 1, 2]) state.openMineMenuEntry(2, index);
    expect(opened).toEqual([
      { web: '产品手册', path: '/Lumora/user_manual.html' },
      { web: '隐私政策', path: '/Lumora/privacy.html' },
      { web: '用户协议', path: '/Lumora/agreement.html' },
      { page: 'about' },
      { page: 'cacheManagement' },
      { web: '客服', path: '/Lumora/customer_service.html' },
    ]);
  });
});
