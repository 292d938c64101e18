/** The cut kept of a meanings text that runs over its caller's limit, whatever that limit is. */
const CUT_LENGTH = 10;
/** The limit that never cuts. */
export const NO_MEANINGS_LIMIT = -1;

/**
 * A word's meanings (a JSON list, as text) joined with "," for one line; above the limit the line
 * becomes its first ten UTF-16 code units and "……". A text that is no JSON list is shown unchanged;
 * no text at all shows as the empty line.
 */
export function formatMeanings(text: string | null | undefined, limit: number): string {
  if (text == null) return '';
  let items: unknown;
  try {
    items = JSON.parse(text);
  } catch {
    return text;
  }
  if (!Array.isArray(items)) return text;
  const joined = items.map((item) => (typeof item === 'string' ? item : JSON.stringify(item))).join(',');
  if (limit === NO_MEANINGS_LIMIT || joined.length <= limit) return joined;
  return `${joined.slice(0, CUT_LENGTH)}……`;
}
