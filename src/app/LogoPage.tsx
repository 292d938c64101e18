import { Box, type SxProps, type Theme } from '@mui/material';
import type { ElementType, ReactNode } from 'react';
import { assetImageUrl, mergeSx } from '../shell/ui';

const LOGO_PAGE = {
  bgcolor: '#fff',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const LOGO = { width: 96, height: 96 } as const;

/** A white page with the app's logo centred and what follows it below: the welcome and the closed screen. */
export function LogoPage({
  children,
  component = 'div',
  sx,
}: {
  children: ReactNode;
  component?: ElementType;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box component={component} sx={mergeSx(LOGO_PAGE, sx)}>
      <Box component="img" src={assetImageUrl('assets/images/l_logo.png')} alt="Lumora" sx={LOGO} />
      {children}
    </Box>
  );
}
