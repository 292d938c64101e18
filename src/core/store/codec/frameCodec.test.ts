/*
 * Pins the stored form of a frame and how encoding and decoding behave at its limits. Frames are
 * encoded into a writer and decoded from its bytes, or built by hand where the encoder would not
 * produce them. Two kinds of bad input are kept apart: a short, badly sized or CRC-failing frame
 * gives undefined, while an intact frame with undecodable content throws. On the writing side, a
 * refused key or value must leave the writer's length as it was before the call.
 */
import { describe, expect, it } from 'vitest';
import { createAdapterRegistry } from './builtinAdapters';
import { computeCrc32 } from './crc32';
import { Frame } from './frame';
import { decodeFrame, encodeFrame } from './frameCodec';
import { tovekListMark } from './tovekListShape';
import { TovekError } from './tovekError';
import { ValueReader } from './valueReader';
import { ValueWriter } from './valueWriter';

const registry = createAdapterRegistry();

/**
 * Spaces and bars only group the fields for the eye and are dropped before parsing.
 */
function fromHex(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text.replace(/[\s|]/g, ''), 'hex'));
}

function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex');
}

/** A frame around `body` (key and value bytes) with a correct length and CRC. */
function sealed(body: string): Uint8Array {
  const inner = fromHex(body);
  // The 8 extra bytes are the length field before the body and the CRC after it.
  const bytes = new Uint8Array(inner.length + 8);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, bytes.length, true);
  bytes.set(inner, 4);
  // The CRC covers the length field as well as the body, so the length has to be written first.
  view.setUint32(bytes.length - 4, computeCrc32(bytes, 0, bytes.length - 4), true);
  return bytes;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  return new Uint8Array(parts.flatMap((p) => [...p]));
}

describe('frame bytes', () => {
  // The first case adds up to 0x15 = 21 bytes: 4 of length, 5 of key (form 0 and a 32-bit number),
  // 8 of value (type 4, a 32-bit text length, 3 characters) and 4 of CRC. The deletion ends right
  // after its key, which is what marks it as one.
  it.each([
    ['integer key 7 with "abc"', Frame.entry(7, 'abc'), '15000000 0007000000 0403000000616263 74e14f21'],
    [
      '"true" under "agress"',
      Frame.entry('agress', 'true'),
      '19000000 0106616772657373 040400000074727565 1350d363',
    ],
    ['the deletion of "a"', Frame.deletion('a'), '0b000000 010161 3c8107bd'],
  ])('%s', (_name, frame, expected) => {
    const writer = new ValueWriter(registry);
    const length = encodeFrame(writer, frame);
    const bytes = writer.toBytes().slice();
    expect(hex(bytes)).toBe(expected.replace(/ /g, ''));
    expect(length).toBe(bytes.length);

    const back = decodeFrame(new ValueReader(bytes, registry), 0);
    // `equals` leaves the offset out, so this compares key, value, length and the deleted flag.
    expect(back?.equals(new Frame(frame.key, frame.value, frame.deleted, length, 0))).toBe(true);
  });

  it('appends several frames into one writer and decodes them in file order', () => {
    const writer = new ValueWriter(registry);
    const frames = [Frame.entry(7, 'abc'), Frame.deletion('a'), Frame.entry('k', new Map([['x', [1, 2]]]))];
    const lengths = frames.map((f) => encodeFrame(writer, f));
    const reader = new ValueReader(writer.toBytes(), registry);
    const offsets: number[] = [];
    // Each decode leaves the reader just behind its frame, and that position is the next offset.
    // At the end of the bytes no length field fits, so undefined stops the loop.
    for (let offset = 0, frame; (frame = decodeFrame(reader, offset)); offset = reader.position) {
      offsets.push(frame.offset);
      // The offset has just been pushed, so the last index belongs to the current frame.
      expect(frame.length).toBe(lengths[offsets.length - 1]);
    }
    // The first frame takes 21 bytes and the deletion 11, hence 21 and 32.
    expect(offsets).toEqual([0, 21, 32]);
    expect(reader.position).toBe(writer.length);
  });

  it('has the text forms of an entry and a deletion', () => {
    expect(String(new Frame(7, 'abc', false, 21, 0))).toBe(
      'Frame(key: 7, value: abc, length: 21, offset: 0)',
    );
    expect(String(Frame.deletion('a'))).toBe('Frame.deleted(key: a, length: null)');
  });
});

describe('decodeFrame on damage', () => {
  const good = fromHex('15000000 0007000000 0403000000616263 74e14f21');
  const flipped = good.slice();
  // Byte 12 lies in the text's length field, 0x00 becoming 0x10. The CRC is compared before any
  // content is read, so this gives undefined rather than a range error.
  flipped[12] ^= 0x10;

  // Each case but the last fails on the length field alone: under 4 bytes left, a length below the
  // minimum of 8, or 21 bytes claimed where 20 exist.
  it.each([
    ['3 bytes left', fromHex('150000')],
    ['4 bytes reading as a length of 7', fromHex('07000000')],
    ['a length of 0', fromHex('00000000 00000000')],
    ['a frame longer than the rest of the file', good.subarray(0, 20)],
    ['a flipped bit', flipped],
  ])('%s gives none and leaves the reader at the frame', (_name, bytes) => {
    const reader = new ValueReader(bytes, registry);
    expect(decodeFrame(reader, 0)).toBeUndefined();
    expect(reader.position).toBe(0);
  });

  it('gives none for 2 stray bytes after an intact frame', () => {
    const reader = new ValueReader(concat(good, fromHex('0102')), registry);
    expect(decodeFrame(reader, 0)?.key).toBe(7);
    expect(decodeFrame(reader, reader.position)).toBeUndefined();
  });

  it('skips bytes a value leaves unread inside its frame', () => {
    // After the key, 3 bytes remain, so the frame is an entry and not a deletion, although its
    // value is null. Decoding then moves to offset + length, past the two ff bytes, or the next
    // frame would be looked for in the wrong place.
    const reader = new ValueReader(concat(sealed('0001000000 00 ffff'), good), registry);
    const frame = decodeFrame(reader, 0);
    expect(frame?.value).toBeNull();
    expect(frame?.deleted).toBe(false);
    expect(decodeFrame(reader, reader.position)?.value).toBe('abc');
  });
});

describe('decodeFrame on a frame with a matching CRC that cannot be decoded', () => {
  // The empty body gives a length of exactly 8, which passes the length check and leaves no bytes
  // for a key.
  it.each([
    [
      'type byte 13',
      '0001000000 0d',
      new TovekError('Cannot read, unknown typeId: 13. Did you forget to register an adapter?'),
    ],
    [
      'an unregistered app type byte',
      '0001000000 28',
      new TovekError('Cannot read, unknown typeId: 40. Did you forget to register an adapter?'),
    ],
    ['key form 2', '02 01000000', new TovekError('Unsupported key type. Frame might be corrupted.')],
    [
      'a type-12 key of form 3',
      '0001000000 0c 01000000 01 62 03',
      new TovekError('Unsupported key type. Frame might be corrupted.'),
    ],
    [
      'a text running past the frame',
      '0001000000 04 09000000 61',
      new RangeError('Not enough bytes available.'),
    ],
    ['a length too short for any key', '', new RangeError('Not enough bytes available.')],
  ])('%s throws', (_name, body, error) => {
    const reader = new ValueReader(sealed(body), registry);
    expect(() => decodeFrame(reader, 0)).toThrow(error);
    // The limit set for the frame has to be lifted even when decoding throws, or later reads would
    // stay confined to it.
    expect(reader.limit).toBe(reader.bytes.length);
  });

  it('throws the platform error for malformed UTF-8 in a text key', () => {
    // The key is form 1 with 2 bytes; c3 opens a two-byte sequence that 28 cannot continue.
    expect(() => decodeFrame(new ValueReader(sealed('0102 c328 00'), registry), 0)).toThrow(TypeError);
  });
});

describe('keys and counts without a form', () => {
  // With a frame already in the writer, the start to go back to is not 0, so clearing the whole
  // writer would fail these tests.
  const earlier = Frame.entry('a', 1);

  // A text key is limited by its UTF-8 bytes, not its characters: 86 characters of 3 bytes make
  // 258, over the 255 that fit.
  it.each([
    ['a negative integer', -1],
    ['an integer above 4294967295', 2 ** 32],
    ['a fraction', 1.5],
    ['NaN', NaN],
    ['a text of 256 ASCII bytes', 'x'.repeat(256)],
    ['a text of 86 Chinese characters (258 bytes)', '汉'.repeat(86)],
    ['a text with a lone surrogate (it would read back as U+FFFD)', 'id-\ud83d'],
    ['a text with a lone low surrogate', '\ude00x'],
    ['an object', {}],
    ['a boolean', true],
  ])('%s is refused and the writer keeps only the earlier frames', (_name, key) => {
    const writer = new ValueWriter(registry);
    const before = encodeFrame(writer, earlier);
    // The cast lets keys through that the type forbids, so the check at run time is what refuses
    // them.
    expect(() => encodeFrame(writer, new Frame(key as never, 'v', false))).toThrow(TovekError);
    expect(writer.length).toBe(before);
  });

  it.each([
    ['4294967295', 0xffffffff],
    ['a text of 255 ASCII bytes', 'x'.repeat(255)],
    ['a text of 85 Chinese characters', '汉'.repeat(85)],
    ['a text of 63 emoji (252 bytes)', '😀'.repeat(63)],
    ['the empty text', ''],
  ])('%s is a key and reads back', (_name, key) => {
    const writer = new ValueWriter(registry);
    // A null value is still written as a value, so the frame does not read back as a deletion.
    encodeFrame(writer, Frame.entry(key, null));
    expect(decodeFrame(new ValueReader(writer.toBytes(), registry), 0)?.key).toBe(key);
  });

  // The minus sign counts: -(10n ** 254n) is a sign, a 1 and 254 zeros, 256 characters in all.
  it.each([
    ['a big integer of 256 characters', -(10n ** 254n)],
    [
      'a list of a box with a 256-character name',
      { [tovekListMark]: true, boxName: 'b'.repeat(256), objectKeys: () => [] },
    ],
    [
      'a list of a box whose name needs more than a byte per character',
      { [tovekListMark]: true, boxName: '书', objectKeys: () => [] },
    ],
  ])('%s fails with an encoding error and writes nothing', (_name, value) => {
    const writer = new ValueWriter(registry);
    const before = encodeFrame(writer, earlier);
    // The value sits inside a list, so the error comes after the key has been written and there
    // are bytes to take back.
    expect(() => encodeFrame(writer, Frame.entry('k', [value]))).toThrow(TovekError);
    expect(writer.length).toBe(before);
  });

  it('writes a big integer of 255 characters', () => {
    const writer = new ValueWriter(registry);
    // One power of ten less gives 255 characters, the longest that is accepted.
    encodeFrame(writer, Frame.entry('k', -(10n ** 253n)));
    expect(decodeFrame(new ValueReader(writer.toBytes(), registry), 0)?.value).toBe(-(10n ** 253n));
  });
});
