import type { BoxKey } from './boxKey';

/** One stored entry or deletion of a box, with its size and place in the data file once known. */
export class Frame {
  constructor(
    readonly key: BoxKey,
    readonly value: unknown,
    readonly deleted: boolean,
    /** Bytes in the data file, length field and CRC included; undefined until written or read. */
    public length: number | undefined = undefined,
    /** Position in the data file; -1 until written. */
    public offset = -1,
  ) {}

  static entry(key: BoxKey, value: unknown): Frame {
    return new Frame(key, value, false);
  }

  static deletion(key: BoxKey): Frame {
    return new Frame(key, null, true);
  }

  equals(other: Frame): boolean {
    return (
      this.key === other.key &&
      this.value === other.value &&
      this.length === other.length &&
      this.deleted === other.deleted
    );
  }

  toString(): string {
    const length = this.length ?? 'null';
    if (this.deleted) return `Frame.deleted(key: ${this.key}, length: ${length})`;
    return `Frame(key: ${this.key}, value: ${String(this.value ?? 'null')}, length: ${length}, offset: ${this.offset})`;
  }
}
