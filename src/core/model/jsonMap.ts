import { requireObject, type JsonInput } from '../../platform/json';

/**
 * A record's JSON form: keys in the record's field order, every key present, an empty optional
 * field as null. Nested records stay record objects; the JSON writer turns them into their own
 * form through `toJSON`.
 */
export type JsonMap = Map<string, unknown>;

/** Reads every item of a JSON array as an object through `read`; a non-object item fails the whole read. */
export function readObjectList<T>(items: readonly unknown[], what: string, read: (obj: JsonInput) => T): T[] {
  return items.map((item) => read(requireObject(item, what)));
}

/** The raw value under `key`, undefined when absent. */
export function jsonField(obj: JsonInput, key: string): unknown {
  return obj instanceof Map ? obj.get(key) : obj[key];
}
