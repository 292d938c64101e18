import { Box } from '@mui/material';
import { Colours, argb, assetImageUrl } from '../ui';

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

/** The welcome view shown while start-up decides what comes next. */
export function WelcomePlaceholder() {
  return (
    <Box
      sx={{
        flex: 1,
        bgcolor: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="img"
        src={assetImageUrl('assets/images/l_logo.png')}
        alt=""
        sx={{ width: 96, height: 96 }}
      />
      <Box sx={{ height: 20 }} />
      <Box sx={{ fontSize: 32, fontWeight: 700, color: '#000' }}>欢迎使用[Lumora]</Box>
    </Box>
  );
}
