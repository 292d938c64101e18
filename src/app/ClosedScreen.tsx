import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import type { Root } from 'react-dom/client';
import { relaunchApp } from '../platform/appclose';
import { Colours, RoundedTextButton } from '../shell/ui';
import { LogoPage } from './LogoPage';
import { appTheme } from './theme';

export const CLOSED_TEXT = '您已拒绝隐私政策，应用已退出';
export const REOPEN_TEXT = '重新打开';

/** What the app shows once it has exited: the logo, why, and a way to launch it again. */
export function ClosedScreen({ onReopen }: { onReopen: () => void }) {
  return (
    <LogoPage component="main" sx={{ height: '100%', px: '24px', textAlign: 'center' }}>
      <Box sx={{ height: 24 }} />
      <Box sx={{ fontSize: 16, color: '#000' }}>{CLOSED_TEXT}</Box>
      <Box sx={{ height: 40 }} />
      <RoundedTextButton
        text={REOPEN_TEXT}
        textSize={16}
        width={200}
        height={44}
        radius={22}
        backgroundColour={Colours.primary}
        onTap={onReopen}
      />
    </LogoPage>
  );
}

/**
 * Closing the app replaces everything the root shows by the closed screen: every page is
 * unmounted, so nothing of the app runs on behind it. "重新打开" loads the app anew.
 */
export function showClosedScreen(root: Root, relaunch: () => void = relaunchApp): void {
  root.render(
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <ClosedScreen onReopen={relaunch} />
    </ThemeProvider>,
  );
}
