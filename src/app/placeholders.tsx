import { Box } from '@mui/material';
import { Colours, argb } from '../shell/ui';

/** A page held by a route until its feature is built: the title on an empty page. */
export function PendingPage({ title }: { title: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: argb(Colours.pageBackground) }}>
      <Box
        sx={{
          height: 56,
          bgcolor: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 18,
          fontWeight: 700,
        }}
      >
        {title}
      </Box>
    </Box>
  );
}
