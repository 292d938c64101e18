import { Box } from '@mui/material';
import type { Route, UiContext } from '../../../platform/navigator';
import { Colours, argb } from '../colours';
import { Spinner } from '../views/Spinner';
import { openModalDialog } from '../host/modal';

function LoadingDialog() {
  return (
    <Box
      role="dialog"
      aria-label="加载中..."
      sx={{
        bgcolor: '#fff',
        borderRadius: '16px',
        px: '32px',
        py: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Spinner size={40} thickness={4} colour={argb(Colours.primary)} />
      <Box sx={{ height: 16 }} />
      <Box sx={{ fontSize: 14, color: argb(Colours.black87) }}>加载中...</Box>
    </Box>
  );
}

/**
 * The API client's modal loading dialog: a tap outside does not close it, the back key does.
 * The returned route is the handle to close it (`close()` does nothing once it has gone).
 */
export function showLoadingDialog(context: UiContext): Route {
  return openModalDialog(context, () => <LoadingDialog />, {
    barrierDismissible: false,
    backDismissible: true,
  });
}
