/**
 * The values the JSON reader gives, keeping what `JSON.parse` loses: object key order (plain
 * objects move keys such as "1" or "2024" to the front) and whether a number was written as an
 * integer literal (`1` versus `1.0` or `1e0`). Objects read as `JsonObject` (an ordered map);
 * integer literals read as `number`, every other number as a `JsonFraction`.
 */
export type JsonValue = null | boolean | string | number | JsonFraction | JsonValue[] | JsonObject;

/** A number written with a fraction part or an exponent. */
export class JsonFraction {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
}

export class JsonObject extends Map<string, JsonValue> {}

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof JsonObject;
}

/** The numeric value of a JSON number of either form, or undefined. */
export function jsonNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonFraction) return value.value;
  return undefined;
}
