import type { NoticeMessage } from '../../core/model';
import type { UiContext } from '../../platform/navigator';
import { ConfirmDialog, SHELL_DIALOG_STYLE, openModalDialog } from '../ui';
import { launchExternalUrl } from '../maintenance';

/** "前往" opens the notice's link outside the app when it has one; the dialog stays either way. */
export function noticeConfirmText(notice: NoticeMessage): string {
  return notice.link !== null ? '前往' : '确认';
}

/** The server's notice, as plain text; a tap outside or "取消" closes it. */
export function showNoticeDialog(context: UiContext, notice: NoticeMessage): void {
  const link = notice.link;
  openModalDialog(context, () => (
    <ConfirmDialog
      {...SHELL_DIALOG_STYLE}
      title={notice.title}
      message={notice.info}
      confirmText={noticeConfirmText(notice)}
      onConfirm={() => {
        if (link !== null) launchExternalUrl(link);
      }}
    />
  ));
}
