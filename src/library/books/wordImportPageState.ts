import type { BookDetail, StudyUnit } from '../../core/model';
import { PageState } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { showToast } from '../../shell/ui';
import { importWordsIntoUnit } from './wordImport';

export const TEXT_REQUIRED = '输入要导入的单词';
export const IMPORTED = 1;

/** The word import page over a collection book, aimed at one of its units. */
export class WordImportPageState extends PageState {
  text = '';
  unit: StudyUnit | null;
  importing = false;
  /** The count to report once an import has landed; the result dialog shows it. */
  importedCount: number | null = null;

  constructor(
    readonly book: BookDetail,
    unitIndex: number,
  ) {
    super();
    this.unit = book.units[unitIndex] ?? null;
  }
}

export function setImportText(state: WordImportPageState, text: string): void {
  state.setState(() => {
    state.text = text;
  });
}

/** The unit menu closed: the chosen unit, or the first when it was dismissed. */
export function chooseImportUnit(state: WordImportPageState, index: number | undefined): void {
  state.setState(() => {
    state.unit = state.book.units[index ?? 0] ?? null;
  });
}

/**
 * "确定导入": only an empty text is refused. A failed import keeps the page and its text (the
 * failure was shown); a landed one, 0 included, opens the result.
 */
export async function importTypedWords(state: WordImportPageState): Promise<number | null> {
  if (state.text === '') {
    showToast(state, TEXT_REQUIRED);
    return null;
  }
  if (state.importing) return null;
  state.setState(() => {
    state.importing = true;
  });
  const unitId = state.unit?.id ?? Number.NaN;
  const added = await importWordsIntoUnit(state, unitId, state.book.bookInfo.id, state.text);
  state.setState(() => {
    state.importing = false;
    state.importedCount = added;
  });
  return added;
}

/** The result's confirm closes the page: result 1 when words were added, none for 0. */
export function closeImportPage(state: WordImportPageState, added: number): void {
  state.closeOwnRoute(added > 0 ? IMPORTED : undefined);
}

export function runImport(state: WordImportPageState, showResult: (added: number) => void): void {
  importTypedWords(state)
    .then((added) => {
      if (added !== null && state.mounted) showResult(added);
    })
    .catch((error: unknown) => logFailure('importTypedWords', error));
}
