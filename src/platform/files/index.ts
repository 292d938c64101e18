export {
  type DirectoryEntry,
  type FileHandle,
  type FileLock,
  FileLockedError,
  FileNotFoundError,
  type FileSystem,
  joinPath,
  type OpenedFile,
  type OpenOptions,
} from './types';
export { createOpfsFileSystem, type OpfsOptions } from './opfsFiles';
export { MemoryFileSystem, type FileCall } from './memoryFiles';
export {
  type Fault,
  type FaultMode,
  type FaultOptions,
  FaultPlan,
  type FileOp,
  InjectedFaultError,
  type TriggeredFault,
} from './memoryFaults';
