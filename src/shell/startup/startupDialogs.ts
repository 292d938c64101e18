import type { AppVersionInfo, NoticeMessage } from '../../core/model';
import type { UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';

type Dialogs = [typeof import('./noticeDialog'), typeof import('../maintenance/dialogs')];

let loading: Promise<Dialogs> | undefined;

/**
 * The notice and update dialogs, loaded together the first time the start-up info offers either:
 * most starts offer neither, so their code is no part of the first bundle. A failed load is tried
 * again at the next offer.
 */
function startupDialogs(): Promise<Dialogs> {
  loading ??= Promise.all([import('./noticeDialog'), import('../maintenance/dialogs')]);
  loading.catch(() => (loading = undefined));
  return loading;
}

/** The update offer, once its dialog has loaded and the build number is read. */
export async function showUpdateWhenLoaded(context: UiContext, info: AppVersionInfo): Promise<unknown> {
  const [, update] = await startupDialogs();
  return update.showUpdateDialogIfNewer(context, info);
}

/**
 * The notice, as soon as its dialog has loaded. The update, asked for first, waits for the build
 * number on top of that, so the notice opens first and the update lies over it.
 */
export function showNoticeWhenLoaded(context: UiContext, notice: NoticeMessage): void {
  startupDialogs()
    .then(([noticeDialog]) => {
      if (context.mounted) noticeDialog.showNoticeDialog(context, notice);
    })
    .catch((error: unknown) => logFailure('showNoticeDialog======', error));
}
