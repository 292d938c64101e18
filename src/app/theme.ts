import { createTheme } from '@mui/material/styles';
import { appPalette } from '../shell/ui';

/** CJK faces first on each platform, so Chinese texts never fall back to a serif face. */
export const APP_FONT_FAMILY = [
  '-apple-system',
  'BlinkMacSystemFont',
  '"PingFang SC"',
  '"Noto Sans CJK SC"',
  '"Noto Sans SC"',
  '"Source Han Sans SC"',
  '"Microsoft YaHei"',
  'Roboto',
  '"Helvetica Neue"',
  'Arial',
  'sans-serif',
].join(', ');

/**
 * The app's look: the green primary colour, light grey pages and white app bars with a bold black
 * title; the app's own colours by name under `palette.app`; one font stack for every text.
 */
export const appTheme = createTheme({
  palette: {
    primary: { main: appPalette.primary, contrastText: appPalette.white },
    secondary: { main: appPalette.progressBlue },
    background: { default: appPalette.pageBackground, paper: appPalette.white },
    app: appPalette,
  },
  typography: { fontFamily: APP_FONT_FAMILY },
  shape: { borderRadius: 10 },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        'html, body, #root': { height: '100%', margin: 0 },
        body: { overscrollBehavior: 'none', WebkitTapHighlightColor: 'transparent' },
        // The browser gives form controls a font of their own; they take the page's.
        'button, input, select, textarea': { fontFamily: 'inherit' },
      },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: { root: { backgroundColor: appPalette.white, color: appPalette.black } },
    },
    MuiButtonBase: {
      defaultProps: { disableTouchRipple: false },
      // Every button's text in the app's face, so "科学记词13" is one face, digits included.
      styleOverrides: { root: { fontFamily: APP_FONT_FAMILY } },
    },
  },
});
