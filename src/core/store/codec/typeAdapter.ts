import type { ValueReader } from './valueReader';
import type { ValueWriter } from './valueWriter';

/**
 * The class whose instances an adapter handles. `BigInt` fits as well: a value's exact type is
 * the prototype it has, so primitives match their wrapper's prototype.
 */
export interface ValueType {
  readonly name: string;
  readonly prototype: object;
}

/** Encodes the body of one value type; the type byte is read and written by the store. */
export interface TypeAdapter<T = unknown> {
  /** App adapters use 0..223 (stored as typeId + 32); the built-in ones their type byte itself. */
  readonly typeId: number;
  read(reader: ValueReader): T;
  write(writer: ValueWriter, value: T): void;
}

export interface RegisteredAdapter<T = unknown> {
  readonly adapter: TypeAdapter<T>;
  readonly valueType: ValueType;
  readonly typeByte: number;
}
