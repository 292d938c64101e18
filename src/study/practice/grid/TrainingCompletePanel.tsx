/*
 * Shows the closing message of a finished list with the count it is given, and closes the
 * surrounding route when the button is tapped.
 */
import { Box } from '@mui/material';
import { argb, Colours, RoundedTextButton, useRouteContext } from '../../../shell/ui';

/**
 * `flex: 1` fills the free space only inside a flex parent; there the content sits in the middle
 * both ways.
 */
const PANEL = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const CHEER = {
  fontSize: 20,
  fontWeight: 'bold',
  color: argb(Colours.primary),
  mt: '20px',
  mb: '40px',
} as const;

/** Ends a finished list: its size, a cheer, and "返回", which closes the page showing it. */
export function TrainingCompletePanel({ count }: { count: number }) {
  // The route the panel is drawn in, so the button closes the whole page and not just this panel.
  const { route } = useRouteContext();
  return (
    <Box sx={PANEL}>
      <Box sx={{ fontSize: 16 }}>{`此列表共${count}个单词`}</Box>
      <Box sx={CHEER}>恭喜你完成本次训练！</Box>
      <RoundedTextButton
        text="返回"
        radius={32}
        width={80}
        height={40}
        textSize={16}
        onTap={() => route.close()}
      />
    </Box>
  );
}
