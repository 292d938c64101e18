/** The store's error, with an English message; its text form is "TovekError: " + message. */
export { TovekError } from './tovekError';
/** CRC-32 (IEEE 802.3 / zlib) of `count` bytes of `bytes` from `start`. */
export { computeCrc32 } from './crc32';
/** A box key: an integer 0..4294967295 or a text of at most 255 UTF-8 bytes. */
export type { BoxKey } from './boxKey';
/** Throws a TovekError unless the key has a key form; call before staging anything under it. */
export { checkKey, isBoxKey, utf8Length, MAX_INT_KEY, MAX_TEXT_KEY_BYTES } from './boxKey';
/** The class (or `BigInt`) whose values an adapter handles. */
export type { ValueType } from './typeAdapter';
/** The encoder contract of one value type, and its registry entry. */
export type { TypeAdapter, RegisteredAdapter } from './typeAdapter';
/** The registered adapters, by stored type byte and by value type, in registration order. */
export { AdapterRegistry } from './adapterRegistry';
/** What a list of stored objects (type 12) shows the codec, and how the reader makes one. */
export type { TovekListShape, TovekListFactory } from './tovekListShape';
/** Mark that a list of stored objects carries so the writer encodes it as type 12. */
export { tovekListMark, isTovekList } from './tovekListShape';
/** Encodes values into a growing, reusable byte buffer; record adapters use `writeField` and `writeListValue`. */
export { ValueWriter } from './valueWriter';
/** How the writer is told a list's element type ('any' is type 10). */
export type { ListKind } from './valueWriter';
/** Decodes values from one byte array (a whole box file); record adapters use `readFields`. */
export { ValueReader } from './valueReader';
/** The value as a box file holds it: lone surrogates in its texts as U+FFFD. */
export { wellFormedValue } from './wellFormedValue';
/** One stored entry or deletion of a box. */
export { Frame } from './frame';
/** Appends a whole frame to a writer; returns its length in bytes. */
export { encodeFrame } from './frameCodec';
/** Reads the frame at an offset; undefined for a damaged or short tail, throws for an undecodable one. */
export { decodeFrame } from './frameCodec';
/** The steps of `decodeFrame`, for the loader's walk over a whole file. */
export { decodeIntactFrame, frameLengthAt, storedCrcOf } from './frameCodec';
/** A whole file as one string with a character per byte, and its view by words. */
export { byteTextOf, wordsOf } from './byteText';
/** The CRC of a range of a file viewed by words. */
export { computeCrc32InFile } from './crc32';
/** A date-time with its UTC flag (type 18), and the local-only subtype read from type 16. */
export { DateTime, LocalDateTime } from './dateTime';
/** The three built-in adapters (type bytes 18, 16, 17). */
export { DateTimeAdapter, LocalDateTimeAdapter, BigIntegerAdapter } from './builtinAdapters';
/** Registers the built-in adapters in store order 18, 16, 17; `createAdapterRegistry` makes a registry holding them. */
export { registerBuiltinAdapters, createAdapterRegistry } from './builtinAdapters';
