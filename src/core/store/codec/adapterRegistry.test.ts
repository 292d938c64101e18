/*
 * Checks which adapter the registry picks for a value and which ids it accepts. Most tests write
 * one value and look at the first byte of the output, since that byte names the adapter chosen.
 * App ids are shifted by 32, so the expected bytes are id + 32, while built-in adapters keep their
 * own ids.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from './adapterRegistry';
import { createAdapterRegistry } from './builtinAdapters';
import { DateTime, LocalDateTime } from './dateTime';
import { TovekError } from './tovekError';
import type { TypeAdapter } from './typeAdapter';
import { ValueReader } from './valueReader';
import { ValueWriter } from './valueWriter';

class Word {
  constructor(readonly text: string) {}
}
/**
 * It adds no members, so only its prototype tells it from `Word`; that is what the lookup goes by.
 */
class StarredWord extends Word {}

/**
 * Reading gives a plain `Word` even when the adapter is registered for `StarredWord`.
 */
function wordAdapter(typeId: number): TypeAdapter<Word> {
  return {
    typeId,
    read: (reader) => new Word(reader.readText()),
    write: (writer, value) => writer.writeText(value.text),
  };
}

function typeByteOf(registry: AdapterRegistry, value: unknown): number {
  const writer = new ValueWriter(registry);
  writer.writeValue(value);
  return writer.toBytes()[0];
}

describe('registerAdapter', () => {
  it.each([224, -1, 1.5])('refuses typeId %s', (id) => {
    expect(() => createAdapterRegistry().registerAdapter(wordAdapter(id), Word)).toThrow(
      new TovekError(`TypeId ${id} not allowed.`),
    );
  });

  it('refuses a second adapter for the same id, naming the id', () => {
    const registry = createAdapterRegistry();
    registry.registerAdapter(wordAdapter(1), Word);
    // The value type differs from the first call, so the clash can only come from the id.
    expect(() => registry.registerAdapter(wordAdapter(1), StarredWord)).toThrow(
      new TovekError('There is already a TypeAdapter for typeId 1.'),
    );
  });

  it('stores app adapters under typeId + 32, from 0 to 223', () => {
    const registry = createAdapterRegistry();
    registry.registerAdapter(wordAdapter(0), Word);
    registry.registerAdapter(wordAdapter(223), StarredWord);
    // The built-in adapters come first, in their order of registration; then 0 + 32 = 32 and 223 +
    // 32 = 255, the highest value a byte can hold.
    expect(registry.adapters.map((a) => a.typeByte)).toEqual([18, 16, 17, 32, 255]);
    expect(typeByteOf(registry, new Word('a'))).toBe(32);
    expect(typeByteOf(registry, new StarredWord('a'))).toBe(255);
  });
});

describe('choosing an adapter for a value', () => {
  it('prefers the exact type, then the first supertype in registration order', () => {
    const registry = createAdapterRegistry();
    expect(typeByteOf(registry, new DateTime(0))).toBe(18);
    expect(typeByteOf(registry, new LocalDateTime(0))).toBe(16);
    // A bigint is a primitive, yet `Object.getPrototypeOf` gives `BigInt.prototype` for it, so it
    // is found like an object.
    expect(typeByteOf(registry, 5n)).toBe(17);

    registry.registerAdapter(wordAdapter(1), Word);
    // No adapter has this exact type yet, so the one for its supertype is used: 1 + 32 = 33.
    expect(typeByteOf(registry, new StarredWord('a'))).toBe(33);
    registry.registerAdapter(wordAdapter(2), StarredWord);
    // The answer 33 was remembered for this prototype. Registering has to clear that memory, or
    // the exact match 2 + 32 = 34 would never be found.
    expect(typeByteOf(registry, new StarredWord('a'))).toBe(34);
  });

  it('reads a record through the adapter of its type byte', () => {
    const registry = createAdapterRegistry();
    registry.registerAdapter(wordAdapter(4), Word);
    const writer = new ValueWriter(registry);
    writer.writeValue([new Word('单词'), null]);
    expect(new ValueReader(writer.toBytes(), registry).readValue()).toEqual([new Word('单词'), null]);
  });

  it.each([
    ['an unregistered record', new Word('a'), 'Word'],
    ['a plain object', { a: 1 }, 'Object'],
    ['a symbol', Symbol('s'), 'Symbol'],
  ])('fails for %s', (_name, value, typeName) => {
    expect(() => typeByteOf(createAdapterRegistry(), value)).toThrow(
      new TovekError(`Cannot write, unknown type: ${typeName}. Did you forget to register an adapter?`),
    );
  });
});
