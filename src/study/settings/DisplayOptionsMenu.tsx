import { Box, Switch } from '@mui/material';
import { AppState } from '../../core/state';
import type { UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { argb, HeaderRow, SegmentedSwitch, showModalDialog } from '../../shell/ui';
import { onDisplayConfigChanged, type DisplayOptionsPage } from './displayConfigChange';
import { buildDisplayOptionRows, type DisplayOptionRow } from './displayOptionRows';

const MENU = {
  position: 'absolute',
  top: 56,
  right: 8,
  bgcolor: 'app.white',
  borderRadius: '4px',
  boxShadow: '0 4px 16px rgba(0,0,0,0.18)',
  py: '8px',
  width: 300,
  maxWidth: 'calc(100% - 16px)',
  maxHeight: 'calc(100% - 72px)',
  overflowY: 'auto',
} as const;
const ROW = { height: 48, px: '16px', boxSizing: 'border-box', fontSize: 15 } as const;
const CARD_PAGE_BACKGROUND = argb(0xffefeadb);

function OptionControl({ row }: { row: DisplayOptionRow }) {
  if (row.kind === 'choice') {
    const selected = Math.max(
      row.segments.findIndex((s) => s.key === row.value),
      0,
    );
    return (
      <SegmentedSwitch
        segments={row.segments.map((s) => s.text)}
        selected={selected}
        textSize={13}
        onChange={(index) => row.choose(row.segments[index]?.key)}
      />
    );
  }
  return (
    <Switch
      checked={row.value}
      onChange={(_event, on) => row.toggle(on)}
      slotProps={{ input: { 'aria-label': row.label } }}
    />
  );
}

/**
 * The display options popup at the top right of the page. `rows` is given the call that closes
 * the menu, which every change makes. Never rejects.
 */
export function showDisplayOptionsMenu(
  context: UiContext,
  rows: (closeMenu: () => void) => readonly DisplayOptionRow[],
  background?: string,
): Promise<unknown> {
  return showModalDialog(context, (menu) => (
    <Box role="menu" sx={background === undefined ? MENU : { ...MENU, bgcolor: background }}>
      {rows(() => menu.route.close()).map((row) => (
        <HeaderRow key={row.field} title={row.label} trailing={<OptionControl row={row} />} sx={ROW} />
      ))}
    </Box>
  ));
}

/**
 * The display options of a page with word cards, over the app's configuration: a change redraws the
 * page with it and closes the menu. A failure is logged under `tag`.
 */
export function showCardPageDisplayOptions(page: DisplayOptionsPage, tag: string): void {
  const config = AppState.instance.displayConfigOrDefault();
  showDisplayOptionsMenu(
    page,
    (closeMenu) =>
      buildDisplayOptionRows(config, (changed) => onDisplayConfigChanged(page, changed, closeMenu)),
    CARD_PAGE_BACKGROUND,
  ).catch((error: unknown) => logFailure(`${tag} display options`, error));
}
