import { UNIT_STATUS_STOPPED, type StudyUnit } from '../../core/model';

/** A tile of a word list page's mode bar: what it runs, its title and its icon's base name. */
export interface StudyTile {
  mode: number;
  title: string;
  icon: string;
}

export const MODE_PRACTICE = 0;
export const MODE_MEMORIZE = 1;
export const MODE_LEARN = 2;
export const MODE_LEARN_AND_PRACTICE = 3;
export const MODE_READING = 4;

const unitStudyModes: readonly StudyTile[] = [
  { mode: MODE_PRACTICE, title: '专项训练', icon: 'n_icon_zxxl' },
  { mode: MODE_MEMORIZE, title: '科学记词', icon: 'n_icon_anki' },
  { mode: MODE_LEARN, title: '单元学习', icon: 'n_icon_unit_study' },
  { mode: MODE_LEARN_AND_PRACTICE, title: '学练一体', icon: 'n_icon_xlyt' },
  { mode: MODE_READING, title: '情境美文', icon: 'n_icon_mw' },
];

/**
 * The book words page's tiles for a unit: the four study modes, the reading when the unit has an
 * article, and without the tile at position 1 ("科学记词") when the unit is suspended. Tiles keep
 * their modes whatever is left out.
 */
export function buildUnitStudyTiles(unit: StudyUnit | null): StudyTile[] {
  const tiles = unitStudyModes.slice(0, MODE_READING);
  if (unit?.mId != null) tiles.push(unitStudyModes[MODE_READING]);
  if (unit?.status === UNIT_STATUS_STOPPED) tiles.splice(1, 1);
  return tiles;
}

/** The wrong-answer book's tiles; a tile's position is its mode there. */
export const mistakeBookModes: readonly StudyTile[] = [
  { mode: 0, title: '专项训练', icon: 'n_icon_zxxl' },
  { mode: 1, title: '单元学习', icon: 'n_icon_unit_study' },
  { mode: 2, title: '学练一体', icon: 'n_icon_xlyt' },
];
