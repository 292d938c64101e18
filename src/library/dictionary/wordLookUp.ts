import type { ParseToken, WordInfo } from '../../core/model';
import type { UiContext } from '../../platform/navigator';
import { jsonListToLines } from '../words';

const LATIN_LETTER = /[a-zA-Z]/;

/** Whether a tapped text is worth a look-up: its trimmed text holds a Latin letter. */
export function isLookUpText(text: string | null | undefined): text is string {
  return text != null && text !== '' && LATIN_LETTER.test(text.trim());
}

export interface TappedWordLookUp {
  /** The page that was tapped: the sheet opens only while it is shown. */
  page: UiContext;
  /** A word the page already holds for the text, asked before the server. */
  localWord?: (text: string) => WordInfo | undefined;
  lookUp(page: UiContext, text: string): Promise<WordInfo | null>;
  show(page: UiContext, word: WordInfo): void;
}

/**
 * A tapped token of a sentence: punctuation and numbers do nothing; a word the page holds opens at
 * once; any other text is looked up as it stands (case and blanks kept) and opens when found while
 * the page is still shown.
 */
export async function lookUpTappedWord(
  token: Pick<ParseToken, 'text'>,
  { page, localWord, lookUp, show }: TappedWordLookUp,
): Promise<void> {
  const text = token.text;
  if (!isLookUpText(text)) return;
  const local = localWord?.(text);
  if (local !== undefined) return show(page, local);
  const word = await lookUp(page, text);
  if (word !== null && page.mounted) show(page, word);
}

const PHRASE_MEANINGS_LIMIT = 1000;
const LONG_TEXT_CUT = 10;

/** A phrase's meanings on one line: joined with ","; above 1000 characters its first 10 and "……". */
export function joinPhraseMeanings(meanings: readonly string[]): string {
  const joined = meanings.join(',');
  return joined.length <= PHRASE_MEANINGS_LIMIT ? joined : `${joined.slice(0, LONG_TEXT_CUT)}……`;
}

const QUICK_LOOK_LIMIT = 80;

/** The quick look's meanings, one a line; above 80 UTF-16 code units the first 80 and "...". */
export function quickLookMeanings(meanings: string | null | undefined): string {
  const lines = jsonListToLines(meanings);
  return lines.length <= QUICK_LOOK_LIMIT ? lines : `${lines.slice(0, QUICK_LOOK_LIMIT)}...`;
}
