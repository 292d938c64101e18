import { createTheme } from '@mui/material/styles';
import { Colours, argb } from '../shell/ui';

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

/** The app's look: the green primary colour, light grey pages and white app bars with a bold black title. */
export const appTheme = createTheme({
  palette: {
    primary: { main: argb(Colours.primary), contrastText: '#fff' },
    secondary: { main: argb(0xff2196f3) },
    background: { default: argb(Colours.pageBackground), paper: '#fff' },
  },
  typography: { fontFamily: APP_FONT_FAMILY },
  shape: { borderRadius: 10 },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        'html, body, #root': { height: '100%', margin: 0 },
        body: { overscrollBehavior: 'none', WebkitTapHighlightColor: 'transparent' },
      },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: { root: { backgroundColor: '#fff', color: '#000' } },
    },
    MuiButtonBase: { defaultProps: { disableTouchRipple: false } },
  },
});
