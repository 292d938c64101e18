import type { ValueType } from './codec';

/** The values a box of this value type holds: `String` boxes hold texts, a record class its records. */
export type ValueOf<V extends ValueType> = V extends StringConstructor
  ? string
  : V extends NumberConstructor
    ? number
    : V extends BooleanConstructor
      ? boolean
      : V extends BigIntConstructor
        ? bigint
        : V extends abstract new (...args: never) => infer I
          ? I
          : unknown;

/** Whether the value is of the type or of a subtype (primitives count as their wrapper's type). */
export function isOfValueType(value: unknown, valueType: ValueType): boolean {
  if (value === null || value === undefined) return false;
  const prototype = Object.getPrototypeOf(value) as object | null;
  return (
    prototype === valueType.prototype ||
    (prototype !== null && Object.prototype.isPrototypeOf.call(valueType.prototype, prototype))
  );
}

export function valueTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  const prototype = Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null;
  return prototype?.constructor?.name || typeof value;
}
