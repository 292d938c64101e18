import type { AdapterRegistry } from './adapterRegistry';
import { checkKey, isBoxKey, MAX_TEXT_KEY_BYTES, utf8Length } from './boxKey';
import { wordsOf } from './byteText';
import { computeCrc32InFile } from './crc32';
import { TypeByte } from './typeByte';
import { MAX_VALUE_NESTING, tooDeepToWrite } from './nesting';
import { TovekError } from './tovekError';
import { isWellFormedText } from './wellFormedText';
import { isTovekList, type TovekListShape } from './tovekListShape';

/** A list's element type as its writer states it; 'any' writes type 10 (every element a full value). */
export type ListKind = 'int' | 'real' | 'bool' | 'text' | 'any';

const INITIAL_SIZE = 4096;
/** Longest text whose ASCII start is copied by a loop; the encoder's call costs more below it. */
const LOOP_ENCODE_LIMIT = 32;
/** Longest text given room for its worst case of 3 bytes per character up front. */
const LONG_TEXT = 4096;
const MAX_ONE_BYTE_COUNT = 255;
const encoder = new TextEncoder();

/** What the writer asks of a Node buffer over its array. */
interface NodeBytes {
  /** `write` with the encoding fixed, without the checks of its arguments that `write` makes first. */
  utf8Write(text: string, offset: number, length: number): number;
}

type NodeBytesOver = (bytes: Uint8Array) => NodeBytes;

// Under Node a buffer over the writer's array encodes a text in place with no object made per call,
// where `encodeInto` makes a view and a result for each text. Looked up without importing, so a browser
// bundle never names node:buffer.
const nodeBytesOver = findNodeBytes();

function findNodeBytes(): NodeBytesOver | undefined {
  const host = (
    globalThis as unknown as {
      Buffer?: {
        from(buffer: ArrayBufferLike, byteOffset: number, length: number): NodeBytes;
        prototype?: Partial<NodeBytes>;
      };
    }
  ).Buffer;
  if (typeof host?.from !== 'function' || typeof host.prototype?.utf8Write !== 'function') return undefined;
  return (bytes) => host.from(bytes.buffer, bytes.byteOffset, bytes.length);
}

/**
 * Encodes into a byte array that grows as needed. One writer may serve many frames: `reset` keeps
 * the array for the next use. Any error leaves the bytes written so far in place; `truncate` drops them.
 */
export class ValueWriter {
  private bytes: Uint8Array;
  private view: DataView;
  /** A Node buffer over `bytes`, where there is Node. */
  private nodeBytes: NodeBytes | undefined;
  /** `bytes` by words, through which each frame's CRC is read. */
  private words: Int32Array;
  private used = 0;
  /** How many lists of any values, maps and records enclose the value being written. */
  private depth = 0;
  /** Set when a text with lone surrogates was written (as U+FFFD); see `takeMendedTexts`. */
  private mendedTexts = false;

  constructor(
    readonly registry: AdapterRegistry,
    initialSize = INITIAL_SIZE,
  ) {
    this.bytes = new Uint8Array(initialSize);
    this.view = new DataView(this.bytes.buffer);
    this.nodeBytes = nodeBytesOver?.(this.bytes);
    this.words = wordsOf(this.bytes);
  }

  /** The number of bytes written so far. */
  get length(): number {
    return this.used;
  }

  /** The size of the underlying array. */
  get capacity(): number {
    return this.bytes.length;
  }

  /** The bytes written so far: a view that the next write, `reset` or growth may change. */
  toBytes(): Uint8Array {
    return this.bytes.subarray(0, this.used);
  }

  /** A view of the bytes from `start` to `end`, which the next write, `reset` or growth may change. */
  bytesBetween(start: number, end: number): Uint8Array {
    return this.bytes.subarray(start, end);
  }

  reset(): void {
    this.used = 0;
  }

  /** Drops every byte from `length` on. */
  truncate(length: number): void {
    if (length < this.used) this.used = length;
  }

  /** Overwrites 4 bytes already written at `offset`. */
  setUint32At(offset: number, n: number): void {
    this.view.setUint32(offset, n, true);
  }

  // The check is all that most calls run, so it is kept small enough to be compiled into each caller.
  private growBuffer(needed: number): void {
    if (this.bytes.length - this.used < needed) this.grow(needed);
  }

  private grow(needed: number): void {
    const wanted = 2 * (this.used + needed);
    let size = 1;
    while (size < wanted) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, this.used));
    this.bytes = next;
    this.view = new DataView(next.buffer);
    this.nodeBytes = nodeBytesOver?.(next);
    this.words = wordsOf(next);
  }

  writeByte(b: number): void {
    if (this.used === this.bytes.length) this.growBuffer(1);
    this.bytes[this.used++] = b;
  }

  writeUint32(n: number): void {
    this.growBuffer(4);
    this.view.setUint32(this.used, n >>> 0, true);
    this.used += 4;
  }

  writeFloat64(x: number): void {
    this.growBuffer(8);
    this.view.setFloat64(this.used, x, true);
    this.used += 8;
  }

  /** Integers travel as float64. */
  writeInt(n: number): void {
    this.writeFloat64(n);
  }

  writeBool(b: boolean): void {
    this.writeByte(b ? 1 : 0);
  }

  /** The UTF-8 bytes of the text, after their uint32 count unless `withByteCount` is false; returns the byte count. */
  writeText(text: string, withByteCount = true): number {
    const n = text.length;
    const head = withByteCount ? 4 : 0;
    // A short text may take its worst case of 3 bytes per character; a long one first gets one byte per
    // character, enough for ASCII, and only the rest it turns out to need, so that a 3 MB text never
    // makes a 32 MB buffer.
    this.growBuffer(head + (n <= LONG_TEXT ? n * 3 : n));
    const start = this.used + head;
    const bytes = this.bytes;
    let count = 0;
    if (n <= LOOP_ENCODE_LIMIT) {
      while (count < n) {
        const c = text.charCodeAt(count);
        if (c >= 0x80) break;
        bytes[start + count++] = c;
      }
    }
    if (count < n && n <= LONG_TEXT && this.nodeBytes !== undefined) {
      // The room for the worst case is there, so the whole text goes in.
      count = this.nodeBytes.utf8Write(text, start, bytes.length - start);
      if (count !== n && !isWellFormedText(text)) this.mendedTexts = true;
    } else if (count < n) {
      const done = encoder.encodeInto(text, bytes.subarray(start));
      count = done.written;
      if (done.read < n) count += this.writeRest(text, done.read, start + count);
      // More bytes than code units means some are not ASCII, the only texts that can hold a lone
      // surrogate; the encoder has written each as U+FFFD.
      if (count !== n && !isWellFormedText(text)) this.mendedTexts = true;
    }
    if (withByteCount) this.view.setUint32(this.used, count, true);
    this.used = start + count;
    return count;
  }

  /** Encodes the text from character `from` on at `at`, growing to its exact UTF-8 size; returns the bytes. */
  private writeRest(text: string, from: number, at: number): number {
    const mark = this.used;
    this.used = at;
    this.growBuffer(utf8Length(text, from));
    const written = encoder.encodeInto(text.substring(from), this.bytes.subarray(at)).written;
    this.used = mark;
    return written;
  }

  /**
   * Whether a text written since the last call held lone surrogates, which went to the bytes as U+FFFD
   * (so the value read back differs from the one written); clears the flag.
   */
  takeMendedTexts(): boolean {
    const mended = this.mendedTexts;
    this.mendedTexts = false;
    return mended;
  }

  /** The CRC-32 of the bytes from `start` to the end, read in place. */
  crc32From(start: number): number {
    return computeCrc32InFile(this.bytes, this.words, start, this.used - start);
  }

  /** The key in its key form; a key without one is refused (see `checkKey`) and nothing is written. */
  writeKey(key: unknown): void {
    if (typeof key === 'number' && key >= 0 && key <= 0xffffffff && Number.isInteger(key)) {
      this.growBuffer(5);
      this.bytes[this.used] = 0;
      this.view.setUint32(this.used + 1, key, true);
      this.used += 5;
      return;
    }
    if (typeof key !== 'string') checkKey(key);
    const start = this.used;
    this.writeByte(1);
    this.writeByte(0);
    const count = this.writeText(key as string, false);
    if (count > MAX_TEXT_KEY_BYTES || !isBoxKey(key)) {
      this.used = start;
      checkKey(key);
    }
    this.bytes[start + 1] = count;
  }

  /** A record field: its index byte, then its value as a full value. */
  writeField(index: number, value: unknown): void {
    this.writeByte(index);
    this.writeValue(value);
  }

  /** A type byte and the body, choosing the type from the value. */
  writeValue(value: unknown): void {
    switch (typeof value) {
      case 'number':
        if (Number.isInteger(value)) {
          this.writeByte(TypeByte.Int);
        } else {
          this.writeByte(TypeByte.Real);
        }
        this.writeFloat64(value);
        return;
      case 'boolean':
        this.writeByte(TypeByte.Bool);
        this.writeBool(value);
        return;
      case 'string':
        this.writeByte(TypeByte.Text);
        this.writeText(value);
        return;
      case 'undefined':
        this.writeByte(TypeByte.None);
        return;
      case 'object':
        if (value === null) {
          this.writeByte(TypeByte.None);
          return;
        }
        if (isTovekList(value)) {
          this.writeTovekList(value);
          return;
        }
        if (Array.isArray(value)) {
          this.writeListValue(value, inferListKind(value));
          return;
        }
        if (value instanceof Uint8Array) {
          this.writeByte(TypeByte.Bytes);
          this.writeUint32(value.length);
          this.growBuffer(value.length);
          this.bytes.set(value, this.used);
          this.used += value.length;
          return;
        }
        if (value instanceof Map) {
          this.writeMap(value);
          return;
        }
    }
    this.writeRecord(value);
  }

  /**
   * A list of the stated element type. A list holding a none is always type 10, as no typed list can
   * carry one.
   */
  writeListValue(list: readonly unknown[], kind: ListKind): void {
    const n = list.length;
    if (kind !== 'any') kind = checkListKind(list, kind);
    switch (kind) {
      case 'int':
      case 'real':
        this.writeByte(kind === 'int' ? TypeByte.IntList : TypeByte.RealList);
        this.writeUint32(n);
        this.growBuffer(n * 8);
        for (let i = 0; i < n; i++) {
          this.view.setFloat64(this.used, list[i] as number, true);
          this.used += 8;
        }
        return;
      case 'bool':
        this.writeByte(TypeByte.BoolList);
        this.writeUint32(n);
        this.growBuffer(n);
        for (let i = 0; i < n; i++) this.bytes[this.used++] = list[i] ? 1 : 0;
        return;
      case 'text':
        this.writeByte(TypeByte.TextList);
        this.writeUint32(n);
        for (let i = 0; i < n; i++) this.writeText(list[i] as string);
        return;
      case 'any':
        this.enterNested();
        try {
          this.writeByte(TypeByte.AnyList);
          this.writeUint32(n);
          for (let i = 0; i < n; i++) this.writeValue(list[i]);
        } finally {
          this.depth--;
        }
        return;
    }
  }

  /** One level deeper: into a list of any values, a map or a record, as the reader counts them. */
  private enterNested(): void {
    if (this.depth === MAX_VALUE_NESTING) throw tooDeepToWrite();
    this.depth++;
  }

  private writeMap(map: ReadonlyMap<unknown, unknown>): void {
    this.enterNested();
    try {
      this.writeByte(TypeByte.Map);
      this.writeUint32(map.size);
      for (const [key, value] of map) {
        this.writeValue(key);
        this.writeValue(value);
      }
    } finally {
      this.depth--;
    }
  }

  // A name the one-byte count or the one byte per character cannot carry would be read back as
  // another box's name.
  private writeTovekList(list: TovekListShape): void {
    const name = list.boxName;
    const keys = list.objectKeys();
    if (name.length > MAX_ONE_BYTE_COUNT) {
      throw new TovekError(
        `Cannot write a TovekList of box "${name}": box names can be at most 255 characters.`,
      );
    }
    for (let i = 0; i < name.length; i++) {
      if (name.charCodeAt(i) > 0xff) {
        throw new TovekError(
          `Cannot write a TovekList of box "${name}": box names need one byte per character.`,
        );
      }
    }
    this.writeByte(TypeByte.TovekList);
    this.writeUint32(keys.length);
    this.writeByte(name.length);
    this.growBuffer(name.length);
    for (let i = 0; i < name.length; i++) this.bytes[this.used++] = name.charCodeAt(i);
    for (const key of keys) this.writeKey(key);
  }

  private writeRecord(value: unknown): void {
    const entry = this.registry.adapterForValue(value);
    if (entry === undefined) {
      throw new TovekError(
        `Cannot write, unknown type: ${typeName(value)}. Did you forget to register an adapter?`,
      );
    }
    this.enterNested();
    try {
      this.writeByte(entry.typeByte);
      entry.adapter.write(this, value);
    } finally {
      this.depth--;
    }
  }
}

const elementTests: Record<Exclude<ListKind, 'any'>, (x: unknown) => boolean> = {
  int: Number.isInteger,
  real: (x) => typeof x === 'number',
  bool: (x) => typeof x === 'boolean',
  text: (x) => typeof x === 'string',
};

/** 'any' when the list holds a none; an element of another type is refused rather than converted. */
function checkListKind(list: readonly unknown[], kind: Exclude<ListKind, 'any'>): ListKind {
  const test = elementTests[kind];
  let wrong: unknown = undefined;
  let hasWrong = false;
  for (const x of list) {
    if (x === null || x === undefined) return 'any';
    if (!hasWrong && !test(x)) {
      hasWrong = true;
      wrong = x;
    }
  }
  if (hasWrong) throw new TovekError(`Cannot write a list of ${kind} values holding ${typeName(wrong)}.`);
  return kind;
}

/** Arrays carry no element type: integers only make 6, numbers with a fraction 7, and so on; else 10. */
function inferListKind(list: readonly unknown[]): ListKind {
  const n = list.length;
  if (n === 0) return 'any';
  const first = typeof list[0];
  if (first === 'number') {
    let kind: ListKind = 'int';
    for (let i = 0; i < n; i++) {
      const x = list[i];
      if (typeof x !== 'number') return 'any';
      if (kind === 'int' && !Number.isInteger(x)) kind = 'real';
    }
    return kind;
  }
  if (first !== 'string' && first !== 'boolean') return 'any';
  for (let i = 1; i < n; i++) if (typeof list[i] !== first) return 'any';
  return first === 'string' ? 'text' : 'bool';
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  const ctor = (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor;
  return ctor?.name || typeof value;
}
