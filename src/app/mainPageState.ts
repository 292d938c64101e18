import { PageState } from '../platform/navigator';
import { logFailure } from '../platform/runtime';
import type { MainTabsHandle, MinePageHandle } from '../shell/ui';

export const MAIN_TABS = [
  { label: '首页', icon: 'n_tab_home' },
  { label: '手册', icon: 'n_tab_shouce' },
  { label: '我的', icon: 'n_tab_mine' },
] as const;

export const MINE_TAB = 2;

/**
 * The three tabs: each built once, the first time it is chosen, and kept alive after; the bar only
 * chooses which one shows. Building the others only when chosen leaves the start to the hub.
 */
export class MainPageState extends PageState implements MainTabsHandle {
  currentIndex = 0;
  /** The tabs built so far. */
  readonly built = new Set<number>([0]);
  private minePage: MinePageHandle | null = null;

  /** Filled by the mine page's state while it lives; built by a tap on "我的", it refreshes at once. */
  get mine(): MinePageHandle | null {
    return this.minePage;
  }

  set mine(page: MinePageHandle | null) {
    this.minePage = page;
    if (page !== null && this.currentIndex === MINE_TAB) this.refreshMine(page);
  }

  tapTab(index: number): void {
    this.setState(() => {
      this.currentIndex = index;
      this.built.add(index);
    });
    if (index === MINE_TAB && this.minePage !== null) this.refreshMine(this.minePage);
  }

  private refreshMine(page: MinePageHandle): void {
    Promise.resolve(page.refreshMineUser()).catch((error: unknown) => logFailure('refreshMineUser', error));
  }
}
