import type { DirectoryEntry } from './types';

/**
 * The messages between the UI thread and the file worker: one request and one reply per file task,
 * sent in batches, so that file tasks started in one step cost the other thread one message.
 */
export type OpfsCall =
  | { op: 'readFile'; path: string }
  | { op: 'writeFile'; path: string; data: Uint8Array }
  | { op: 'open'; path: string; create: boolean; truncate: boolean }
  | { op: 'openRead'; path: string; create: boolean; truncate: boolean }
  | { op: 'read'; handle: number; position: number; length: number }
  | { op: 'write'; handle: number; data: Uint8Array; position: number }
  | { op: 'truncate'; handle: number; size: number }
  | { op: 'flush'; handle: number }
  | { op: 'size'; handle: number }
  | { op: 'close'; handle: number }
  | { op: 'rename'; from: string; to: string }
  | { op: 'delete'; path: string }
  | { op: 'mkdirs'; path: string }
  | { op: 'exists'; path: string }
  | { op: 'list'; path: string }
  | { op: 'listEntries'; path: string }
  | { op: 'deleteTree'; path: string };

export type OpfsRequest = OpfsCall & { id: number };

/** One message to the worker: requests in the order they were made. */
export type OpfsRequests = OpfsRequest[];

/** `notFound` errors name the path that was missing; the UI side turns them into `FileNotFoundError`. */
export interface OpfsFailure {
  notFound?: string;
  name: string;
  message: string;
}

/** What 'openRead' brings: the new handle and the whole file as it was at the open. */
export interface OpfsOpenedFile {
  handle: number;
  contents: Uint8Array;
}

export type OpfsValue = Uint8Array | number | boolean | string[] | DirectoryEntry[] | OpfsOpenedFile;

export type OpfsReply =
  { id: number; ok: true; value?: OpfsValue } | { id: number; ok: false; error: OpfsFailure };

/** One message from the worker: replies in the order their requests ran. */
export type OpfsReplies = OpfsReply[];
