import type { FieldValues } from '../fieldTable';
import { DateTime, type TypeAdapter, type ValueReader, type ValueType, type ValueWriter } from '../../store';

/** A record class as a field kind: its values must be instances of it. */
export type RecordClass = ValueType & (abstract new (...args: never[]) => object);

/** How one field is encoded in a record body. */
export type FieldKind =
  | 'int'
  | 'text'
  | 'bool'
  | 'dateTime'
  | 'textList'
  | { record: RecordClass }
  | { recordList: RecordClass }
  | { recordListMap: RecordClass };

export interface FieldSpec<T> {
  index: number;
  name: keyof T & string;
  kind: FieldKind;
  optional?: boolean;
}

// Field kinds as small numbers, so the read loop checks them without looking into the kind objects.
const K_INT = 0;
const K_TEXT = 1;
const K_BOOL = 2;
const K_DATE_TIME = 3;
const K_TEXT_LIST = 4;
const K_RECORD = 5;
const K_LIST = 6;
const K_LIST_MAP = 7;

function kindCode(kind: FieldKind): number {
  switch (kind) {
    case 'int':
      return K_INT;
    case 'text':
      return K_TEXT;
    case 'bool':
      return K_BOOL;
    case 'dateTime':
      return K_DATE_TIME;
    case 'textList':
      return K_TEXT_LIST;
  }
  if ('record' in kind) return K_RECORD;
  return 'recordList' in kind ? K_LIST : K_LIST_MAP;
}

function hasKind(value: unknown, code: number, kind: FieldKind): boolean {
  switch (code) {
    case K_INT:
      return typeof value === 'number';
    case K_TEXT:
      return typeof value === 'string';
    case K_BOOL:
      return typeof value === 'boolean';
    case K_RECORD:
      return value instanceof (kind as { record: RecordClass }).record;
  }
  return isKind(value, kind);
}

const NO_SLOT = -1;

/** Where each stored field index lands in the values a record is built from, and what it must hold. */
interface ReadPlan {
  /** By stored field index: the value slot, or NO_SLOT for an index the record does not have. */
  readonly slotOf: Int16Array;
  /** By slot: the kind code and the field (none for a slot no field fills). */
  readonly kinds: Uint8Array;
  readonly specs: readonly (FieldSpec<object> | undefined)[];
  /** Slots of the fields that must not be none, and of those no field fills (left undefined). */
  readonly required: readonly number[];
  readonly unfilled: readonly number[];
  readonly size: number;
}

function readPlan<T>(fields: readonly FieldSpec<T>[], layout: readonly string[]): ReadPlan {
  const slotOf = new Int16Array(256).fill(NO_SLOT);
  const kinds = new Uint8Array(layout.length);
  const specs: (FieldSpec<object> | undefined)[] = new Array<undefined>(layout.length).fill(undefined);
  const required: number[] = [];
  for (const spec of fields) {
    const slot = layout.indexOf(spec.name);
    if (slot < 0) throw new Error(`Field ${spec.name} has no place in the record`);
    slotOf[spec.index] = slot;
    kinds[slot] = kindCode(spec.kind);
    specs[slot] = spec as FieldSpec<object>;
    if (!spec.optional) required.push(slot);
  }
  const unfilled = layout.flatMap((_, slot) => (specs[slot] === undefined ? [slot] : []));
  return { slotOf, kinds, specs, required, unfilled, size: layout.length };
}

function isKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number';
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'dateTime':
      return value instanceof DateTime;
    case 'textList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
  if ('record' in kind) return value instanceof kind.record;
  if ('recordList' in kind) return isListOf(value, kind.recordList);
  if (!(value instanceof Map)) return false;
  for (const [key, list] of value)
    if (typeof key !== 'string' || !isListOf(list, kind.recordListMap)) return false;
  return true;
}

function isListOf(value: unknown, type: RecordClass): boolean {
  return Array.isArray(value) && value.every((item) => item instanceof type);
}

function kindName(kind: FieldKind): string {
  if (typeof kind === 'string') return kind;
  if ('record' in kind) return kind.record.name;
  if ('recordList' in kind) return `list of ${kind.recordList.name}`;
  return `map of lists of ${kind.recordListMap.name}`;
}

function fieldError(
  what: string,
  spec: { index: number; name: string; kind: FieldKind },
  value: unknown,
): TypeError {
  const got = value === null || value === undefined ? 'none' : typeof value;
  return new TypeError(
    `${what}: field ${spec.index} (${spec.name}) must be ${kindName(spec.kind)}, got ${got}`,
  );
}

/**
 * A record adapter driven by its field table: the table's order is the write order, each field
 * written as its index and a full value. Every field is checked before the first byte is written,
 * so a record that could not be read back never reaches a box file.
 */
export abstract class RecordAdapter<T extends object> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract readonly valueType: RecordClass;
  protected abstract readonly fields: readonly FieldSpec<T>[];
  /**
   * The names of the values `build` is given, in their order: a table record's keys, so that it is
   * built from them without an object in between; by default the fields in table order.
   */
  protected get layout(): readonly string[] {
    const keys = (this.valueType as { fieldKeys?: readonly string[] }).fieldKeys;
    return keys ?? this.fields.map((spec) => spec.name);
  }
  /** The record from the values read, in `layout` order; absent optional fields are null. */
  protected abstract build(values: FieldValues): T;
  #plan: ReadPlan | undefined;

  write(writer: ValueWriter, value: T): void {
    if (!(value instanceof this.valueType)) {
      throw new TypeError(
        `${this.constructor.name} cannot write a value that is not a ${this.valueType.name}`,
      );
    }
    const record = value as Record<string, unknown>;
    for (const spec of this.fields) {
      const v = record[spec.name];
      if (!(spec.optional && (v === null || v === undefined)) && !isKind(v, spec.kind)) {
        throw fieldError(`Cannot write ${this.valueType.name}`, spec, v);
      }
    }
    writer.writeByte(this.fields.length);
    for (const spec of this.fields) writeField(writer, spec, record[spec.name]);
  }

  read(reader: ValueReader): T {
    const plan = (this.#plan ??= readPlan(this.fields, this.layout));
    const { slotOf, kinds, specs } = plan;
    // Stored pairs go straight into their record slot, checked and converted on the way; a later
    // pair of the same index wins. Only a record with a doubtful value is checked again in table
    // order, so that the first bad field in that order is the one reported.
    const values = new Array<unknown>(plan.size).fill(null);
    let doubtful = false;
    const count = reader.readByte();
    for (let i = 0; i < count; i++) {
      const slot = slotOf[reader.readByte()];
      const v = reader.readValue();
      if (slot === NO_SLOT) continue;
      if (v === null || v === undefined) {
        values[slot] = null;
        continue;
      }
      const kind = kinds[slot];
      if (!hasKind(v, kind, (specs[slot] as FieldSpec<object>).kind)) {
        doubtful = true;
        values[slot] = v;
      } else if (kind === K_INT) values[slot] = Math.trunc(v as number);
      else if (kind === K_LIST || kind === K_TEXT_LIST) values[slot] = [...(v as unknown[])];
      else if (kind === K_LIST_MAP) values[slot] = new Map(v as Map<string, unknown[]>);
      else values[slot] = v;
    }
    for (const slot of plan.required) if (values[slot] === null) doubtful = true;
    if (doubtful) this.checkRead(values);
    for (const slot of plan.unfilled) values[slot] = undefined;
    return this.build(values as unknown as FieldValues);
  }

  /** Throws for the first field in table order whose read value is missing or of the wrong kind. */
  private checkRead(values: readonly unknown[]): void {
    const { kinds } = this.#plan as ReadPlan;
    const layout = this.layout;
    for (const spec of this.fields) {
      const slot = layout.indexOf(spec.name);
      const v = values[slot];
      const bad = v === null ? !spec.optional : !hasKind(v, kinds[slot], spec.kind);
      if (bad) throw fieldError(`Cannot read ${this.valueType.name}`, spec, v);
    }
  }

  /** Adapters are equal when they are of the same class. */
  equals(other: unknown): boolean {
    return other instanceof RecordAdapter && other.constructor === this.constructor;
  }
}

function writeField<T>(writer: ValueWriter, spec: FieldSpec<T>, value: unknown): void {
  writer.writeByte(spec.index);
  if (value === null || value === undefined) {
    writer.writeValue(null);
    return;
  }
  const kind = spec.kind;
  if (kind === 'int') writer.writeValue(Math.trunc(value as number));
  else if (kind === 'textList') writer.writeListValue(value as string[], 'text');
  else if (typeof kind === 'object' && 'recordList' in kind) writer.writeListValue(value as unknown[], 'any');
  else writer.writeValue(value);
}
