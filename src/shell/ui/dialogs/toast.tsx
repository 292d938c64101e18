import { Box } from '@mui/material';
import type { UiContext } from '../../../platform/navigator';
import { Colours, argb } from '../colours';

export const TOAST_DURATION_MS = 3000;

function ToastBox({ text }: { text: string }) {
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        left: 20,
        right: 20,
        bottom: 300,
        bgcolor: argb(Colours.grey700),
        borderRadius: '8px',
        px: '16px',
        py: '8px',
        color: '#fff',
        fontSize: 14,
        lineHeight: 1.45,
        wordBreak: 'break-word',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Shows the text over everything for 3 seconds. Each call has its own entry and timer, so a
 * second toast lies on top of the first; an empty text shows nothing.
 */
export function showToast(context: UiContext, text: string): void {
  if (text === '') return;
  const overlay = context.navigator.overlay;
  const entry = overlay.insert(() => <ToastBox text={text} />);
  setTimeout(() => overlay.remove(entry), TOAST_DURATION_MS);
}
