import type { DisplayConfig } from '../../core/model';
import { AppState } from '../../core/state';
import type { UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { saveDisplayConfig } from './displayConfigStore';

/** A page that shows word cards, as the display options see it. */
export interface DisplayOptionsPage extends UiContext {
  setState(change?: () => void): void;
}

export interface DisplayConfigChangeEnv {
  appState: AppState;
  save(context: UiContext, config: DisplayConfig): Promise<void>;
  /** Runs `step` once the next frame has been drawn. */
  afterNextFrame(step: () => void): void;
}

type FrameHost = { requestAnimationFrame?: (callback: () => void) => unknown };

/** The frame after the next one has begun, so the frame the redraw belongs to is on screen. */
function afterNextFrame(step: () => void): void {
  const raf = (globalThis as FrameHost).requestAnimationFrame;
  if (raf === undefined) {
    setTimeout(step, 0);
    return;
  }
  raf(() => raf(step));
}

export const appDisplayConfigEnv = (): DisplayConfigChangeEnv => ({
  appState: AppState.instance,
  save: saveDisplayConfig,
  afterNextFrame,
});

/**
 * What each page with word cards does with a changed configuration: redraws with it as the app's
 * configuration, its cards kept from playing the same word again for that frame, sends it to the
 * server without waiting and closes the menu.
 */
export function onDisplayConfigChanged(
  page: DisplayOptionsPage,
  config: DisplayConfig,
  closeMenu: () => void,
  env: DisplayConfigChangeEnv = appDisplayConfigEnv(),
): void {
  page.setState(() => {
    config.skipAutoPlay = true;
    env.appState.displayConfig = config;
  });
  env.save(page, config).catch((error: unknown) => logFailure('saveDisplayConfig', error));
  env.afterNextFrame(() => {
    config.skipAutoPlay = false;
  });
  closeMenu();
}
