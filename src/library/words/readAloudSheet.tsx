import { Box } from '@mui/material';
import type { UiContext } from '../../platform/navigator';
import { COMING_SOON_TEXT, DialogTitleBar, showDraggableSheet } from '../../shell/ui';

const NOTE = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: 'app.black45',
} as const;

/**
 * The read-aloud scoring sheet under its title bar (0.8 of the screen for a word, 0.7 for a
 * sentence); the scoring views fill it once they are built. Never rejects.
 */
export function showReadAloudSheet(context: UiContext, title: string, size: 0.8 | 0.7): Promise<unknown> {
  return showDraggableSheet(context, { initial: size, min: 0.5, max: size }, () => (
    <Box
      sx={{ p: '13px', display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box' }}
    >
      <DialogTitleBar title={title} />
      <Box sx={NOTE}>{COMING_SOON_TEXT}</Box>
    </Box>
  ));
}
