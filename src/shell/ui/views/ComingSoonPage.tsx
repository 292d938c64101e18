import { Box } from '@mui/material';
import type { UiContext } from '../../../platform/navigator';
import { showToast } from '../dialogs/toast';
import { PageAppBar } from './containers';

export const COMING_SOON_TEXT = '功能即将上线，敬请期待';

const PAGE = { flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'app.pageBackground' } as const;
const NOTE = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: 'app.black45',
  fontSize: 15,
} as const;

/** A page whose feature is still being built: its title and a short note. */
export function ComingSoonPage({ title }: { title: string }) {
  return (
    <Box sx={PAGE}>
      <PageAppBar title={title} />
      <Box sx={NOTE}>{COMING_SOON_TEXT}</Box>
    </Box>
  );
}

/** The same note for an action that would open a sheet or dialog. */
export function showComingSoon(context: UiContext): void {
  showToast(context, COMING_SOON_TEXT);
}
