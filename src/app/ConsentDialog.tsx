/*
 * Builds the dialog that asks for the privacy consent and passes the answer on to the start page's
 * state. The dialog decides nothing itself: refusing calls `onConsentRefused`, agreeing hands the
 * dialog's own route to `onConsentAgreed`. StartPage loads this module with a dynamic import, so
 * importing it statically there would pull it into the first bundle.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { UiContext } from '../platform/navigator';
import { logFailure } from '../platform/runtime';
import { Colours, ConfirmDialog, SHELL_DIALOG_STYLE, argb, openModalDialog } from '../shell/ui';
import { PolicyLinks } from '../shell/account/policy';
import type { StartPageState } from './consent';

const GREY = argb(Colours.black54);

/**
 * Pairs of heading and text; the heading is also the React key, so no two rows may share one.
 */
const ROWS: readonly (readonly [string, string])[] = [
  ['1、拍照', '用于拍摄照片,上传头像或添加单词'],
  ['2、查看本机文件', '以便您能够选择图片，用于上传头像或添加单词。'],
  ['3、录音', '允许录制音频，用于评测读音。'],
];

function ConsentContent({ context }: { context: UiContext }): ReactNode {
  return (
    <Box sx={{ fontSize: 14, lineHeight: 1.6, color: '#000' }}>
      <Box>为了提供最佳的服务，我们可能需要访问以下信息：</Box>
      <Box sx={{ height: 10 }} />
      {ROWS.map(([heading, text]) => (
        <Box key={heading} sx={{ py: '4px', color: GREY }}>
          <Box component="span" sx={{ fontWeight: 700 }}>
            {heading}
          </Box>
          : {text}
        </Box>
      ))}
      <Box sx={{ height: 10 }} />
      <Box sx={{ color: GREY, textAlign: 'left' }}>
        我们非常重视您的隐私。在继续之前，请花一点时间阅读我们的
        <PolicyLinks context={context} />
        ，以了解更多关于我们如何收集、使用和保护您的个人信息。
      </Box>
    </Box>
  );
}

/** Asks for the privacy consent; only its two buttons close it. */
export function showConsentDialog(context: UiContext, state: StartPageState): void {
  openModalDialog(
    context,
    (dialog) => (
      <ConfirmDialog
        {...SHELL_DIALOG_STYLE}
        title="欢迎使用[Lumora]"
        content={<ConsentContent context={dialog} />}
        cancelText="拒绝"
        confirmText="同意"
        onCancel={() => state.onConsentRefused()}
        onConfirm={() => {
          // The route goes along so that the state can close the dialog before it saves the flag.
          // Nothing awaits the promise here, so a rejection is caught and logged.
          state.onConsentAgreed(dialog.route).catch((error: unknown) => logFailure('onConsentAgreed', error));
        }}
      />
    ),
    { barrierDismissible: false },
  );
}
