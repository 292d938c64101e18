import { Box } from '@mui/material';
import { memo, type ReactNode } from 'react';
import {
  argb,
  assetImageUrl,
  Colours,
  EditToggleButton,
  IconLabelTile,
  RoundIconButton,
  RoundedTextButton,
  SegmentedSwitch,
} from '../../shell/ui';
import type { StudyTile } from './studyTiles';
import { wordMaskModes } from './wordListPage';
import { wordSortModes } from './wordSorting';

/** Whether two lists of texts are alike, text by text: what a memoised tab row compares. */
export const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((text, i) => text === b[i]);

const icon = (name: string, size: number) => (
  <Box
    component="img"
    src={assetImageUrl(`assets/images/${name}.png`)}
    alt=""
    sx={{ width: size, height: size }}
  />
);

/** The app bar's title of the word list pages: the mask switch. */
export const MaskSwitch = memo(function MaskSwitch({
  mask,
  onChange,
}: {
  mask: number;
  onChange: (mask: number) => void;
}) {
  return <SegmentedSwitch segments={wordMaskModes} selected={mask} onChange={onChange} textSize={12} />;
});

/** An app bar icon button over one of the app's pictures. */
export const BarIcon = memo(function BarIcon({
  label,
  picture,
  onTap,
}: {
  label: string;
  picture: string;
  onTap: () => void;
}) {
  return (
    <RoundIconButton label={label} onTap={onTap} size={44}>
      {icon(picture, 22)}
    </RoundIconButton>
  );
});

/** The sort button: the current mode's name and the sort icon; it keeps its name across tabs. */
export const SortButton = memo(function SortButton({ mode, onTap }: { mode: number; onTap: () => void }) {
  return (
    <RoundedTextButton
      onTap={onTap}
      backgroundColour="white"
      radius={8}
      height={34}
      horizontalPadding={10}
      child={
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            fontSize: 12,
            color: argb(Colours.black87),
          }}
        >
          {wordSortModes[mode]}
          {icon('n_icon_sort', 16)}
        </Box>
      }
    />
  );
});

const BAR = {
  height: 68,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-evenly',
  bgcolor: '#fff',
  borderTop: `0.5px solid ${argb(Colours.grey)}`,
} as const;

export interface ModeBarProps {
  tiles: readonly StudyTile[];
  deleteMode: boolean;
  onTile: (mode: number) => void;
  onCancel: () => void;
  onDelete: () => void;
}

/** The bottom bar: the study tiles, or the two buttons of delete mode; drawn again only when they change. */
export const ModeBar = memo(function ModeBar({
  tiles,
  deleteMode,
  onTile,
  onCancel,
  onDelete,
}: ModeBarProps) {
  let items: ReactNode;
  if (deleteMode) {
    items = (
      <>
        <EditToggleButton editing onTap={onCancel} />
        <EditToggleButton editing={false} onTap={onDelete} />
      </>
    );
  } else {
    items = tiles.map((tile) => (
      <IconLabelTile
        key={tile.mode}
        padding={4}
        onTap={() => onTile(tile.mode)}
        top={icon(tile.icon, 28)}
        label={<Box sx={{ fontSize: 11, color: argb(Colours.black87), mt: '4px' }}>{tile.title}</Box>}
      />
    ));
  }
  return <Box sx={BAR}>{items}</Box>;
});
