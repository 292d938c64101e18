import { createContext, useContext } from 'react';

/** What the main tabs need of the mine page's state. */
export interface MinePageHandle {
  refreshMineUser(): void | Promise<void>;
}

/** What a tab page may ask of the main tabs around it. */
export interface MainTabsHandle {
  readonly currentIndex: number;
  /** Filled by the mine page's state while it lives, so that its tab refreshes the user when chosen. */
  mine: MinePageHandle | null;
  tapTab(index: number): void;
}

export const MainTabsContext = createContext<MainTabsHandle | null>(null);

/** The main tabs around the calling view, or none outside them. */
export function useMainTabs(): MainTabsHandle | null {
  return useContext(MainTabsContext);
}
