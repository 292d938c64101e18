import { ApiClient, CODE_SUCCESS, type PageContext } from '../../core/api';
import { appVersionInfoFromJson, type AppVersionInfo } from '../../core/model';
import { readChannelName } from '../../platform/analytics';
import { jsonNumber, requireObject } from '../../platform/json';
import { logFailure } from '../../platform/runtime';

/** The API client of version checks. */
export const versionApi = new ApiClient();

export const APP_PLATFORM = 'android';

/** The newest version the server offers for this build, or none on any failure; nothing is shown. */
export async function requestVersionInfo(
  context: PageContext,
  version: string,
  api = versionApi,
): Promise<AppVersionInfo | null> {
  try {
    const channel = await readChannelName();
    if (!context.mounted) return null;
    const reply = await api.getJson(context, 'version', { channel, platform: APP_PLATFORM, version });
    if (jsonNumber(reply.get('code')) !== CODE_SUCCESS) return null;
    return appVersionInfoFromJson(requireObject(reply.get('data'), 'data'));
  } catch (error) {
    logFailure('requestVersionInfo======', error);
    return null;
  }
}
