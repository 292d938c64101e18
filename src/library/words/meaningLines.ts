import { parseJson, stringifyJson } from '../../platform/json';

/**
 * The lines of a word's meanings, which the server sends as a JSON array of texts. A text that is
 * not such an array is shown as it is rather than failing the card; other items read as text.
 */
export function jsonListToLines(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    return text;
  }
  if (!Array.isArray(value)) return text;
  return value.map((item) => (typeof item === 'string' ? item : stringifyJson(item))).join('\n');
}
