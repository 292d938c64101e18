/*
 * Draws the groups of `practiceGridModes` as titled three-column grids of tiles. A tap hands the
 * tile's type, with the unit, sort mode and start index received as props, to `openPracticeMode`,
 * which picks the page to open. Nothing is kept here, so a new tile needs only a new entry in that
 * table.
 */
import { Box } from '@mui/material';
import { argb, assetImageUrl, PressButton, useRouteContext } from '../../../shell/ui';
import { openPracticeMode, practiceGridModes, type PracticeGridParams } from './practiceGridModes';

/**
 * `pre` keeps the space each group title begins with; HTML would drop it otherwise.
 */
const GROUP_TITLE = { fontSize: 18, fontWeight: 'bold', color: 'app.black', whiteSpace: 'pre' } as const;
/**
 * Five entries in a group fill one row of three and one of two.
 */
const GRID = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px', my: '10px' } as const;
/**
 * The height follows from the column width: a tile 130px wide is 100px high, padding included.
 */
const TILE = {
  aspectRatio: '1.3',
  borderRadius: '8px',
  px: '5px',
  py: '10px',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '8px',
} as const;
const ICON = { width: 32, height: 32, display: 'block' } as const;
const NAME = { fontSize: 14, color: argb(0xdd000000) } as const;

/** The mode chooser of a unit: two groups of tiles, each opening its mode. */
export function PracticeGrid(params: PracticeGridParams) {
  // The context of the route the grid is drawn in; the pages are opened from it.
  const context = useRouteContext();
  return (
    <Box>
      {practiceGridModes.map((group) => (
        <Box key={group.title}>
          <Box sx={GROUP_TITLE}>{group.title}</Box>
          <Box sx={GRID}>
            {group.entries.map((entry) => (
              <PressButton
                key={entry.type}
                sx={TILE}
                style={{ backgroundColor: argb(group.tint) }}
                onTap={() => openPracticeMode(context, params, entry.type)}
              >
                <img src={assetImageUrl(entry.icon)} alt="" style={ICON} />
                <Box sx={NAME}>{entry.name}</Box>
              </PressButton>
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The grid inside its sheet, with the sheet's inner spacing. */
export function PracticeGridSheetBody(params: PracticeGridParams) {
  return (
    <Box sx={{ px: '13px', py: '20px', bgcolor: 'app.white' }}>
      <PracticeGrid {...params} />
    </Box>
  );
}
