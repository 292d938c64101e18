import type { BookDetail, UserInfo } from '../../core/model';
import { AppState } from '../../core/state';
import { PageState, type UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { fetchUser, logout, maskAccount } from '../../shell/account';
import { openPage, type MainTabsHandle, type MinePageHandle } from '../../shell/ui';
import { MakerPage, openMakerPage, type MakerPagePath } from '../../shell/web';

/** What one mine entry opens. */
type MineTarget = { web: string; path: MakerPagePath } | { page: 'about' | 'cacheManagement' };

interface MineEntry {
  title: string;
  icon: string;
  opens: MineTarget;
}

export const CUSTOMER_SERVICE_TITLE = '客服';

/** Group 1: the menu card's rows. */
export const MINE_MENU_ROWS: readonly MineEntry[] = [
  { title: '产品手册', icon: 'n_icon_mine_shouce', opens: { web: '产品手册', path: MakerPage.userManual } },
  { title: '隐私政策', icon: 'n_icon_mine_zc', opens: { web: '隐私政策', path: MakerPage.privacy } },
  { title: '用户协议', icon: 'n_icon_mine_xy', opens: { web: '用户协议', path: MakerPage.agreement } },
  { title: '关于我们', icon: 'n_icon_mine_about', opens: { page: 'about' } },
];

/** Group 2: the quick entries. */
export const MINE_QUICK_ENTRIES: readonly MineEntry[] = [
  { title: '缓存管理', icon: 'n_icon_mine_cache', opens: { page: 'cacheManagement' } },
  {
    title: '商务合作',
    icon: 'n_icon_mine_hz',
    opens: { web: CUSTOMER_SERVICE_TITLE, path: MakerPage.customerService },
  },
];

/** What the mine page reaches outside itself; tests replace parts of it. */
export interface MineServices {
  appState: AppState;
  fetchUser(context: UiContext): Promise<UserInfo | null>;
  open(context: UiContext, target: MineTarget): Promise<unknown>;
  openLogin(context: UiContext): void;
  openProfile(context: UiContext, user: UserInfo): Promise<unknown>;
  openDataSync(context: UiContext): Promise<unknown>;
  logout(context: UiContext): Promise<void>;
}

export function appMineServices(openDataSync: MineServices['openDataSync']): MineServices {
  return {
    appState: AppState.instance,
    fetchUser: (context) => fetchUser(context, true),
    open: (context, target) =>
      'web' in target ? openMakerPage(context, target.web, target.path) : openPage(context, target.page, {}),
    openLogin: (context) => {
      openPage(context, 'login', {});
    },
    openProfile: (context, user) => openPage(context, 'profile', { user }),
    openDataSync,
    logout: (context) => logout(context),
  };
}

/**
 * The "我的" tab: the app state's user as of the last tap on the tab (or pull-down), the current
 * book as of the last tap, the entries, data sync and logout.
 */
export class MinePageState extends PageState implements MinePageHandle {
  user: UserInfo | null = null;
  currentBook: BookDetail | null = null;

  constructor(private readonly services: MineServices) {
    super();
  }

  /** Run on each tap of "我的". */
  async refreshMineUser(): Promise<void> {
    this.user = this.services.appState.user;
    if (this.user === null) this.user = await this.services.fetchUser(this);
    this.currentBook = this.services.appState.currentBook;
    this.setState();
  }

  /** Pull-down: without a user the login page; with one the user again, kept when none comes back. */
  async pullRefresh(): Promise<void> {
    if (this.user === null) {
      this.services.openLogin(this);
      return;
    }
    try {
      const fetched = await this.services.fetchUser(this);
      if (fetched !== null) this.user = fetched;
    } finally {
      this.setState();
    }
  }

  get accountLabel(): string {
    return this.user === null ? '' : maskAccount(this.user.account);
  }

  get canSync(): boolean {
    return this.user !== null && this.currentBook !== null;
  }

  openMineMenuEntry(group: 1 | 2, index: number): void {
    const entry = (group === 1 ? MINE_MENU_ROWS : MINE_QUICK_ENTRIES)[index];
    if (entry === undefined) return;
    this.services.open(this, entry.opens).catch((error: unknown) => logFailure('openMineMenuEntry', error));
  }

  openCustomerService(): void {
    this.openMineMenuEntry(2, 1);
  }

  /** The profile edits this same user in place; the card redraws when it closes. */
  async openProfile(): Promise<void> {
    const user = this.user;
    if (user === null) return;
    try {
      await this.services.openProfile(this, user);
    } catch (error) {
      logFailure('openProfile', error);
    }
    this.setState();
  }

  openDataSync(): void {
    this.services.openDataSync(this).catch((error: unknown) => logFailure('openDataSync', error));
  }

  logout(): Promise<void> {
    return this.services.logout(this);
  }
}

/** Lets the main tabs refresh this state on each tap of "我的"; returns the undoing. */
export function registerWithTabs(tabs: MainTabsHandle, state: MinePageState): () => void {
  tabs.mine = state;
  return () => {
    if (tabs.mine === state) tabs.mine = null;
  };
}
