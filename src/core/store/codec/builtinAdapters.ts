/*
 * Converts dates and big integers to and from their stored form and registers these adapters under
 * fixed type bytes. Each `read` has to take the fields in the order and form in which its `write`
 * put them, so the two may only change together, and a change makes boxes already stored
 * unreadable.
 */
import { AdapterRegistry } from './adapterRegistry';
import { DateTime, LocalDateTime } from './dateTime';
import { TypeByte } from './typeByte';
import { TovekError } from './tovekError';
import type { TypeAdapter } from './typeAdapter';
import type { ValueReader } from './valueReader';
import type { ValueWriter } from './valueWriter';

const MAX_BIG_INTEGER_CHARACTERS = 255;
const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

export const DateTimeAdapter: TypeAdapter<DateTime> = {
  typeId: TypeByte.DateTime,
  read(reader: ValueReader): DateTime {
    const ms = reader.readInt();
    return new DateTime(ms, reader.readBool());
  },
  write(writer: ValueWriter, value: DateTime): void {
    writer.writeInt(value.millisecondsSinceEpoch);
    writer.writeBool(value.isUtc);
  },
};

export const LocalDateTimeAdapter: TypeAdapter<LocalDateTime> = {
  typeId: TypeByte.LocalDateTime,
  read(reader: ValueReader): LocalDateTime {
    return new LocalDateTime(reader.readInt());
  },
  write(writer: ValueWriter, value: LocalDateTime): void {
    writer.writeInt(value.millisecondsSinceEpoch);
  },
};

export const BigIntegerAdapter: TypeAdapter<bigint> = {
  typeId: TypeByte.BigInteger,
  read(reader: ValueReader): bigint {
    // The length byte counts characters, which equals bytes here because digits and the minus sign
    // are ASCII.
    const text = reader.readText(reader.readByte());
    // `BigInt` accepts more than decimals: an empty text gives 0n and "0x10" gives 16n, so damaged
    // data could pass for a number without this test.
    if (!DECIMAL_INTEGER.test(text)) throw new SyntaxError(`Not a decimal integer: "${text}".`);
    return BigInt(text);
  },
  // The character count is one byte: a longer number would be cut and read back as another one.
  write(writer: ValueWriter, value: bigint): void {
    // The minus sign counts too, so a negative number can have at most 254 digits.
    const text = value.toString();
    if (text.length > MAX_BIG_INTEGER_CHARACTERS) {
      throw new TovekError(
        `Cannot write a big integer of ${text.length} characters; at most ${MAX_BIG_INTEGER_CHARACTERS} fit.`,
      );
    }
    writer.writeByte(text.length);
    writer.writeText(text, false);
  },
};

/** The adapters the store root registers itself, in its order 18, 16, 17. */
export function registerBuiltinAdapters(registry: AdapterRegistry): void {
  // The `true` skips the range and duplicate checks, so these ids must differ from one another;
  // being below 32, they cannot meet an app adapter's type byte.
  registry.registerAdapter(DateTimeAdapter, DateTime, true);
  registry.registerAdapter(LocalDateTimeAdapter, LocalDateTime, true);
  registry.registerAdapter(BigIntegerAdapter, BigInt, true);
}

export function createAdapterRegistry(): AdapterRegistry {
  const registry = new AdapterRegistry();
  registerBuiltinAdapters(registry);
  return registry;
}
