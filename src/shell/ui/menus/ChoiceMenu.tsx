import { Box } from '@mui/material';
import type { UiContext } from '../../../platform/navigator';
import { argb, Colours } from '../colours';
import { assetImageUrl } from '../assetImages';
import { showModalDialog } from '../host/modal';
import { PressButton } from '../views/buttons';

/** One item of a choice menu: the number it hands back, its text and, for some menus, an icon. */
export interface ChoiceMenuItem {
  value: number;
  text: string;
  icon?: string;
}

/** Where a menu hangs: its top edge and its left or right edge, from the screen's, or centred. */
export interface MenuAnchor {
  top: number;
  left?: number;
  right?: number;
}

const MENU = {
  position: 'absolute',
  bgcolor: argb(Colours.white),
  borderRadius: '4px',
  boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
  py: '8px',
  minWidth: 112,
  maxHeight: '60%',
  overflowY: 'auto',
} as const;
const ITEM = {
  display: 'flex',
  width: '100%',
  justifyContent: 'flex-start',
  gap: '5px',
  px: '16px',
  minHeight: 48,
  fontSize: 15,
} as const;

/**
 * A popup menu of numbered choices hung at the anchor; resolves with the chosen value, or none when
 * it is dismissed. Never rejects.
 */
export function showChoiceMenu(
  context: UiContext,
  items: readonly ChoiceMenuItem[],
  anchor: MenuAnchor,
): Promise<number | undefined> {
  const position =
    anchor.left === undefined && anchor.right === undefined
      ? { left: '50%', transform: 'translateX(-50%)' }
      : { left: anchor.left, right: anchor.right };
  return showModalDialog<number>(context, (menu) => (
    <Box role="menu" sx={{ ...MENU, top: anchor.top, ...position }}>
      {items.map((item) => (
        <PressButton key={item.value} role="menuitem" sx={ITEM} onTap={() => menu.route.close(item.value)}>
          {item.icon === undefined ? null : (
            <Box component="img" src={assetImageUrl(item.icon)} alt="" sx={{ width: 20 }} />
          )}
          {item.text}
        </PressButton>
      ))}
    </Box>
  ));
}
