export * from './types';
export { createOpfsFileSystem, type OpfsOptions } from './opfsFiles';
export { MemoryFileSystem, type FileCall } from './memoryFiles';
export * from './memoryFaults';
