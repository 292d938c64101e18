/*
 * Pins the byte layout of the value encoding and the limits and failures of its reader. `encode`
 * and `decode` share one registry with the built-in adapters, and fixed rows compare a value with
 * its exact hex and then read that hex back. Further tests cover the writer's buffer growth,
 * damaged or short input, and random nested values written, read and written again. Since the
 * expected bytes are spelled out, a change of layout fails here even when writer and reader still
 * agree with each other.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { BoxKey } from './boxKey';
import { createAdapterRegistry } from './builtinAdapters';
import { DateTime, LocalDateTime } from './dateTime';
import { tovekListMark, type TovekListShape } from './tovekListShape';
import { TovekError } from './tovekError';
import { ValueReader } from './valueReader';
import { ValueWriter, type ListKind } from './valueWriter';

const registry = createAdapterRegistry();
// The reader throws on type 12 when no factory is set. This one returns a plain object, so a test
// can compare the decoded box name and keys directly.
registry.setTovekListFactory((boxName, keys) => ({ boxName, keys }));

function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex');
}

function fromHex(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text.replace(/[\s|]/g, ''), 'hex'));
}

function encode(write: (writer: ValueWriter) => void): Uint8Array {
  const writer = new ValueWriter(registry);
  write(writer);
  // The copy keeps the result independent of the writer's reusable buffer.
  return writer.toBytes().slice();
}

function decode(bytes: Uint8Array): unknown {
  const reader = new ValueReader(bytes, registry);
  const value = reader.readValue();
  // A value must use up its bytes exactly; otherwise a reader that stops short would go unnoticed
  // here and misplace whatever follows the value in a real frame.
  expect(reader.remaining).toBe(0);
  return value;
}

function listOf(boxName: string, keys: BoxKey[]): TovekListShape {
  return { [tovekListMark]: true, boxName, objectKeys: () => keys };
}

/**
 * 1 and 2 as little-endian float64: 1 is 3ff0000000000000 with its bytes reversed.
 */
const F64_1 = '000000000000f03f';
const F64_2 = '0000000000000040';

describe('value encoding', () => {
  // With `kind` the value is written by `writeListValue`, without it by `writeValue`, which picks
  // the type byte from the value itself. Only a stated kind can tell an empty list of texts (09)
  // from an empty list of unknown elements (0a).
  type Row = [name: string, value: unknown, hex: string, kind?: ListKind];
  // Type byte first, then the body; counts are little-endian uint32. The text row counts 5 because
  // its Chinese character takes 3 bytes and `ab` takes 2. A big integer is its decimal text after
  // a one-byte length.
  const rows: Row[] = [
    ['none', null, '00'],
    ['the integer 3 (type 1, float64 body)', 3, '01 0000000000000840'],
    ['a real number', 2.5, '02 0000000000000440'],
    ['a boolean', true, '03 01'],
    ['a text with a Chinese character counts UTF-8 bytes', '汉ab', '04 05000000 e6b189 6162'],
    ['a byte list', new Uint8Array([1, 2]), '05 02000000 0102'],
    ['a list of integers', [1, 2], `06 02000000 ${F64_1} ${F64_2}`],
    ['the same integers stated as any values', [1, 2], `0a 02000000 01${F64_1} 01${F64_2}`, 'any'],
    ['integers with a none', [1, null], `0a 02000000 01${F64_1} 00`],
    ['integers stated as a list with a none', [1, null], `0a 02000000 01${F64_1} 00`, 'int'],
    ['numbers with a fraction', [1.5, 2], `07 02000000 000000000000f83f ${F64_2}`],
    ['a list of booleans', [true, false], '08 02000000 01 00'],
    ['a list of texts', ['a', '汉'], '09 02000000 01000000 61 03000000 e6b189'],
    ['an empty list stated as texts', [], '09 00000000', 'text'],
    ['an empty list of unknown element type', [], '0a 00000000'],
    ['a mixed list', ['a', 1], `0a 02000000 04 01000000 61 01${F64_1}`],
    ['an empty map', new Map(), '0b 00000000'],
    [
      'a map keeps 7 and "7" apart, in order',
      new Map<unknown, unknown>([
        [7, 'a'],
        ['7', 'b'],
      ]),
      '0b 02000000 01 0000000000001c40 04 01000000 61 04 01000000 37 04 01000000 62',
    ],
    ['a UTC date-time', new DateTime(1000, true), '12 0000000000408f40 01'],
    ['a local date-time one microsecond before the epoch', new DateTime(-0.001), '12 000000000000f0bf 00'],
    ['a LocalDateTime keeps type 16', new LocalDateTime(1000), '10 0000000000408f40'],
    ['a big integer', -123n, '11 04 2d313233'],
  ];

  it.each(rows)('%s', (_name, value, expected, kind) => {
    const bytes = encode((w) => (kind ? w.writeListValue(value as unknown[], kind) : w.writeValue(value)));
    expect(hex(bytes)).toBe(expected.replace(/ /g, ''));
    // Date-times are stored as whole milliseconds rounded down, so -0.001 is written as -1 and
    // comes back as -1, not as the value passed in.
    const expectedBack =
      value instanceof DateTime ? new DateTime(Math.floor(value.epochMilliseconds), value.isUtc) : value;
    expect(decode(bytes)).toEqual(expectedBack);
  });

  it('reads an integer back as an integer and a LocalDateTime as its own type', () => {
    expect(Number.isInteger(decode(fromHex('01 0000000000000840')))).toBe(true);
    // `toEqual` does not compare classes, so the table above would accept a plain `DateTime` here;
    // the class needs a check of its own.
    expect(decode(fromHex('10 0000000000408f40'))).toBeInstanceOf(LocalDateTime);
  });

  it('writes a list of stored objects as its box name and keys, and reads it through the factory', () => {
    const bytes = encode((w) => w.writeValue(listOf('box', ['a', 7])));
    // Type 0c and a count of 2, then the name `box` after a one-byte length, then the keys: form
    // 01 with length 1 for the text `a`, form 00 with a uint32 for 7.
    expect(hex(bytes)).toBe('0c02000000' + '03626f78' + '010161' + '0007000000');
    expect(decode(bytes)).toEqual({ boxName: 'box', keys: ['a', 7] });
  });

  it('reads any non-zero boolean byte as true, whole lists and byte lists as copies', () => {
    expect(decode(fromHex('03 02'))).toBe(true);
    expect(decode(fromHex('08 02000000 0500'))).toEqual([true, false]);
    const source = fromHex('05 02000000 0102');
    const bytes = decode(source) as Uint8Array;
    // Index 5 is the first content byte, after the type byte and the four count bytes. A view into
    // the source would now show 9.
    source[5] = 9;
    expect([...bytes]).toEqual([1, 2]);
  });

  it('drops the fraction of an integer body when reading', () => {
    // The body is -1.5: truncating gives -1, where rounding down would give -2.
    expect(decode(fromHex('01 000000000000f8bf'))).toBe(-1);
  });

  it('refuses a stated list whose elements are of another type', () => {
    // A none in a stated list turns it into a list of any values, as a row above shows, but an
    // element of another type is an error.
    expect(() => encode((w) => w.writeListValue([1, 2.5], 'int'))).toThrow(TovekError);
    expect(() => encode((w) => w.writeListValue(['a', 1], 'text'))).toThrow(TovekError);
  });

  it('collects record fields by index, a later pair replacing an earlier one', () => {
    const bytes = encode((w) => {
      // The leading byte counts the pairs written, not the distinct fields: three pairs here give
      // two fields. Record bodies are read without a type byte.
      w.writeByte(3);
      w.writeField(0, 'a');
      w.writeField(1, 5);
      w.writeField(0, 'b');
    });
    expect(new ValueReader(bytes, registry).readFields()).toEqual(
      new Map<number, unknown>([
        [0, 'b'],
        [1, 5],
      ]),
    );
  });
});

describe('ValueWriter buffer', () => {
  it('grows to the smallest power of two of at least twice what is needed', () => {
    const writer = new ValueWriter(registry);
    for (let i = 0; i < 4096; i++) writer.writeByte(i & 0xff);
    expect(writer.capacity).toBe(4096);
    writer.writeByte(7);
    // Byte 4097 no longer fits. Twice 4097 is 8194, and the next power of two is 16384; the two
    // checks below show that the old content moved along and the new byte follows it.
    expect(writer.capacity).toBe(16384);
    expect(writer.toBytes()[4095]).toBe(0xff);
    expect(writer.toBytes()[4096]).toBe(7);
  });

  it('encodes long and non-ASCII texts the same after growth as in a fresh writer', () => {
    const text = 'word 单词 😀 '.repeat(1000);
    // Each repeat takes 17 bytes, so about 17000 bytes have to fit into a buffer that starts at
    // 16.
    const writer = new ValueWriter(registry, 16);
    writer.writeValue(text);
    expect(decode(writer.toBytes())).toBe(text);
  });

  // The byte count precedes the text but is known only once the text is encoded: 6000 Chinese
  // characters take 18000 bytes. A lone surrogate becomes the three bytes of U+FFFD, as
  // `TextEncoder` writes it.
  it.each([
    ['ASCII only', 'a'.repeat(5000)],
    ['non-ASCII far into the text', `${'a'.repeat(5000)}汉😀`],
    ['more bytes than characters, past the free space', `${'汉'.repeat(6000)}😀`],
    ['a lone surrogate at the end', `${'汉'.repeat(6000)}\ud83d`],
  ])('writes a long text (%s) as TextEncoder does', (_name, text) => {
    const writer = new ValueWriter(registry);
    writer.writeText(text);
    const utf8 = new TextEncoder().encode(text);
    // `writeText` writes no type byte, so the text starts right after the four bytes of its count.
    expect(hex(writer.toBytes().subarray(4))).toBe(hex(utf8));
    expect(new DataView(writer.toBytes().buffer).getUint32(0, true)).toBe(utf8.length);
  });

  it('reserves only what a long ASCII text needs, not 3 bytes per character', () => {
    const writer = new ValueWriter(registry);
    writer.writeValue('a'.repeat(5000));
    // 5005 bytes used: the smallest power of two of at least twice that.
    expect(writer.capacity).toBe(16384);
  });
});

describe('ValueReader limits', () => {
  // Seven bytes whose text claims 5 bytes while only 2 follow. Each case gets a fresh reader,
  // because reads move the position and `limitTo` lowers the limit.
  const reader = () => new ValueReader(fromHex('04 05000000 6162'), registry);

  it.each([
    ['a text longer than the bytes', (r: ValueReader) => r.readValue()],
    ['a limit past the current one', (r: ValueReader) => r.limitTo(8)],
    ['a read past a lowered limit', (r: ValueReader) => (r.limitTo(2), r.readUint32())],
    ['a float64 from 7 bytes', (r: ValueReader) => r.readFloat64()],
  ])('%s fails with "Not enough bytes available."', (_name, read) => {
    expect(() => read(reader())).toThrow(new RangeError('Not enough bytes available.'));
  });

  // Each count is 4294967295. The reader multiplies it by the smallest size of an element (8 bytes
  // for an integer, 4 for a text, 1 for any value, 2 for a map pair) and compares that with the
  // bytes left before it builds the list or map.
  it.each([
    ['integer list', '06 ffffffff'],
    ['text list', '09 ffffffff'],
    ['any list', '0a ffffffff 00'],
    ['map', '0b ffffffff 0000'],
  ])('a damaged %s count fails without building a huge list', (_name, bytes) => {
    expect(() => decode(fromHex(bytes))).toThrow(new RangeError('Not enough bytes available.'));
  });

  // `BigInt` itself would accept both big integer bodies, reading `0x1` as 1 and an empty text as
  // 0, so these rows hold the format to decimal digits. The date-time body is infinity.
  it.each([
    ['malformed UTF-8', '04 02000000 c328', TypeError],
    ['a big integer that is not decimal', '11 03 307831', SyntaxError],
    ['an empty big integer', '11 00', SyntaxError],
    ['a date-time beyond the range', '12 000000000000f07f 00', RangeError],
  ])('%s fails with the platform error', (_name, bytes, kind) => {
    expect(() => decode(fromHex(bytes))).toThrow(kind);
  });

  it('keeps a leading byte order mark of a text', () => {
    expect(decode(fromHex('04 04000000 efbbbf61'))).toBe('\ufeffa');
  });
});

describe('round trip', () => {
  // Lists and map values refer back to `value`, which produces the nesting; `depthSize` keeps it
  // shallow. Date-times are whole milliseconds within the range of a JavaScript `Date`, since a
  // fraction would be lost in writing and the comparison would fail.
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constant(null),
      fc.maxSafeInteger(),
      fc.double({ noDefaultInfinity: false }),
      fc.boolean(),
      fc.string({ unit: 'binary' }),
      fc.string({ unit: 'grapheme-ascii' }),
      fc.uint8Array({ maxLength: 8 }),
      fc.bigInt({ min: -(10n ** 60n), max: 10n ** 60n }),
      fc
        .tuple(fc.integer({ min: -8.64e15, max: 8.64e15 }), fc.boolean())
        .map(([ms, utc]) => new DateTime(ms, utc)),
      fc.integer({ min: -8.64e15, max: 8.64e15 }).map((ms) => new LocalDateTime(ms)),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.array(fc.maxSafeInteger(), { maxLength: 4 }),
      fc.array(fc.string(), { maxLength: 4 }),
      fc.map(fc.oneof(fc.integer(), fc.string()), tie('value'), { maxKeys: 4 }),
    ),
  }));

  // The fixed seed makes every run test the same 500 values, so a failure can be repeated.
  it('reads back every nested value it wrote, and writes it again byte for byte', () => {
    fc.assert(
      fc.property(value, (v) => {
        const bytes = encode((w) => w.writeValue(v));
        const back = decode(bytes);
        expect(back).toEqual(v);
        // Writing the result again catches what `toEqual` lets pass, such as a `LocalDateTime`
        // read back as a `DateTime`, which would change the type byte from 16 to 18, or map
        // entries in another order.
        expect(hex(encode((w) => w.writeValue(back)))).toBe(hex(bytes));
      }),
      { seed: 1101, numRuns: 500 },
    );
  });
});
