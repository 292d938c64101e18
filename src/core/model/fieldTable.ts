import type { JsonInput } from '../../platform/json';
import { TovekObject } from '../store';
import type { JsonMap } from './jsonMap';

/** How one field is read from a record's JSON form, e.g. `reqInt` or `optText`. */
export type FieldReader<T = unknown> = (obj: JsonInput, key: string) => T;

/**
 * A record's fields in their order, each with its JSON read. The order is the JSON key order and
 * the order in which a read reports the first bad field.
 */
export type FieldTable = Readonly<Record<string, FieldReader>>;

/** The record fields a table describes, each typed by what its read returns. */
export type TableFields<T extends FieldTable> = { -readonly [K in keyof T]: ReturnType<T[K]> };

export function readFields<T extends FieldTable>(table: T, obj: JsonInput): TableFields<T> {
  const fields: Record<string, unknown> = {};
  for (const [key, read] of Object.entries(table)) fields[key] = read(obj, key);
  return fields as TableFields<T>;
}

/** Appends the table's keys to `json` in table order; every key is written, an empty field as null. */
export function writeFields<T extends FieldTable>(
  table: T,
  record: TableFields<T>,
  json: JsonMap = new Map(),
): JsonMap {
  for (const key of Object.keys(table)) json.set(key, record[key as keyof T]);
  return json;
}

/** Exactly the table's fields of `from`, in table order. */
export function copyFields<T extends FieldTable>(table: T, from: TableFields<T>): TableFields<T> {
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(table)) fields[key] = from[key as keyof T];
  return fields as TableFields<T>;
}

declare const fieldValuesMark: unique symbol;

/**
 * A record's values in its table's key order, as a record adapter reads them from a box: a record
 * built from them takes them as they are, without an object of fields in between.
 */
export type FieldValues = readonly unknown[] & { readonly [fieldValuesMark]: true };

/**
 * The base of a stored record class whose fields are the table's. Its constructor takes exactly those
 * fields from its argument, so an argument that carries more (another record, say) adds nothing.
 * `fieldKeys` are the table's keys, the order of a `FieldValues`.
 */
export function recordWithFields<T extends FieldTable>(table: T) {
  // A plain loop over keys fixed up front keeps every record of a class on one hidden-class path;
  // copying through a temporary object per record made reading a large book several times slower.
  const keys = Object.keys(table);
  class FieldRecord extends TovekObject {
    static readonly fieldKeys: readonly string[] = keys;
    constructor(fields: TableFields<T> | FieldValues) {
      super();
      const self = this as unknown as Record<string, unknown>;
      if (Array.isArray(fields)) {
        const values = fields as FieldValues;
        for (let i = 0; i < keys.length; i++) self[keys[i]] = values[i];
        return;
      }
      const from = fields as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) self[keys[i]] = from[keys[i]];
    }
  }
  return FieldRecord as unknown as {
    new (fields: TableFields<T> | FieldValues): TovekObject & TableFields<T>;
    readonly fieldKeys: readonly string[];
  };
}
