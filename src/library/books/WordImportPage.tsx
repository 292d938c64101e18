/*
 * Lets the learner type words, pick the target unit from a menu in the title and start an import
 * that ends in a result dialog. Text, unit and the importing flag live in one page state and
 * change through functions of the state module. The button passes runImport a callback, which
 * receives the number of added words and opens the dialog; confirming it closes the page with that
 * number.
 */
import { Box, InputBase } from '@mui/material';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import type { BookDetail } from '../../core/model';
import type { UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import {
  argb,
  Colours,
  ImportResultDialog,
  PageAppBar,
  PageColumn,
  PressButton,
  RoundedTextButton,
  showChoiceMenu,
  showModalDialog,
  usePageState,
} from '../../shell/ui';
import {
  chooseImportUnit,
  closeImportPage,
  runImport,
  setImportText,
  WordImportPageState,
} from './wordImportPageState';

const IMPORT_HINT =
  '导入格式要求：每行一个单词\n\n若导入失败的原因可能是：导入格式不正角、单词已在收藏单元内、单词不正确、单词未收录\n          ';
const MENU_HALF_WIDTH = 60;

function chooseUnit(state: WordImportPageState) {
  // The position in units serves as the value, so two units with the same name stay distinct
  // choices.
  const items = state.book.units.map((unit, index) => ({ value: index, text: unit.name }));
  // A window 400 wide gives 200 - 60 = 140; one 100 wide would give -10, which max raises to 0 so
  // the menu does not start off the screen.
  const left = Math.max(0, window.innerWidth / 2 - MENU_HALF_WIDTH);
  showChoiceMenu(state, items, { left, top: 80 })
    .then((index) => {
      if (state.mounted) chooseImportUnit(state, index);
    })
    .catch((error: unknown) => logFailure('chooseImportUnit', error));
}

function showImportResult(state: WordImportPageState, page: UiContext, added: number) {
  // A tap beside the dialog does not dismiss it, since the page is closed from onConfirm and would
  // otherwise stay open after the import.
  showModalDialog(
    page,
    (dialog) => (
      <ImportResultDialog
        content={
          <Box sx={{ color: argb(Colours.progressBlue), textAlign: 'center' }}>{`成功导入${added}个`}</Box>
        }
        onConfirm={() => {
          // The dialog lies above the page, so it goes first; the page then closes with the count.
          dialog.route.close();
          closeImportPage(state, added);
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

/** Typed words, one a line, imported into a unit of a collection book. */
export function WordImportPage({ book, unitIndex }: { book: BookDetail; unitIndex: number }) {
  const state = usePageState(() => new WordImportPageState(book, unitIndex));
  const title = (
    <Box sx={{ textAlign: 'center', lineHeight: 1.2 }}>
      <Box sx={{ fontSize: 16, fontWeight: 700 }}>{book.bookInfo.bookName}</Box>
      <PressButton
        onTap={() => chooseUnit(state)}
        sx={{ fontSize: 14, minHeight: 24, pointerEvents: 'auto' }}
      >
        {state.unit?.name ?? ''}
        <ArrowDropDown fontSize="small" />
      </PressButton>
    </Box>
  );
  return (
    <PageColumn>
      <PageAppBar title={title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
        <InputBase
          multiline
          maxRows={30}
          minRows={12}
          fullWidth
          value={state.text}
          placeholder={IMPORT_HINT}
          onChange={(event) => setImportText(state, event.target.value)}
          inputProps={{ 'aria-label': '导入单词', autoCapitalize: 'none', spellCheck: false }}
          sx={{ bgcolor: argb(Colours.inputFill), p: '20px', fontSize: 15, alignItems: 'flex-start' }}
        />
        <RoundedTextButton
          text="确定导入"
          width="100%"
          height={44}
          textSize={16}
          margin={{ top: 20 }}
          disabled={state.importing}
          onTap={() => runImport(state, (added) => showImportResult(state, state, added))}
        />
      </Box>
    </PageColumn>
  );
}
