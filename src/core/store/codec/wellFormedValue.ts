import { isTovekList } from './tovekListShape';
import { toWellFormedText } from './wellFormedText';

/**
 * The value as its bytes in a box file hold it: every lone surrogate of its texts as U+FFFD, as the
 * encoder writes it. A list or map that changes is copied, so the caller's stays as it was; a record
 * is mended in place, since a box stores that very object. Called only for a value whose encoding
 * met such a text, so it need not be fast.
 */
export function wellFormedValue<T>(value: T): T {
  if (typeof value === 'string') return toWellFormedText(value) as T;
  if (typeof value !== 'object' || value === null || ArrayBuffer.isView(value) || isTovekList(value)) {
    return value;
  }
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    value.forEach((item: unknown, i) => {
      const mended = wellFormedValue(item);
      if (mended !== item) (copy ??= [...(value as unknown[])])[i] = mended;
    });
    return (copy ?? value) as T;
  }
  if (value instanceof Map) {
    let changed = false;
    const entries = [...(value as Map<unknown, unknown>)].map(([key, item]) => {
      const mended = [wellFormedValue(key), wellFormedValue(item)] as const;
      if (mended[0] !== key || mended[1] !== item) changed = true;
      return mended;
    });
    // Two keys that differ only in their lone surrogates become one, the later value winning, as
    // the reader rebuilds the map.
    return (changed ? new Map(entries) : value) as T;
  }
  const record = value as Record<string, unknown>;
  for (const name of Object.keys(record)) {
    const field = record[name];
    const mended = wellFormedValue(field);
    if (mended !== field) record[name] = mended;
  }
  return value;
}
