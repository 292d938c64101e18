import { ANY_VALUE, boxValues, deleteKeys, ERROR_BOOK_BOX, putValue, userBox } from '../../core/boxes';
import { WordInfo } from '../../core/model';
import { DateTime } from '../../core/store';
import { logFailure, systemClock, type Clock } from '../../platform/runtime';

/** The wrong-answer book's order, newest first; a word without a time stops the sort, as it must. */
export function compareByTimestampDesc(a: WordInfo, b: WordInfo): number {
  if (a.timestamp === null || b.timestamp === null)
    throw new TypeError('A wrong-answer word has no timestamp');
  return b.timestamp.epochMilliseconds - a.timestamp.epochMilliseconds;
}

const mistakeBox = () => userBox(ERROR_BOOK_BOX, ANY_VALUE);

/** A stored value as a wrong-answer word; every one carries its time, even when it is the only one. */
function asWord(value: unknown): WordInfo {
  if (!(value instanceof WordInfo))
    throw new TypeError('The wrong-answer book holds a value that is no word');
  if (value.timestamp === null) throw new TypeError('A wrong-answer word has no timestamp');
  return value;
}

/** The words of the wrong-answer book, newest first; none when the box cannot be read, silently. */
export async function readMistakeBook(): Promise<WordInfo[] | null> {
  try {
    return boxValues(mistakeBox()).map(asWord).sort(compareByTimestampDesc);
  } catch {
    return null;
  }
}

/**
 * Puts the word into the wrong-answer book stamped with the local time, replacing an earlier entry
 * of it. Callers need not wait: the answer is whether it was stored, and it never rejects.
 */
export async function addToMistakeBook(word: WordInfo, clock: Clock = systemClock): Promise<boolean> {
  word.timestamp = new DateTime(clock.now());
  try {
    await putValue(mistakeBox(), word.id, word);
    return true;
  } catch (error) {
    logFailure('addToMistakeBook', error);
    return false;
  }
}

/** Deletes these words from the wrong-answer book; whether the deletion was written. */
export async function removeFromMistakeBook(wordIds: readonly number[]): Promise<boolean> {
  try {
    await deleteKeys(mistakeBox(), wordIds);
    return true;
  } catch (error) {
    logFailure('removeFromMistakeBook', error);
    return false;
  }
}
