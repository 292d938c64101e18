import { wordInfoFromJson, WordRecord, type WordInfo } from '../../core/model';
import { requireObject } from '../../platform/json';
import type { UiContext } from '../../platform/navigator';
import { showToast } from '../../shell/ui';
import { booksApi, isSuccess, replyData, replyMessage } from './booksApi';
import { findCollectionUnit, saveUnitChange, unitHoldsWord } from './collectionBooks';

const BATCH_SELECT_PATH = 'word/batchSelect';
export const IMPORT_FAILED = '导入失败';

/**
 * The words the server finds in the typed text, in its order; none when the request fails, after
 * the reply's message has been shown.
 */
export async function fetchWordsByText(context: UiContext, text: string): Promise<WordInfo[] | null> {
  const reply = await booksApi.postJson(context, BATCH_SELECT_PATH, new Map([['wordsTxt', text]]), true);
  if (isSuccess(reply)) {
    const data = replyData(reply);
    try {
      if (Array.isArray(data)) return data.map((item) => wordInfoFromJson(requireObject(item, 'word')));
    } catch {
      // An unreadable list is a failed request like any other.
    }
  }
  if (context.mounted) showToast(context, replyMessage(reply) || IMPORT_FAILED);
  return null;
}

/**
 * Appends to the unit every returned word it does not hold yet, in the reply's order, and stores
 * the book. The number added (a real 0 when all were there), or none when the import failed: the
 * book or unit gone ("未找到此图书"), the request failed (its message) or the book could not be
 * stored ("导入失败"); the unit is then as before.
 */
export async function importWordsIntoUnit(
  context: UiContext,
  unitId: number,
  bookId: string,
  text: string,
): Promise<number | null> {
  const found = await findCollectionUnit(context, bookId, unitId);
  if (found === null || !context.mounted) return null;
  const words = await fetchWordsByText(context, text);
  if (words === null) return null;
  const { book, unit } = found;
  const before = unit.wordRecords;
  unit.wordRecords = [...before];
  let added = 0;
  for (const word of words) {
    if (unitHoldsWord(unit, word)) continue;
    unit.wordRecords.push(new WordRecord(word));
    added++;
  }
  if (await saveUnitChange(book, unit, before)) return added;
  if (context.mounted) showToast(context, IMPORT_FAILED);
  return null;
}
