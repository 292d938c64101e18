import { MemoryFileSystem, type FileSystem } from '../../platform/files';
import { seededRandom } from '../../platform/runtime';
import { encodeFrame, Frame, ValueWriter, type BoxKey, type TypeAdapter } from './codec';
import { Tovek, type StoreOptions } from './tovek';
import { TovekObject } from './tovekObject';

/** A small stored record for the store's own tests. */
export class Note extends TovekObject {
  constructor(public text: string) {
    super();
  }
}

export const noteAdapter: TypeAdapter<Note> = {
  typeId: 1,
  read: (reader) => new Note(reader.readFields().get(0) as string),
  write: (writer, note) => {
    writer.writeByte(1);
    writer.writeField(0, note.text);
  },
};

export const HOME = '/home';

/** A root over `files` (a fresh memory file system by default) with the note adapter registered. */
export function makeStore<F extends FileSystem = MemoryFileSystem>(
  files: F = new MemoryFileSystem() as unknown as F,
  options: StoreOptions = {},
) {
  const root = new Tovek({ random: seededRandom(7) });
  root.initStore(HOME, files, options);
  root.registerAdapter(noteAdapter, Note);
  return { root, files };
}

/** The bytes of frames as the store writes them. */
export function frameBytes(root: Tovek, ...frames: [BoxKey, unknown?][]): Uint8Array {
  const writer = new ValueWriter(root.registry);
  for (const [key, ...value] of frames) {
    encodeFrame(writer, value.length === 0 ? Frame.deletion(key) : Frame.entry(key, value[0]));
  }
  return writer.toBytes().slice();
}

/** Lets every queued file task run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The i-th write of a churn run: a put of a key, or now and then its deletion (value undefined). */
export function churnOp(seed: number, i: number): { key: string; value: string | undefined } {
  const random = seededRandom(seed * 100003 + i);
  const key = `k${Math.floor(random.next() * 30)}`;
  return { key, value: random.next() < 0.1 ? undefined : `${i}:${'v'.repeat(60 + (i % 40))}` };
}

/** Writes of a churn run that go out together, unawaited. */
export const CHURN_GROUP = 4;
