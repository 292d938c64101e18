import { Box, List, ListItemButton, ListItemText, type SxProps, type Theme } from '@mui/material';
import { assetImageUrl } from '../assetImages';
import { AvatarView } from './AvatarView';
import { PressButton, usePress, type TapAction } from './buttons';
import { mergeSx } from './mergeSx';

// Menu and settings rows, apart from the page frame views: only the pages that list them load them.

export interface IconMenuRow {
  name?: string;
  icon?: string;
}

const MENU_TILE = { minHeight: 56 } as const;
const MENU_TILE_TEXT = { primary: { sx: { fontSize: 16 } } } as const;
const MENU_TILE_ICON = { width: 24, height: 24 } as const;
const MENU_CARD = { bgcolor: 'app.white', borderRadius: '10px', overflow: 'hidden' } as const;

function IconMenuTile({ row, onTap }: { row: IconMenuRow; onTap: TapAction }) {
  const press = usePress<HTMLDivElement>(onTap);
  return (
    <ListItemButton {...press} sx={MENU_TILE}>
      <ListItemText primary={row.name ?? ''} slotProps={MENU_TILE_TEXT} />
      {row.icon ? <Box component="img" src={assetImageUrl(row.icon)} alt="" sx={MENU_TILE_ICON} /> : null}
    </ListItemButton>
  );
}

/** A white card of tappable rows, each a name with an asset picture at its end. */
export function IconMenuCard({
  rows,
  onRowTap,
  sx,
}: {
  rows: readonly IconMenuRow[];
  onRowTap?: (index: number) => void;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box sx={mergeSx(MENU_CARD, sx)}>
      <List disablePadding>
        {rows.map((row, index) => (
          <IconMenuTile key={index} row={row} onTap={() => onRowTap?.(index)} />
        ))}
      </List>
    </Box>
  );
}

export interface SettingsListRowProps {
  title: string;
  /** A text, or a picture address when `avatar` is set. */
  value?: string;
  avatar?: boolean;
  onTap?: TapAction;
  verticalPadding?: number;
  sx?: SxProps<Theme>;
}

const SETTINGS_ROW = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  px: '10px',
  bgcolor: 'app.white',
} as const;
const SETTINGS_TITLE = { flex: 1, textAlign: 'start', fontSize: 16, color: 'app.black87' } as const;
const SETTINGS_VALUE = { fontSize: 14, color: 'app.black38' } as const;
const CHEVRON = { width: 20, height: 20, ml: '2px' } as const;

/** A tappable settings row: title, value or avatar, and a chevron. */
export function SettingsListRow({
  title,
  value,
  avatar = false,
  onTap,
  verticalPadding = 15,
  sx,
}: SettingsListRowProps) {
  return (
    <PressButton onTap={onTap} sx={mergeSx(SETTINGS_ROW, { py: `${verticalPadding}px` }, sx)}>
      <Box sx={SETTINGS_TITLE}>{title}</Box>
      {avatar ? <AvatarView url={value} size={32} borderWidth={0} /> : <Box sx={SETTINGS_VALUE}>{value}</Box>}
      <Box component="img" src={assetImageUrl('assets/images/chevron-right.png')} alt="" sx={CHEVRON} />
    </PressButton>
  );
}
