/*
 * Checks box reads and writes against a memory file system, both in the live box and in what a
 * fresh root loads from the same file. A write shows in memory at once and reaches the file later,
 * possibly joined with others, so the tests compare the index, the recorded file calls and the
 * stored bytes. Injected faults are used up by count, which makes the order of file writes part of
 * each failure test. The last group covers clearing a box while newer writes are still waiting.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../platform/files';
import { TovekError } from './codec';
import { frameBytes, HOME, makeStore } from './storeTesting.fixture';

const DATA = `${HOME}/b.tovek`;

async function openB(files = new MemoryFileSystem()) {
  const store = makeStore(files);
  const box = await store.root.openBox('b', String);
  return { ...store, box };
}

/** The box as a fresh root reads it back from the file. */
async function reread(files: MemoryFileSystem, root: Awaited<ReturnType<typeof openB>>['root']) {
  // The new root shares nothing with the old one but the file system, so the result comes from the
  // stored bytes and not from the index of the open box.
  const box = root.findOpenBox('b');
  if (box) await root.closeBox(box);
  const again = await makeStore(files).root.openBox('b', String);
  return Object.fromEntries([...again.listKeys()].map((key) => [key, again.getValue(key)]));
}

/**
 * The exact path is compared so that writes to other files of the box, such as its lock, are not
 * counted.
 */
const writeCalls = (files: MemoryFileSystem) =>
  files.calls.filter((c) => c.op === 'write' && c.path === DATA);

describe('Box reads and writes', () => {
  it('shows a write at once, before its append completes', async () => {
    const { box } = await openB();
    const write = box.putValue('k', 'v');
    // These reads run before the await on purpose: they must be answered from memory, whatever the
    // append is doing.
    expect([box.getValue('k'), box.hasKey('k'), box.entryCount()]).toEqual(['v', true, 1]);
    await write;
  });

  it('yields none for an absent key and for a stored none, which still has its key', async () => {
    const { box } = await openB();
    await box.putValue('n', null);
    expect([box.getValue('absent'), box.hasKey('absent'), box.getValue('n'), box.hasKey('n')]).toEqual([
      undefined,
      false,
      undefined,
      true,
    ]);
  });

  it('lists keys and values as live views in key order', async () => {
    const { box } = await openB();
    // The view is taken while the box is still empty; keys that show up in it later prove that it
    // is live and not a snapshot.
    const keys = box.listKeys();
    await box.putEntries(
      new Map<number | string, string>([
        ['b', 'B'],
        [10, 'ten'],
        [2, 'two'],
      ]),
    );
    // Integer keys come before texts and sort by number: as texts, 10 would stand before 2.
    expect([...keys]).toEqual([2, 10, 'b']);
    expect([...box.listValues()]).toEqual(['two', 'ten', 'B']);
  });

  it('fails on a value of another type when it is read', async () => {
    const { root, files } = await openB();
    const numbers = await root.openBox('nums', Number);
    await numbers.putValue('x', 5);
    await root.closeBox(numbers);
    // Opening the box under the wrong type succeeds; the mismatch only surfaces when the value is
    // asked for.
    const texts = await makeStore(files).root.openBox('nums', String);
    expect(() => texts.getValue('x')).toThrow(TypeError);
  });

  it('writes nothing for a deletion of an absent key, and one buffer for several deletions', async () => {
    const { box, files, root } = await openB();
    await box.putEntries([
      ['a', '1'],
      ['b', '2'],
    ]);
    // Remembering the end of the file here lets the last check look at nothing but the bytes the
    // deletions add.
    const start = box.file.writeOffset;
    files.calls.length = 0;
    await box.deleteKey('x');
    expect(writeCalls(files)).toEqual([]);
    await box.deleteKeys(['a', 'x', 'b']);
    expect(writeCalls(files)).toHaveLength(1);
    const bytes = await files.readFile(DATA);
    // The absent "x" leaves no frame: the bytes are those of a frame for "a" followed by one for
    // "b".
    expect(bytes.subarray(start)).toEqual(frameBytes(root, ['a'], ['b']));
  });

  // A text of two characters can be destructured like a pair, so without a refusal "ab" would pass
  // for the key "a" with the value "b".
  it.each([
    ['a plain object', () => ({ a: 'x' })],
    ['a list of texts', () => ['ab']],
  ])('putEntries refuses %s', async (_, entries) => {
    const { box } = await openB();
    await expect(box.putEntries(entries() as never)).rejects.toThrow(TypeError);
  });

  // The numbers sit just past the limits: 2^32 is one above the largest key 4294967295, and 128
  // times "é" at 2 bytes each makes 256 bytes, one too many although the text has only 128
  // characters.
  it.each([
    ['an integer key below 0', -1],
    ['an integer key above 2^32-1', 2 ** 32],
    ['a fractional key', 1.5],
    ['a text key of 256 UTF-8 bytes', 'é'.repeat(128)],
    ['a text key with a lone surrogate', 'word-\ud83d'],
  ])('refuses %s before anything is staged', async (_, key) => {
    const { box, files } = await openB();
    files.calls.length = 0;
    // The valid pair comes first, so a check made pair by pair while staging would leave "ok"
    // behind.
    await expect(
      box.putEntries([
        ['ok', 'x'],
        [key, 'y'],
      ]),
    ).rejects.toThrow(TovekError);
    await expect(box.deleteKey(key)).rejects.toThrow(TovekError);
    expect([box.entryCount(), box.index.stagedCount, writeCalls(files)]).toEqual([0, 0, []]);
  });

  it('refuses a write holding a value with no adapter, changing nothing', async () => {
    const { box, files, root } = await openB();
    class Unknown {}
    await box.putValue('keep', 'old');
    // "keep" precedes the value that cannot be encoded, so the whole batch has to be encoded
    // before the index changes; otherwise "new" would already have replaced "old".
    await expect(
      box.putEntries([
        ['keep', 'new'],
        ['u', new Unknown() as never],
      ]),
    ).rejects.toThrow('Cannot write, unknown type: Unknown. Did you forget to register an adapter?');
    expect([box.getValue('keep'), box.hasKey('u'), box.index.deletedCount]).toEqual(['old', false, 0]);
    expect(await reread(files, root)).toEqual({ keep: 'old' });
  });

  it('groups appends queued together into one file write', async () => {
    const { box, files } = await openB();
    files.calls.length = 0;
    // All 100 puts are called without an await between them, which is what lets them share a
    // write.
    await Promise.all(Array.from({ length: 100 }, (_, i) => box.putValue(`k${i}`, `v${i}`)));
    expect(writeCalls(files)).toHaveLength(1);
    const frames = [...box.index.frames()].sort((a, b) => a.offset - b.offset);
    // Each offset must equal the sum of the lengths before it, so the frames lie back to back from
    // 0, with no gap or overlap although they were staged one by one.
    expect(frames.map((f) => f.offset)).toEqual(
      frames.map((_, i) => frames.slice(0, i).reduce((sum, f) => sum + (f.length as number), 0)),
    );
  });

  it('flushes after each append when asked to', async () => {
    const files = new MemoryFileSystem();
    const box = await makeStore(files, { flushEachAppend: true }).root.openBox('b', String);
    files.calls.length = 0;
    // Awaiting each put keeps the two appends from being grouped, so two flushes are expected and
    // not one.
    await box.putValue('a', '1');
    await box.putValue('b', '2');
    expect(files.calls.filter((c) => c.op === 'flush').length).toBe(2);
  });
});

describe('Box write failures', () => {
  it('rolls a failed put back and writes the next append where the failed one started', async () => {
    const { box, files, root } = await openB();
    await box.putValue('k', 'old');
    const offset = box.file.writeOffset;
    files.faults.failNext('write', { path: '.tovek', mode: 'partial', bytes: 5 });
    await expect(box.putValue('k', 'new')).rejects.toThrow('Injected write failure');
    // A file length equal to the old offset shows that nothing of the broken append stays behind.
    // Leftover bytes would lie between the good frames and the next one.
    expect([box.getValue('k'), box.file.writeOffset, (await files.readFile(DATA)).length]).toEqual([
      'old',
      offset,
      offset,
    ]);
    await box.putValue('j', 'x');
    expect(box.index.frame('j')?.offset).toBe(offset);
    expect(await reread(files, root)).toEqual({ k: 'old', j: 'x' });
  });

  // Queued together, the two appends first go out as one write; failing that, each is tried alone.
  it.each([
    ['the first append fails', 2, '2'],
    ['both appends fail', 3, '0'],
  ])('two puts of "k" over 0 where %s', async (_, failures, expected) => {
    const { box, files, root } = await openB();
    await box.putValue('k', '0');
    // With 2 failures the joint write and the lone put of "1" fail, and the put of "2" passes.
    // With 3 that put fails as well, and the value falls back to "0".
    files.faults.failNext('write', { path: '.tovek', times: failures });
    const results = await Promise.allSettled([box.putValue('k', '1'), box.putValue('k', '2')]);
    expect(results.map((r) => r.status)).toEqual(
      failures === 2 ? ['rejected', 'fulfilled'] : ['rejected', 'rejected'],
    );
    // Undoing the first put must leave the newer "2" alone, and undoing the second must go back to
    // "0", never to the "1" that was not stored.
    expect(box.getValue('k')).toBe(expected);
    expect(box.index.stagedCount).toBe(0);
    expect(await reread(files, root)).toEqual({ k: expected });
  });

  it('settles each write of a batch with its own outcome, in the order the writes were called', async () => {
    const { box, files, root } = await openB();
    // The batch's one write fails, then the first put tried alone.
    files.faults.failNext('write', { path: '.tovek', times: 2 });
    const order: string[] = [];
    const track = (key: string, done: Promise<void>) =>
      done.then(
        () => order.push(`${key} written`),
        (error: Error) => order.push(`${key} ${error.message}`),
      );
    const tracked = ['a', 'b', 'c'].map((key) => track(key, box.putValue(key, key)));
    await Promise.resolve();
    // The first batch's file task has started, so this put goes out in a batch of its own.
    tracked.push(track('d', box.putValue('d', 'd')));
    await Promise.all(tracked);
    expect(order).toEqual([`a Injected write failure: ${DATA}`, 'b written', 'c written', 'd written']);
    expect(await reread(files, root)).toEqual({ b: 'b', c: 'c', d: 'd' });
  });

  it.each([
    ['the put fails', 2],
    ['the put and the delete fail', 3],
  ])('a put of a new key "n" then its deletion, where %s', async (_, failures) => {
    const { box, files, root } = await openB();
    // With 2 failures the joint write and the lone put fail, and the deletion passes for a key
    // that never reached the file. With 3 the deletion fails too, and undoing it must not revive
    // "x", whose own put had failed.
    files.faults.failNext('write', { path: '.tovek', times: failures });
    await Promise.allSettled([box.putValue('n', 'x'), box.deleteKey('n')]);
    expect(box.hasKey('n')).toBe(false);
    expect(await reread(files, root)).toEqual({});
  });

  it('cuts the bytes of a failed append even when the write reported failure after writing', async () => {
    const { box, files, root } = await openB();
    await box.putValue('a', '1');
    // Here the frame may be complete in the file. If it were not cut off, the next open would load
    // "ghost" although its caller was told that the put failed.
    files.faults.failNext('write', { path: '.tovek', mode: 'after' });
    await expect(box.putValue('ghost', 'x')).rejects.toThrow();
    expect(await reread(files, root)).toEqual({ a: '1' });
  });
});

describe('clearBox', () => {
  it('empties the file and the index; later writes start at offset 0', async () => {
    const { box, files } = await openB();
    await box.putEntries(['a', 'b', 'c', 'd', 'e'].map((k) => [k, k] as const));
    // The result is the number of entries removed, here the five just put.
    expect(await box.clearBox()).toBe(5);
    expect([(await files.readFile(DATA)).length, box.entryCount(), box.index.deletedCount]).toEqual([
      0, 0, 0,
    ]);
    await box.putValue('z', 'z');
    // Offset 0 shows that the write position went back together with the file; a stale one would
    // leave a gap before the first frame.
    expect(box.index.frame('z')?.offset).toBe(0);
  });

  it('keeps writes staged after the clear and forgets what they replaced in the old file', async () => {
    const { box, files, root } = await openB();
    await box.putEntries([
      ['a', '1'],
      ['b', '2'],
    ]);
    // Nothing is awaited from here until the faults are set, so no append can finish before them.
    const cleared = box.clearBox();
    const putC = box.putValue('c', '3');
    const deleteA = box.deleteKey('a');
    const putB = box.putValue('b', 'new');
    // The three appends go out together and fail; alone, the put of "c" passes and the other two fail.
    files.faults.failNext('write', { path: '.tovek' });
    files.faults.failNext('write', { path: '.tovek', skip: 1, times: 2 });
    // Both old entries were already replaced in memory by the staged writes.
    expect(await cleared).toBe(0);
    await putC;
    await expect(deleteA).rejects.toThrow();
    await expect(putB).rejects.toThrow();
    // Neither rollback may bring back an entry of the emptied file.
    expect([...box.listKeys()]).toEqual(['c']);
    // The file has to agree with the index: the clear stands, and only "c" was appended after it.
    expect(await reread(files, root)).toEqual({ c: '3' });
  });
});
