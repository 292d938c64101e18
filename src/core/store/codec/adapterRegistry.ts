import { TovekError } from './tovekError';
import type { TovekListFactory } from './tovekListShape';
import type { RegisteredAdapter, TypeAdapter, ValueType } from './typeAdapter';

const MAX_APP_TYPE_ID = 223;
const APP_TYPE_BYTE_OFFSET = 32;
const isPrototypeOf = Object.prototype.isPrototypeOf;

/** The store's adapters, kept in registration order and found by stored type byte or by value type. */
export class AdapterRegistry {
  private readonly ordered: RegisteredAdapter[] = [];
  private readonly byTypeByte: (RegisteredAdapter | undefined)[] = new Array(256).fill(undefined);
  // Record writes look adapters up per value; remembering the answer per prototype keeps that O(1).
  private readonly byPrototype = new Map<object, RegisteredAdapter | null>();
  private listFactory: TovekListFactory | undefined;

  /**
   * Adds an adapter for values of `valueType`. App adapters (ids 0..223) are stored under type byte
   * id + 32; `internal` (the built-in adapters only) stores the id itself as the type byte.
   */
  registerAdapter<T>(adapter: TypeAdapter<T>, valueType: ValueType, internal = false): void {
    const id = adapter.typeId;
    let typeByte = id;
    if (!internal) {
      if (!Number.isInteger(id) || id < 0 || id > MAX_APP_TYPE_ID) {
        throw new TovekError(`TypeId ${id} not allowed.`);
      }
      typeByte = id + APP_TYPE_BYTE_OFFSET;
      if (this.byTypeByte[typeByte] !== undefined) {
        throw new TovekError(`There is already a TypeAdapter for typeId ${id}.`);
      }
    }
    const entry: RegisteredAdapter = { adapter: adapter as TypeAdapter, valueType, typeByte };
    this.ordered.push(entry);
    this.byTypeByte[typeByte] = entry;
    this.byPrototype.clear();
  }

  /** The adapters in registration order. */
  get adapters(): readonly RegisteredAdapter[] {
    return this.ordered;
  }

  adapterForTypeByte(typeByte: number): RegisteredAdapter | undefined {
    return this.byTypeByte[typeByte];
  }

  /** The adapter whose value type is the value's exact type, else the first one the value is a subtype of. */
  adapterForValue(value: unknown): RegisteredAdapter | undefined {
    if (value === null || value === undefined) return undefined;
    const prototype = Object.getPrototypeOf(value) as object | null;
    if (prototype === null) return undefined;
    let entry = this.byPrototype.get(prototype);
    if (entry === undefined) {
      entry = this.searchAdapter(prototype);
      this.byPrototype.set(prototype, entry);
    }
    return entry ?? undefined;
  }

  private searchAdapter(prototype: object): RegisteredAdapter | null {
    for (const entry of this.ordered) if (entry.valueType.prototype === prototype) return entry;
    for (const entry of this.ordered)
      if (isPrototypeOf.call(entry.valueType.prototype, prototype)) return entry;
    return null;
  }

  /** Set by the store root so that decoded type-12 values become its lists bound to it. */
  setTovekListFactory(factory: TovekListFactory): void {
    this.listFactory = factory;
  }

  get tovekListFactory(): TovekListFactory | undefined {
    return this.listFactory;
  }
}
