/*
 * Checks how file calls become batched worker messages and how replies settle them, with a fake in
 * place of the worker. A call takes the next id and joins a batch that is posted in a microtask,
 * so a test lets that microtask run before it looks at `posted`. It then plays the worker's part
 * by handing back replies that carry those ids. Ids start at 1 in each test, because a new fake
 * worker gets a new connection.
 */
import { describe, expect, it } from 'vitest';
import { nextTask } from '../runtime/waitingTesting.fixture';
import { createOpfsFileSystem } from './opfsFiles';
import type { OpfsReplies, OpfsRequests } from './opfsProtocol';
import { FileNotFoundError } from './types';

/** The UI side's view of the file worker: what was posted, and replies handed back by the test. */
class FakeWorker {
  /**
   * The connection fills in both callbacks when the file system is created; before that, `reply`
   * does nothing.
   */
  onmessage: ((event: { data: OpfsReplies }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  readonly posted: OpfsRequests[] = [];

  constructor(private readonly refuses: (requests: OpfsRequests) => boolean = () => false) {}

  postMessage(requests: OpfsRequests): void {
    // Throwing before the push keeps refused messages out of `posted`.
    if (this.refuses(requests)) throw new DOMException('could not be cloned', 'DataCloneError');
    this.posted.push(requests);
  }

  reply(replies: OpfsReplies): void {
    this.onmessage?.({ data: replies });
  }
}

const fileSystemOn = (worker: FakeWorker) => createOpfsFileSystem(worker as unknown as Worker);

describe('file worker connection', () => {
  it('sends the requests of one step as one message, in order, and settles replies by id', async () => {
    const worker = new FakeWorker();
    const files = fileSystemOn(worker);
    const first = files.exists('a');
    const second = files.readFile('b');
    await nextTask();
    expect(worker.posted.map((batch) => batch.map((r) => [r.id, r.op]))).toEqual([
      [
        [1, 'exists'],
        [2, 'readFile'],
      ],
    ]);
    // Answered in reverse order, so only matching by id can give each caller its own result.
    worker.reply([
      { id: 2, ok: false, error: { notFound: '/b', name: 'FileNotFoundError', message: 'gone' } },
      { id: 1, ok: true, value: true },
    ]);
    await expect(first).resolves.toBe(true);
    await expect(second).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('requests made in later steps go in later messages', async () => {
    const worker = new FakeWorker();
    const files = fileSystemOn(worker);
    const first = files.exists('a');
    await nextTask();
    const second = files.exists('b');
    await nextTask();
    expect(worker.posted.map((batch) => batch.length)).toEqual([1, 1]);
    worker.reply([{ id: 2, ok: true, value: false }]);
    worker.reply([{ id: 1, ok: true, value: true }]);
    await expect(Promise.all([first, second])).resolves.toEqual([true, false]);
  });

  it('a request that cannot be posted fails alone; the rest of its batch still goes', async () => {
    // The batch of ids 1 and 2 is refused as a whole, then each is posted alone: 1 passes and 2 is
    // refused again.
    const worker = new FakeWorker((requests) => requests.some((r) => 'path' in r && r.path === '/bad'));
    const files = fileSystemOn(worker);
    const good = files.exists('good');
    const bad = files.exists('bad');
    // No `nextTask` is needed: this rejection comes from the one-by-one retry, which posts request
    // 1 before it reaches request 2.
    await expect(bad).rejects.toThrow('could not be cloned');
    expect(worker.posted.map((batch) => batch.map((r) => r.id))).toEqual([[1]]);
    worker.reply([{ id: 1, ok: true, value: false }]);
    await expect(good).resolves.toBe(false);
  });

  it("opens and reads a file in one request; the handle it gives is the worker's", async () => {
    const worker = new FakeWorker();
    const files = fileSystemOn(worker);
    const openAndRead = (path: string) => {
      if (files.openAndRead === undefined) throw new Error('no combined open and read');
      return files.openAndRead(path);
    };
    const opened = openAndRead('box.tovek');
    const missing = openAndRead('gone.tovek');
    await nextTask();
    expect(worker.posted[0].map(({ id, op }) => [id, op])).toEqual([
      [1, 'openRead'],
      [2, 'openRead'],
    ]);
    worker.reply([
      { id: 1, ok: true, value: { handle: 7, contents: new Uint8Array([1, 2]) } },
      { id: 2, ok: false, error: { notFound: '/gone.tovek', name: 'FileNotFoundError', message: 'gone' } },
    ]);
    const { handle, contents } = await opened;
    expect([...contents]).toEqual([1, 2]);
    // The worker reports the full path '/gone.tovek', but the caller must get back the path it
    // passed in.
    await expect(missing).rejects.toEqual(new FileNotFoundError('gone.tovek'));
    const size = handle.size();
    await nextTask();
    // The 7 from the open reply addresses the file from here on, while the request id simply
    // counts on to 3.
    expect(worker.posted[1]).toEqual([{ id: 3, op: 'size', handle: 7 }]);
    worker.reply([{ id: 3, ok: true, value: 2 }]);
    await expect(size).resolves.toBe(2);
  });

  it('a worker failure fails every request still waiting', async () => {
    const worker = new FakeWorker();
    const files = fileSystemOn(worker);
    const waiting = [files.exists('a'), files.list('/')];
    await nextTask();
    worker.onerror?.({ message: 'boom' });
    for (const request of waiting) await expect(request).rejects.toThrow('File worker failed: boom');
  });
});
