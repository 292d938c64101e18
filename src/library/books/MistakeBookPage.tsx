/*
 * Connects one page state to the mask switch and menu in the bar, the sort button, the word rows
 * and the bar of study tiles. Values flow down from the state as props, and taps and choices go
 * back through functions that take the state first. The rows report their selection as it changes,
 * so the later delete call needs nothing but the state.
 */
import { Box } from '@mui/material';
import { logFailure } from '../../platform/runtime';
import { PageAppBar, PageColumn, showChoiceMenu, usePageState } from '../../shell/ui';
import {
  applyMistakeSort,
  deleteSelectedMistakes,
  MistakeBookPageState,
  onMistakeMoreChoice,
  openMistakeMode,
} from './mistakeBookPageState';
import { BarIcon, MaskSwitch, ModeBar, SortButton } from './wordListParts';
import { cancelDeleteMode, selectWordMask, storeSelection, storeTappedRow } from './wordListPage';
import { WordListView } from './WordListView';
import { buildSortMenuItems } from './wordSorting';

/**
 * The value is what the menu hands back, so it has to agree with what onMistakeMoreChoice takes
 * for deletion.
 */
const mistakeMoreMenuItems = [{ value: 0, icon: 'assets/images/c_icon_delect_word.png', text: '删除单词' }];
const fail = (tag: string) => (error: unknown) => logFailure(tag, error);

function showMistakeSortMenu(state: MistakeBookPageState) {
  // While mistakes is null there is nothing to reorder, so no menu opens; an empty list passes
  // this check.
  if (state.mistakes === null) return;
  showChoiceMenu(state, buildSortMenuItems(), { left: 16, top: 130 })
    .then((mode) => {
      // The page may have closed while the menu was open, hence mounted; comparing with undefined
      // instead of testing for truth lets a mode of 0 through.
      if (mode !== undefined && state.mounted) applyMistakeSort(state, mode);
    })
    .catch(fail('showMistakeSortMenu'));
}

function showMistakeMoreMenu(state: MistakeBookPageState) {
  showChoiceMenu(state, mistakeMoreMenuItems, { right: 16, top: 80 })
    .then((choice) => onMistakeMoreChoice(state, choice))
    .catch(fail('showMistakeMoreMenu'));
}

/** The wrong-answer book: the words answered wrongly, newest first. */
export function MistakeBookPage() {
  const state = usePageState(() => new MistakeBookPageState());
  return (
    <PageColumn>
      <PageAppBar
        title={<MaskSwitch mask={state.mask} onChange={(mask) => selectWordMask(state, mask)} />}
        actions={<BarIcon label="更多" picture="c_icon_more" onTap={() => showMistakeMoreMenu(state)} />}
      />
      <Box sx={{ px: '13px', pt: '5px', flexShrink: 0 }}>
        <SortButton mode={state.sortMode} onTap={() => showMistakeSortMenu(state)} />
      </Box>
      <WordListView
        words={state.shownWords}
        mask={state.mask}
        deleteMode={state.deleteMode}
        bookType={0}
        onRowTap={(index) => storeTappedRow(state, index)}
        onSelectionChange={(words) => storeSelection(state, words)}
      />
      <ModeBar
        tiles={state.tiles}
        deleteMode={state.deleteMode}
        onTile={(mode) => openMistakeMode(state, mode)}
        onCancel={() => cancelDeleteMode(state)}
        onDelete={() => {
          deleteSelectedMistakes(state).catch(fail('deleteSelectedMistakes'));
        }}
      />
    </PageColumn>
  );
}
