/** The store root, its process-wide instance and the reset for tests. */
export { Tovek, tovek, resetTovek } from './tovek';
/** An open box: reads from memory, writes appended to its file. */
export { Box } from './box';
export type { ValueOf } from './valueTypes';
/** The base of stored records. */
export { TovekObject } from './tovekObject';
/** Box keys: an integer 0..4294967295 or a text of at most 255 UTF-8 bytes. */
export { isBoxKey, type BoxKey } from './codec';
/** What a record adapter is and works with: the value codec and the store's date-time. */
export {
  DateTime,
  ValueReader,
  ValueWriter,
  createAdapterRegistry,
  type TypeAdapter,
  type ValueType,
} from './codec';
/** Frames and their checksum, for tests and the benchmark that write box files by hand. */
export { Frame, computeCrc32, encodeFrame } from './codec';
