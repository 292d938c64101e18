import { followNative } from './nativeFollower';
import { numberFormsFollowValues, readNumberForms, valuesOfNative } from './nativeValues';
import { readJsonStrictly } from './strictReader';
import { JsonFraction, type JsonValue } from './jsonValue';

export * from './jsonValue';

/**
 * Reads JSON from outside, keeping key order and integer literals (see `JsonValue`). The engine's
 * own parser does the reading: it is several times faster than one written here, and its strings
 * are copies, where parts cut from the text would keep a large reply's text in memory as long as
 * any of them lives. What it loses is then restored from the text, and only where the text is
 * needed: for number forms that values do not tell, and for objects whose keys it reorders.
 */
export function parseJson(text: string): JsonValue {
  let native: unknown;
  try {
    native = JSON.parse(text);
  } catch {
    // The same grammar, read again for an error that says what is wrong and where.
    return readJsonStrictly(text);
  }
  const value = valuesOfNative(native, numberFormsFollowValues(text) ? undefined : readNumberForms(text));
  if (value !== undefined) return value;
  // Keys the engine reorders, or repeated: the text is walked alongside a fresh parse.
  return followNative(text, JSON.parse(text)) ?? readJsonStrictly(text);
}

/**
 * Writes JSON. Maps are written as objects in their own order, `undefined` as null, so a
 * record's JSON write always carries every key.
 */
export function stringifyJson(value: unknown): string {
  return write(value);
}

function write(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object': {
      if (value instanceof JsonFraction) return write(value.value);
      if (Array.isArray(value)) return `[${value.map(write).join(',')}]`;
      if (value instanceof Map) {
        const parts: string[] = [];
        for (const [k, v] of value) parts.push(`${JSON.stringify(String(k))}:${write(v)}`);
        return `{${parts.join(',')}}`;
      }
      const toJson = (value as { toJSON?: () => unknown }).toJSON;
      if (typeof toJson === 'function') return write(toJson.call(value));
      const parts: string[] = [];
      for (const [k, v] of Object.entries(value)) parts.push(`${JSON.stringify(k)}:${write(v)}`);
      return `{${parts.join(',')}}`;
    }
    default:
      return 'null';
  }
}
