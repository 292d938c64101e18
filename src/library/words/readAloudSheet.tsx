import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { UiContext } from '../../platform/navigator';
import { COMING_SOON_TEXT, DialogTitleBar, showDraggableSheet } from '../../shell/ui';

const SHEET = {
  p: '13px',
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  boxSizing: 'border-box',
} as const;
const NOTE = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: 'app.black45',
} as const;

/**
 * The read-aloud scoring sheet: `content` under its title bar, 0.8 of the screen for a word and
 * 0.7 for a sentence, dragged down past half the screen it closes. Never rejects.
 */
export function showReadAloudSheet(
  context: UiContext,
  title: string,
  size: 0.8 | 0.7,
  content?: ReactNode,
): Promise<unknown> {
  return showDraggableSheet(context, { initial: size, min: 0.5, max: size }, () => (
    <Box sx={SHEET}>
      <DialogTitleBar title={title} />
      {content ?? <Box sx={NOTE}>{COMING_SOON_TEXT}</Box>}
    </Box>
  ));
}
