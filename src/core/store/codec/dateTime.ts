const MAX_EPOCH_MILLISECONDS = 8_640_000_000_000_000;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * A moment with a flag telling whether it is meant in UTC or in local time. The milliseconds may
 * carry a fraction (microseconds); the store keeps whole milliseconds, floored.
 */
export class DateTime {
  constructor(
    readonly epochMilliseconds: number,
    readonly isUtc = false,
  ) {
    if (!(Math.abs(epochMilliseconds) <= MAX_EPOCH_MILLISECONDS)) {
      throw new RangeError(`Date-time out of range: ${epochMilliseconds} ms since the epoch.`);
    }
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  static fromEpochMicroseconds(microseconds: number, isUtc = false): DateTime {
    return new DateTime(microseconds / 1000, isUtc);
  }

  /** Whole milliseconds since the epoch, rounded down (so -1 microsecond gives -1). */
  get millisecondsSinceEpoch(): number {
    return Math.floor(this.epochMilliseconds);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** The same moment and the same UTC flag. */
  equals(other: DateTime): boolean {
    return this.epochMilliseconds === other.epochMilliseconds && this.isUtc === other.isUtc;
  }

  /** "2024-05-01 08:30:00.000", in UTC with a trailing "Z", else in local time. */
  toString(): string {
    const d = this.toDate();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hours = utc ? d.getUTCHours() : d.getHours();
    const minutes = utc ? d.getUTCMinutes() : d.getMinutes();
    const seconds = utc ? d.getUTCSeconds() : d.getSeconds();
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    const yearText = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
    return (
      `${yearText}-${pad(month, 2)}-${pad(day, 2)} ${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}` +
      `.${pad(ms, 3)}${utc ? 'Z' : ''}`
    );
  }
}

/** A date-time that is always local; only a stored type-16 value reads back as one. */
export class LocalDateTime extends DateTime {
  constructor(epochMilliseconds: number) {
    super(epochMilliseconds, false);
  }
}
