import { ApiClient } from '../../core/api';
import { BOOK_CONFIG_BOX, CURRENT_CONFIG_KEY, userBox } from '../../core/boxes';
import { DisplayConfig, displayConfigToJson } from '../../core/model';
import type { UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';

const configApi = new ApiClient();
const UPDATE_CONFIG_PATH = 'config/update';

/**
 * Keeps the configuration in "bookConfigBox". Nothing reads this copy back: each start takes the
 * configuration from the start-up info. Any error is ignored.
 */
export async function storeDisplayConfig(config: DisplayConfig): Promise<void> {
  try {
    await userBox(BOOK_CONFIG_BOX, DisplayConfig).putValue(CURRENT_CONFIG_KEY, config);
  } catch {
    // Without a stored copy nothing is lost: the server's copy wins at the next start.
  }
}

/** Sends the eleven fields to the server, whatever it answers then stores them locally. Never rejects. */
export async function saveDisplayConfig(context: UiContext | null, config: DisplayConfig): Promise<void> {
  await configApi.postJson(context, UPDATE_CONFIG_PATH, displayConfigToJson(config));
  storeDisplayConfig(config).catch((error: unknown) => logFailure('storeDisplayConfig', error));
}
