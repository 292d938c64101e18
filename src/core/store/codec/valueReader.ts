import type { AdapterRegistry } from './adapterRegistry';
import type { BoxKey } from './boxKey';
import { TypeByte } from './typeByte';
import { MAX_VALUE_NESTING, tooDeepToRead } from './nesting';
import { TovekError } from './tovekError';
import { CUT_FROM, isAsciiRun, wordsOf } from './byteText';
import { decodeUtf8Text } from './utf8Decode';

function notEnoughBytes(): RangeError {
  return new RangeError('Not enough bytes available.');
}

/** Decodes from one byte array; every read first checks that it stays within the limit. */
export class ValueReader {
  private readonly view: DataView;
  private pos = 0;
  /** How many lists of any values, maps and records enclose the value being read. */
  private depth = 0;
  private end: number;
  private words: Int32Array | undefined;
  // Where in `bytes` the first character of `byteText` lies.
  private textBase = 0;
  // Whether keys are cut from `byteText` too, like other texts.
  private cutKeys = true;

  constructor(
    readonly bytes: Uint8Array,
    readonly registry: AdapterRegistry,
    /**
     * The bytes as one string, a character per byte (see `byteTextOf`): ASCII texts are then cut from it
     * rather than decoded. Without it every text is decoded on its own.
     */
    private byteText?: string,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.end = bytes.length;
    if (byteText !== undefined) {
      if (byteText.length !== bytes.length) throw new RangeError('The byte text does not match the bytes.');
      this.words = wordsOf(bytes);
    }
  }

  /**
   * From now on cuts texts from `text`, the bytes from `base` on as one string (see `byteTextOf`); a
   * text outside it is decoded. A text cut from it keeps all of it alive, so a load gives each large
   * frame a string of its own, and decodes that frame's key (`cutKeys` false): a box keeps the key of
   * the first frame written under it, which would keep that frame's string alive long after the frame
   * is dead.
   */
  useByteText(text: string, base: number, cutKeys = true): void {
    if (base < 0 || base + text.length > this.bytes.length) {
      throw new RangeError('The byte text does not match the bytes.');
    }
    this.words ??= wordsOf(this.bytes);
    this.byteText = text;
    this.textBase = base;
    this.cutKeys = cutKeys;
  }

  get position(): number {
    return this.pos;
  }

  set position(position: number) {
    this.pos = position;
  }

  get limit(): number {
    return this.end;
  }

  /** Bytes left before the limit. */
  get remaining(): number {
    return this.end - this.pos;
  }

  /** Lets the reader see only the next n bytes. */
  limitTo(n: number): void {
    if (this.pos + n > this.end) throw notEnoughBytes();
    this.end = this.pos + n;
  }

  resetLimit(): void {
    this.end = this.bytes.length;
  }

  skip(n: number): void {
    this.require(n);
    this.pos += n;
  }

  private require(n: number): void {
    if (this.pos + n > this.end) throw notEnoughBytes();
  }

  readByte(): number {
    if (this.pos >= this.end) throw notEnoughBytes();
    return this.bytes[this.pos++];
  }

  readUint32(): number {
    this.require(4);
    const n = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }

  readFloat64(): number {
    this.require(8);
    const x = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return x;
  }

  readInt(): number {
    return Math.trunc(this.readFloat64());
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  /** That many bytes (by default a uint32 count read first) as strict UTF-8. */
  readText(byteCount: number = this.readUint32()): string {
    this.require(byteCount);
    const start = this.pos;
    this.pos += byteCount;
    const whole = this.byteText;
    if (whole !== undefined && byteCount >= CUT_FROM) {
      const from = start - this.textBase;
      if (
        from >= 0 &&
        from + byteCount <= whole.length &&
        isAsciiRun(this.bytes, this.words, start, byteCount)
      ) {
        return whole.slice(from, from + byteCount);
      }
    }
    return decodeUtf8Text(this.bytes, start, byteCount);
  }

  readKey(): BoxKey {
    const form = this.readByte();
    if (form === 0) return this.readUint32();
    if (form === 1) {
      const byteCount = this.readByte();
      if (this.cutKeys) return this.readText(byteCount);
      this.require(byteCount);
      this.pos += byteCount;
      return decodeUtf8Text(this.bytes, this.pos - byteCount, byteCount);
    }
    throw new TovekError('Unsupported key type. Frame might be corrupted.');
  }

  /** A record's fields by index; a later pair with the same index replaces the earlier one. */
  readFields(): Map<number, unknown> {
    const count = this.readByte();
    const fields = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const index = this.readByte();
      fields.set(index, this.readValue());
    }
    return fields;
  }

  readValue(): unknown {
    const typeByte = this.readByte();
    switch (typeByte) {
      case TypeByte.None:
        return null;
      case TypeByte.Int:
        return this.readInt();
      case TypeByte.Real:
        return this.readFloat64();
      case TypeByte.Bool:
        return this.readBool();
      case TypeByte.Text:
        return this.readText();
      case TypeByte.Bytes: {
        const count = this.readUint32();
        this.require(count);
        const start = this.pos;
        this.pos += count;
        return this.bytes.slice(start, start + count);
      }
      case TypeByte.IntList:
      case TypeByte.RealList:
        return this.readNumberList(typeByte === TypeByte.IntList);
      case TypeByte.BoolList: {
        const count = this.readUint32();
        this.require(count);
        const list = new Array<boolean>(count);
        for (let i = 0; i < count; i++) list[i] = this.bytes[this.pos++] !== 0;
        return list;
      }
      case TypeByte.TextList: {
        const count = this.readCount(4);
        const list: string[] = [];
        for (let i = 0; i < count; i++) list.push(this.readText());
        return list;
      }
      case TypeByte.AnyList:
      case TypeByte.Map:
        return this.readNested(typeByte);
      case TypeByte.TovekList:
        return this.readTovekList();
    }
    return this.readNested(typeByte);
  }

  /** A value that holds full values (a list of any values, a map, a record): one level deeper. */
  private readNested(typeByte: number): unknown {
    if (this.depth === MAX_VALUE_NESTING) throw tooDeepToRead();
    this.depth++;
    try {
      if (typeByte === TypeByte.AnyList) return this.readAnyList();
      if (typeByte === TypeByte.Map) return this.readMap();
      return this.readRecord(typeByte);
    } finally {
      this.depth--;
    }
  }

  private readAnyList(): unknown[] {
    const count = this.readCount(1);
    const list: unknown[] = [];
    for (let i = 0; i < count; i++) list.push(this.readValue());
    return list;
  }

  private readMap(): Map<unknown, unknown> {
    const count = this.readCount(2);
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      const key = this.readValue();
      map.set(key, this.readValue());
    }
    return map;
  }

  private readRecord(typeByte: number): unknown {
    const entry = this.registry.adapterForTypeByte(typeByte);
    if (entry === undefined) {
      throw new TovekError(
        `Cannot read, unknown typeId: ${typeByte}. Did you forget to register an adapter?`,
      );
    }
    return entry.adapter.read(this);
  }

  /**
   * An element count, refused at once when the elements (each at least `minElementBytes`) cannot fit,
   * so a damaged count never makes a huge list.
   */
  private readCount(minElementBytes: number): number {
    const count = this.readUint32();
    if (count * minElementBytes > this.end - this.pos) throw notEnoughBytes();
    return count;
  }

  private readNumberList(whole: boolean): number[] {
    const count = this.readUint32();
    this.require(count * 8);
    const list = new Array<number>(count);
    const view = this.view;
    let pos = this.pos;
    for (let i = 0; i < count; i++, pos += 8) {
      const x = view.getFloat64(pos, true);
      list[i] = whole ? Math.trunc(x) : x;
    }
    this.pos = pos;
    return list;
  }

  private readTovekList(): unknown {
    const count = this.readCount(2);
    const nameLength = this.readByte();
    this.require(nameLength);
    let name = '';
    for (let i = 0; i < nameLength; i++) name += String.fromCharCode(this.bytes[this.pos++]);
    const keys: BoxKey[] = [];
    for (let i = 0; i < count; i++) keys.push(this.readKey());
    const factory = this.registry.tovekListFactory;
    if (factory === undefined) throw new TovekError('Cannot read a TovekList without a store root.');
    return factory(name, keys);
  }
}
