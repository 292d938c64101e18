import { Box } from '@mui/material';
import type { UiContext } from '../../../platform/navigator';
import { Colours, argb } from '../colours';
import { showToast } from '../dialogs/toast';
import { PageAppBar } from './containers';

export const COMING_SOON_TEXT = '功能即将上线，敬请期待';

/** A page whose feature is still being built: its title and a short note. */
export function ComingSoonPage({ title }: { title: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: argb(Colours.pageBackground) }}>
      <PageAppBar title={title} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: argb(Colours.black45),
          fontSize: 15,
        }}
      >
        {COMING_SOON_TEXT}
      </Box>
    </Box>
  );
}

/** The same note for an action that would open a sheet or dialog. */
export function showComingSoon(context: UiContext): void {
  showToast(context, COMING_SOON_TEXT);
}
