import { TovekError } from './tovekError';
import { isWellFormedText } from './wellFormedText';

/** A box key: an integer 0..4294967295 or a text of at most 255 bytes in UTF-8. */
export type BoxKey = number | string;

export const MAX_INT_KEY = 0xffffffff;
export const MAX_TEXT_KEY_BYTES = 255;

/** The number of bytes `TextEncoder` makes of the text from `from` on (a lone surrogate becomes 3 bytes). */
export function utf8Length(text: string, from = 0): number {
  let bytes = 0;
  const n = text.length;
  for (let i = from; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < n) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next < 0xe000) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

export function isBoxKey(key: unknown): key is BoxKey {
  if (typeof key === 'number') return Number.isInteger(key) && key >= 0 && key <= MAX_INT_KEY;
  return (
    typeof key === 'string' &&
    (key.length <= 85 || utf8Length(key) <= MAX_TEXT_KEY_BYTES) &&
    // A lone surrogate is written as U+FFFD, so such a key would read back as another key.
    isWellFormedText(key)
  );
}

/**
 * A key without a key form would be cut down to another key (the text length byte and the uint32
 * keep only their low bits), so it is refused before any frame is made of it.
 */
export function checkKey(key: unknown): asserts key is BoxKey {
  if (isBoxKey(key)) return;
  if (typeof key === 'number') {
    throw new TovekError(`Integer keys need to be whole numbers from 0 to ${MAX_INT_KEY}, not ${key}.`);
  }
  if (typeof key === 'string') {
    if (!isWellFormedText(key)) throw new TovekError('Text keys cannot hold lone surrogates.');
    throw new TovekError(`Text keys can be at most ${MAX_TEXT_KEY_BYTES} bytes in UTF-8.`);
  }
  throw new TovekError('Keys need to be integers or texts.');
}
