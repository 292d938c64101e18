import { ApiClient, CODE_SUCCESS, FAILURE_MSG, type PageContext } from '../../core/api';
import { appVersionInfoFromJson, type AppVersionInfo } from '../../core/model';
import { readChannelName } from '../../platform/analytics';
import { jsonNumber, requireObject } from '../../platform/json';
import { logFailure } from '../../platform/runtime';

/** The API client of version checks. */
export const versionApi = new ApiClient();

export const APP_PLATFORM = 'android';

/**
 * What the server said of the newest version: an offer; no version at all (a 200 reply without
 * data); or a failure with the text to show, so a refused or unreadable reply never reads as
 * "nothing new".
 */
export type VersionCheckOutcome =
  { kind: 'offer'; info: AppVersionInfo } | { kind: 'none' } | { kind: 'failed'; message: string };

/** Asks the server for the newest version for this build; nothing is shown here. */
export async function requestVersionInfo(
  context: PageContext,
  version: string,
  api = versionApi,
): Promise<VersionCheckOutcome> {
  try {
    const channel = await readChannelName();
    // A page already left asks nothing; its caller shows nothing either.
    if (!context.mounted) return { kind: 'none' };
    const reply = await api.getJson(context, 'version', { channel, platform: APP_PLATFORM, version });
    if (jsonNumber(reply.get('code')) !== CODE_SUCCESS) {
      const msg = reply.get('msg');
      return { kind: 'failed', message: typeof msg === 'string' && msg !== '' ? msg : FAILURE_MSG };
    }
    const data = reply.get('data');
    if (data === null || data === undefined) return { kind: 'none' };
    return { kind: 'offer', info: appVersionInfoFromJson(requireObject(data, 'data')) };
  } catch (error) {
    logFailure('requestVersionInfo======', error);
    return { kind: 'failed', message: FAILURE_MSG };
  }
}
