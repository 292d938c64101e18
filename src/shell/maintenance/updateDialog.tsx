import type { UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import type { AppVersionInfo } from '../../core/model';
import { ConfirmDialog, SHELL_DIALOG_STYLE, openModalDialog } from '../ui';
import { isNewerThanBuild, launchExternalUrl, readAppVersion } from './appVersion';

export const UPDATE_DIALOG_TITLE = '版本更新';

/** Whether the offer may not be declined. */
export function isForcedUpdate(info: AppVersionInfo): boolean {
  return info.isForce === 1;
}

/**
 * Offers the update when the server's version is newer than the installed build; true when the
 * dialog was opened (without waiting for it). A forced update can be closed neither by a tap
 * outside nor by the back key.
 */
export async function showUpdateDialogIfNewer(context: UiContext, info: AppVersionInfo): Promise<boolean> {
  const { buildNumber } = await readAppVersion();
  let newer: boolean;
  try {
    newer = isNewerThanBuild(info.version, buildNumber);
  } catch (error) {
    logFailure('showUpdateDialog======', error);
    return false;
  }
  if (!newer) return false;
  const forced = isForcedUpdate(info);
  openModalDialog(
    context,
    () => (
      <ConfirmDialog
        {...SHELL_DIALOG_STYLE}
        title={UPDATE_DIALOG_TITLE}
        message={info.description ?? undefined}
        hideCancel={forced}
        onConfirm={() => {
          launchExternalUrl(info.downloadUrl);
        }}
      />
    ),
    { barrierDismissible: !forced },
  );
  return true;
}
