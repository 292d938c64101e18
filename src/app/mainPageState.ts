import { PageState } from '../platform/navigator';
import { logFailure } from '../platform/runtime';
import type { MainTabsHandle, MinePageHandle } from '../shell/ui';

export const MAIN_TABS = [
  { label: '首页', icon: 'n_tab_home' },
  { label: '手册', icon: 'n_tab_shouce' },
  { label: '我的', icon: 'n_tab_mine' },
] as const;

export const MINE_TAB = 2;

/** The three tabs: all built once and kept alive; the bar only chooses which one shows. */
export class MainPageState extends PageState implements MainTabsHandle {
  currentIndex = 0;
  /** Filled by the mine page's state while it lives. */
  mine: MinePageHandle | null = null;

  tapTab(index: number): void {
    this.setState(() => (this.currentIndex = index));
    if (index === MINE_TAB && this.mine !== null) {
      Promise.resolve(this.mine.refreshMineUser()).catch((error: unknown) =>
        logFailure('refreshMineUser', error),
      );
    }
  }
}
