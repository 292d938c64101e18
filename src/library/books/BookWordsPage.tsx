/*
 * Draws one unit of a word book: a bar with the mask switch, the unit tabs, a row for sorting and
 * study status, the word list and the bottom bar. What is shown comes from one BookWordsPageState,
 * and user input goes back to that state through functions imported from its module and from
 * wordListPage. The handlers are built once and read the state only when called, so they keep
 * working as it changes. Menus and deletion run asynchronously, and their failures end in the log.
 */
import { Box } from '@mui/material';
import { memo, useState } from 'react';
import type { BookDetail, WordInfo } from '../../core/model';
import { logFailure } from '../../platform/runtime';
import {
  argb,
  Colours,
  PageAppBar,
  PageColumn,
  PressButton,
  showChoiceMenu,
  usePageState,
} from '../../shell/ui';
import {
  applySortMode,
  BookWordsPageState,
  deleteSelectedWords,
  onCollectionBookMenuChoice,
  openStudyMode,
  openUnitStudySettings,
  selectStatusTab,
  selectUnitTab,
} from './bookWordsPageState';
import { BarIcon, MaskSwitch, ModeBar, sameTexts, SortButton } from './wordListParts';
import { cancelDeleteMode, selectWordMask, storeSelection, storeTappedRow } from './wordListPage';
import { WordListView } from './WordListView';
import { WordStatusTabs } from './WordStatusTabs';
import { buildSortMenuItems } from './wordSorting';

/**
 * The value is what onCollectionBookMenuChoice receives, so entries may be reordered here, but
 * changing a number changes the action that runs.
 */
const collectionBookMenuItems = [
  { value: 0, icon: 'assets/images/c_icon_dr.png', text: '导入单词' },
  { value: 1, icon: 'assets/images/c_icon_edit.png', text: '编辑单词本' },
  { value: 2, icon: 'assets/images/c_icon_deltee_book.png', text: '删除单词本' },
  { value: 3, icon: 'assets/images/c_icon_delect_word.png', text: '删除单词' },
];

/**
 * Takes the tag first and returns the handler, so it can be passed straight to catch.
 */
const fail = (tag: string) => (error: unknown) => logFailure(tag, error);

function showSortMenu(state: BookWordsPageState) {
  showChoiceMenu(state, buildSortMenuItems(), { left: 16, top: 180 })
    .then((mode) => {
      // The mode is undefined when nothing was chosen. It is compared with undefined rather than
      // tested for truth, so a mode of 0 would still be applied. The page may also have been
      // closed while the menu was open, hence the mounted check.
      if (mode !== undefined && state.mounted) applySortMode(state, mode);
    })
    .catch(fail('showSortMenu'));
}

/**
 * Unlike the sort menu, the result is passed on unchecked, so onCollectionBookMenuChoice must cope
 * with no choice and with a page that has gone.
 */
function showCollectionBookMenu(state: BookWordsPageState) {
  showChoiceMenu(state, collectionBookMenuItems, { right: 16, top: 80 })
    .then((choice) => onCollectionBookMenuChoice(state, choice))
    .catch(fail('onCollectionBookMenuChoice'));
}

interface UnitTabsProps {
  names: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * Leaves onSelect out of the comparison: a new handler alone does not redraw the tabs, and they
 * would go on calling the old one. The caller must therefore pass a handler that stays valid, as
 * BookWordsPage does with its fixed set. The names are compared by content because the page maps
 * the units to a new array at each draw.
 */
const sameTabs = (a: UnitTabsProps, b: UnitTabsProps) =>
  a.selected === b.selected && sameTexts(a.names, b.names);

/** The unit tabs; a book can have dozens, so they are drawn again only when a name or the choice changes. */
const UnitTabs = memo(function UnitTabs({ names, selected, onSelect }: UnitTabsProps) {
  // The position serves as key, since nothing here ensures that unit names are unique.
  return (
    <Box
      role="tablist"
      sx={{ display: 'flex', overflowX: 'auto', bgcolor: '#fff', flexShrink: 0, px: '6px' }}
    >
      {names.map((name, index) => (
        <PressButton
          key={index}
          role="tab"
          aria-selected={index === selected}
          onTap={() => onSelect(index)}
          sx={index === selected ? SELECTED_TAB : TAB}
        >
          {name}
        </PressButton>
      ))}
    </Box>
  );
}, sameTabs);

/**
 * Declared below UnitTabs, which is fine because the component reads it only when drawn, after the
 * whole module has run.
 */
const TAB = { flexShrink: 0, px: '10px', minHeight: 44, fontSize: 14, color: argb(Colours.black87) } as const;
/**
 * Spreads TAB first so that the size and colour after it win; the other way round, the chosen tab
 * would look almost like the rest.
 */
const SELECTED_TAB = { ...TAB, fontSize: 16, fontWeight: 700, color: argb(Colours.primary) } as const;
const SORT_ROW = {
  display: 'flex',
  alignItems: 'center',
  gap: '4px',
  px: '13px',
  pt: '5px',
  flexShrink: 0,
} as const;

/** One unit of a learn book by study status, with its study tiles. */
export function BookWordsPage({ book }: { book: BookDetail }) {
  const state = usePageState(() => new BookWordsPageState(book));
  // Handlers made once for the page's one state, so the memoised parts are not drawn again for them.
  const [on] = useState(() => ({
    mask: (mask: number) => selectWordMask(state, mask),
    settings: () => openUnitStudySettings(state),
    menu: () => showCollectionBookMenu(state),
    unit: (index: number) => selectUnitTab(state, index),
    sort: () => showSortMenu(state),
    status: (kind: number) => selectStatusTab(state, kind),
    rowTap: (index: number) => storeTappedRow(state, index),
    selection: (words: WordInfo[]) => storeSelection(state, words),
    tile: (mode: number) => openStudyMode(state, mode),
    cancel: () => cancelDeleteMode(state),
    delete: () => {
      deleteSelectedWords(state).catch(fail('deleteSelectedWords'));
    },
  }));
  // Only books of type 1 get the "更多" button, and with it the menu for importing, editing and
  // deleting.
  const collection = state.bookType === 1;
  return (
    <PageColumn>
      <PageAppBar
        title={<MaskSwitch mask={state.mask} onChange={on.mask} />}
        actions={
          <>
            <BarIcon label="学习设置" picture="n_icon_sz" onTap={on.settings} />
            {collection && <BarIcon label="更多" picture="c_icon_more" onTap={on.menu} />}
          </>
        }
      />
      <UnitTabs
        names={state.book.units.map((unit) => unit.name)}
        selected={state.unitIndex}
        onSelect={on.unit}
      />
      <Box sx={SORT_ROW}>
        <SortButton mode={state.sortMode} onTap={on.sort} />
        <WordStatusTabs unit={state.unit} book={state.book} onChange={on.status} />
      </Box>
      <WordListView
        words={state.shownWords}
        mask={state.mask}
        deleteMode={state.deleteMode}
        bookType={state.bookType}
        onRowTap={on.rowTap}
        onSelectionChange={on.selection}
      />
      <ModeBar
        tiles={state.tiles}
        deleteMode={state.deleteMode}
        onTile={on.tile}
        onCancel={on.cancel}
        onDelete={on.delete}
      />
    </PageColumn>
  );
}
