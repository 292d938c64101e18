/*
 * Shows a modal explaining the two sync directions and starts the one that is tapped. The route
 * context that showModalDialog hands to its builder is passed on to both transfers. Neither
 * handler awaits its transfer, so a rejection ends in the log instead of reaching the dialog's
 * caller.
 */
import { Box } from '@mui/material';
import type { RouteContext, UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { downloadBookProgress, uploadBookProgress, uploadStudyRecords } from '../../library/books';
import { Colours, ConfirmDialog, showModalDialog } from '../../shell/ui';

const LINE = { fontSize: 14, color: 'app.black87', lineHeight: 1.8 } as const;
const WARNING = { mt: '10px', fontSize: 12, color: 'app.orange', textAlign: 'center' } as const;

/** "数据同步": download replaces the local progress (the note warns), upload sends it; neither closes by itself. */
function DataSyncDialog({ dialog }: { dialog: RouteContext }) {
  return (
    <ConfirmDialog
      title="数据同步说明"
      content={
        <Box>
          <Box sx={LINE}>下载数据：将云端数据同步到本地</Box>
          <Box sx={LINE}>上传数据：将本地数据同步到云端</Box>
          <Box sx={WARNING}>
            注：上传或下载数据都会以覆盖方式更新目标数据，建议在更换设备前，请先将本地数据上传到云端，再在新设备上下载数据，以保证数据同步。
          </Box>
        </Box>
      }
      padding={{ left: 15, right: 15, top: 20, bottom: 20 }}
      buttonPadding={15}
      cancelText="下载数据"
      cancelColour={Colours.primary}
      cancelTextColour={Colours.white}
      popOnCancel={false}
      onCancel={() => {
        // The download sits in the dialog's cancel slot. With popOnCancel false, the tap does not
        // pop the route whose context the download has just been given.
        downloadBookProgress(dialog).catch((error: unknown) => logFailure('downloadBookProgress', error));
      }}
      confirmText="上传数据"
      onConfirm={() => {
        // uploadStudyRecords is passed as a function, not called here, so whether and when it runs
        // is up to uploadBookProgress.
        uploadBookProgress(dialog, uploadStudyRecords).catch((error: unknown) =>
          logFailure('uploadBookProgress', error),
        );
      }}
    />
  );
}

/** Opens the data sync dialog; a tap outside closes it. Resolves when it has gone; never rejects. */
export function showDataSyncDialog(context: UiContext): Promise<unknown> {
  return showModalDialog(context, (dialog) => <DataSyncDialog dialog={dialog} />);
}
