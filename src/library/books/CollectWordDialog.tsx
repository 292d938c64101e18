/*
 * Lets the learner pick a collection book and one of its units for a word, then confirms the
 * choice. The dialog has its own state, created when it is first drawn, and both wheels write to
 * it. Confirming hands that state and the context of the opening page to confirmCollectWord.
 */
import { Box } from '@mui/material';
import type { WordInfo } from '../../core/model';
import type { UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import {
  ConfirmDialog,
  SHELL_DIALOG_STYLE,
  showModalDialog,
  usePageState,
  WheelPicker,
} from '../../shell/ui';
import { CollectWordState, confirmCollectWord, selectPickerBook, selectPickerUnit } from './collectWordState';

/** The two wheels: the learner's collection books, and the chosen book's units. */
function CollectionUnitPicker({ state }: { state: CollectWordState }) {
  // The second wheel shows the units of the book chosen in the first, so its items change with the
  // book and unitIndex must fit the new list.
  return (
    <Box sx={{ display: 'flex', height: 160, gap: '8px' }}>
      <WheelPicker
        label="收藏本"
        items={state.books.map((book) => book.name)}
        index={state.bookIndex}
        onChange={(index) => selectPickerBook(state, index)}
      />
      <WheelPicker
        label="单元"
        items={state.selectedUnits.map((unit) => unit.name)}
        index={state.unitIndex}
        onChange={(index) => selectPickerUnit(state, index)}
      />
    </Box>
  );
}

/**
 * Takes a factory instead of a finished state, so that usePageState creates the state and ties it
 * to the dialog, not to the page below.
 */
function CollectWordDialog({ create, page }: { create: () => CollectWordState; page: UiContext }) {
  const state = usePageState(create);
  return (
    <ConfirmDialog
      {...SHELL_DIALOG_STYLE}
      title="选择收藏本"
      content={<CollectionUnitPicker state={state} />}
      onConfirm={() => {
        // Runs without being awaited, so a failure can only be reported through the log.
        confirmCollectWord(state, page).catch((error: unknown) => logFailure('confirmCollectWord', error));
      }}
    />
  );
}

/** The collect icon of every word view: the "选择收藏本" dialog for the word. Returns at once. */
export function showCollectWordSheet(context: UiContext, word: WordInfo): void {
  showModalDialog(context, () => (
    <CollectWordDialog create={() => new CollectWordState(word)} page={context} />
  ));
}
