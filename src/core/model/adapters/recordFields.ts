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
  protected abstract build(values: Record<string, unknown>): T;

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
    const stored = reader.readFields();
    const values: Record<string, unknown> = {};
    for (const spec of this.fields) {
      const v = stored.get(spec.index);
      if (v === null || v === undefined) {
        if (!spec.optional) throw fieldError(`Cannot read ${this.valueType.name}`, spec, v);
        values[spec.name] = null;
      } else if (!isKind(v, spec.kind)) {
        throw fieldError(`Cannot read ${this.valueType.name}`, spec, v);
      } else {
        values[spec.name] = readField(spec.kind, v);
      }
    }
    return this.build(values);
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

function readField(kind: FieldKind, value: unknown): unknown {
  if (kind === 'int') return Math.trunc(value as number);
  if (kind === 'textList' || (typeof kind === 'object' && 'recordList' in kind))
    return [...(value as unknown[])];
  if (typeof kind === 'object' && 'recordListMap' in kind) return new Map(value as Map<string, unknown[]>);
  return value;
}
