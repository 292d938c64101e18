import { AppState } from '../core/state';
import type { ShowDisplayOptions } from '../library/dictionary';
import { logFailure } from '../platform/runtime';
import { buildDisplayOptionRows, showDisplayOptionsMenu, storeDisplayConfig } from '../study/settings';

const MENU_BACKGROUND = '#EFEADB';

/**
 * The word info page's display options: a change becomes the app's configuration and redraws the
 * page, which builds a new card; it is stored on the phone only and sent nowhere.
 */
export const showWordInfoDisplayOptions: ShowDisplayOptions = (page) => {
  const config = AppState.instance.displayConfigOrDefault();
  showDisplayOptionsMenu(
    page,
    (closeMenu) =>
      buildDisplayOptionRows(config, (changed) => {
        page.setState(() => {
          AppState.instance.displayConfig = changed;
        });
        storeDisplayConfig(changed).catch((error: unknown) => logFailure('storeDisplayConfig', error));
        closeMenu();
      }),
    MENU_BACKGROUND,
  ).catch((error: unknown) => logFailure('[wordInfo] display options', error));
};
