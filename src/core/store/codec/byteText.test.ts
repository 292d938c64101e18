/*
 * Checks that a file's byte string keeps ASCII bytes at their own positions, that the ASCII tests
 * agree with a directly computed answer, and that a reader given this string returns the same
 * values as one without it. Random views start 0 to 3 bytes into their buffer, since the word
 * loops depend on that offset.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createAdapterRegistry } from './builtinAdapters';
import { byteTextInScript, byteTextOf, isAsciiInScript, isAsciiRun, wordsOf } from './byteText';
import { ValueReader } from './valueReader';
import { ValueWriter } from './valueWriter';

describe('the byte text of a file', () => {
  it('holds each ASCII byte at its place, with or without Node, at any alignment', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 90 }), fc.nat(3), (data, at) => {
        const bytes = new Uint8Array(data.length + at);
        bytes.set(data, at);
        const view = bytes.subarray(at);
        for (const text of [byteTextOf(view), byteTextInScript(view)]) {
          expect(text.length).toBe(view.length);
          view.forEach((b, i) => {
            // Bytes from 0x80 up are left out because the two forms differ there: 0xe9 stays 0xe9
            // in Latin-1 but becomes 0x69 once its top bit is cleared.
            if (b < 0x80) expect(text.charCodeAt(i)).toBe(b);
          });
        }
      }),
      { seed: 2101, numRuns: 200 },
    );
  });

  it('tells ASCII runs at any alignment, short or long, one high byte anywhere', () => {
    fc.assert(
      fc.property(
        fc.nat(3),
        fc.nat(200),
        fc.nat(200),
        fc.integer({ min: -1, max: 199 }),
        (at, a, b, high) => {
          const bytes = new Uint8Array(at + 210).fill(0x61).subarray(at);
          // The top bit is set whatever the position: 130 gives 0x82. A `high` of -1 leaves the
          // bytes all ASCII.
          if (high >= 0) bytes[high] = 0x80 + (high % 0x80);
          const start = Math.min(a, bytes.length);
          const count = Math.min(b, bytes.length - start);
          const expected = !(high >= start && high < start + count);
          expect(isAsciiRun(bytes, wordsOf(bytes), start, count)).toBe(expected);
          expect(isAsciiInScript(bytes, wordsOf(bytes), start, count)).toBe(expected);
        },
      ),
      { seed: 2102, numRuns: 500 },
    );
  });

  it('gives a reader the same texts as decoding each one', () => {
    const texts = [
      '',
      'short',
      'a'.repeat(12),
      'a'.repeat(13),
      'x'.repeat(5000),
      'n. 苹果 apple pie tart',
      '苹果',
    ];
    const registry = createAdapterRegistry();
    const writer = new ValueWriter(registry);
    // This byte moves each value off its even start and makes the file non-ASCII as a whole;
    // reading therefore begins at 1.
    writer.writeByte(0xff);
    for (const text of texts) writer.writeValue(text);
    writer.writeValue(texts);
    const bytes = writer.toBytes();
    const read = (reader: ValueReader) => {
      reader.position = 1;
      return Array.from({ length: texts.length + 1 }, () => reader.readValue());
    };
    const cut = read(new ValueReader(bytes, registry, byteTextOf(bytes)));
    expect(cut).toEqual(read(new ValueReader(bytes, registry)));
    expect(cut).toEqual([...texts, texts]);
  });
});
