export * from './codec';
/** The store root, its process-wide instance and the reset for tests. */
export { Tovek, tovek, resetTovek, type TovekOptions, type StoreOptions } from './tovek';
/** An open box: reads from memory, writes appended to its file. */
export { Box, type BoxEntries } from './box';
/** The file side of an open box, and the order of its file tasks. */
export { BoxFile, type BoxFileOptions } from './boxFile';
export { ReadWriteGate } from './readWriteGate';
export { BoxFileManager } from './boxFileManager';
export { FrameLoader } from './frameLoader';
/** The in-memory index of a box and its ordered keys. */
export { FrameIndex } from './frameIndex';
export { FrameTransaction } from './frameTransaction';
export { KeySkipList } from './keySkipList';
export { orderKeys } from './keyOrder';
/** The base of stored records, and the list of stored objects that type 12 decodes to. */
export { TovekObject } from './tovekObject';
export { TovekList } from './tovekList';
export type { ValueOf } from './valueTypes';
