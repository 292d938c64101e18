/*
 * Drives boxes over an in-memory file system and checks compaction from both ends: when dead
 * frames set it off, and what the data file holds after it succeeds, fails partway or meets other
 * tasks. One helper seeds a box in a single write, another overwrites entries one awaited write at
 * a time, and a third reads the result back through a second store, so that values come from the
 * file and not from memory. The file system's call log shows whether a rename took place, and its
 * injected faults make chosen steps fail.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../platform/files';
import { CHUNK_BYTES } from './chunkedFiles';
import { HOME, makeStore } from './storeTesting.fixture';

const DATA = `${HOME}/b.tovek`;
const COPY = `${HOME}/b.tovekc`;

async function boxWith(entries: number, files = new MemoryFileSystem()) {
  const { root } = makeStore(files);
  const box = await root.openBox('b', String);
  await box.putEntries(Array.from({ length: entries }, (_, i) => [`e${i}`, `v${i}`] as const));
  return { root, box, files };
}

/** Replaces existing entries one write at a time, reporting whether a compaction ran. */
async function overwrite(
  box: Awaited<ReturnType<typeof boxWith>>['box'],
  files: MemoryFileSystem,
  count: number,
) {
  // Emptied here so that a rename logged earlier cannot be mistaken for one these writes caused.
  files.calls.length = 0;
  for (let i = 0; i < count; i++) await box.putValue(`e${i % box.entryCount()}`, `w${i}`);
  return files.calls.some((c) => c.op === 'rename');
}

/**
 * An open box holds the lock on its file, so it is closed before the second store opens the same
 * one.
 */
async function reread(files: MemoryFileSystem, root: Awaited<ReturnType<typeof boxWith>>['root']) {
  const open = root.findOpenBox('b');
  if (open) await root.closeBox(open);
  const box = await makeStore(files).root.openBox('b', String);
  return { box, values: Object.fromEntries([...box.listKeys()].map((key) => [key, box.getValue(key)])) };
}

describe('compaction trigger', () => {
  // The dead frames must number more than 60 and also exceed 0.15 of the entries: 61/400 is 0.1525
  // and compacts, 61/407 is about 0.1499 and does not, and 60 misses the first limit although
  // 60/50 is far over the second.
  it.each([
    [400, 61, true],
    [407, 61, false],
    [50, 60, false],
  ])('%i entries with %i dead frames: compacts %s', async (entries, deleted, compacts) => {
    const { box, files } = await boxWith(entries);
    expect(await overwrite(box, files, deleted)).toBe(compacts);
    expect(box.index.deletedCount).toBe(compacts ? 0 : deleted);
  });

  it('rewrites 61 writes of one key over 50 entries to exactly the 50 live frames', async () => {
    const { box, files, root } = await boxWith(50);
    files.calls.length = 0;
    for (let i = 0; i < 61; i++) {
      await box.putValue('e0', `w${i}`);
      // The 61st write has index 60. Its promise settles after the compaction it triggers, because
      // the settle handler returns the promise of `compactBox`, so the rename is already logged
      // here.
      expect(files.calls.some((c) => c.op === 'rename')).toBe(i === 60);
    }
    const frames = [...box.index.frames()];
    expect(frames).toHaveLength(50);
    expect(box.file.writeOffset).toBe(frames.reduce((sum, f) => sum + (f.length as number), 0));
    const { box: again, values } = await reread(files, root);
    expect([values.e0, again.index.deletedCount, again.entryCount()]).toEqual(['w60', 0, 50]);
  });

  it('never compacts with no dead frames', async () => {
    const { box, files } = await boxWith(10);
    files.calls.length = 0;
    await box.compactBox();
    expect(files.calls.filter((c) => c.path === COPY)).toEqual([]);
  });

  it('skips the compaction of a box closed while its triggering write was queued', async () => {
    const { box, files, root } = await boxWith(50);
    await overwrite(box, files, 60);
    // This is the 61st dead frame, enough to compact. The close starts before the write settles,
    // so the settle handler finds the box closed and skips the compaction.
    const write = box.putValue('e0', 'last');
    const closed = root.closeBox(box);
    await expect(write).resolves.toBeUndefined();
    await closed;
    expect((await reread(files, root)).values.e0).toBe('last');
  });
});

describe('compactBox', () => {
  it('copies a large frame whole and keeps the data file byte for byte', async () => {
    const { box, files, root } = await boxWith(3);
    const big = 'x'.repeat(100000);
    await box.putValue('big', big);
    await overwrite(box, files, 3);
    const before = new Map([...box.index.frames()].map((f) => [f.key, f.length]));
    await box.compactBox();
    expect(new Map([...box.index.frames()].map((f) => [f.key, f.length]))).toEqual(before);
    expect((await reread(files, root)).values.big).toBe(big);
  });

  it('skips dead runs without reading them, holding one frame plus a chunk', async () => {
    const { box, files } = await boxWith(0);
    const value = (i: number) => String(i % 10).repeat(200000);
    // The first round inserts three keys and the other 19 replace them, leaving 57 dead frames.
    // That stays under the trigger, so the explicit call below is the one that compacts.
    for (let round = 0; round < 20; round++) {
      for (let k = 0; k < 3; k++) await box.putValue(`big${k}`, value(round * 3 + k));
    }
    files.calls.length = 0;
    await box.compactBox();
    const reads = files.calls.filter((c) => c.op === 'read' && c.path === DATA);
    const bytesRead = reads.reduce((sum, c) => sum + (c.length ?? 0), 0);
    const live = [...box.index.frames()].reduce((sum, f) => sum + (f.length as number), 0);
    expect(bytesRead).toBeLessThanOrEqual(live + 3 * CHUNK_BYTES);
    // A limit just above one 200,000-digit value shows that neighbouring live frames are not
    // joined into one large read.
    expect(Math.max(...reads.map((c) => c.length ?? 0))).toBeLessThan(200100);
  });

  it('keeps the frames a queued write replaced, so its rollback finds them in the new file', async () => {
    const { box, files, root } = await boxWith(5);
    await box.putValue('e1', 'dead');
    await box.putValue('e1', 'old');
    const compaction = box.compactBox();
    // The compaction writes to the copy's path, so this fault waits for the append of the put
    // queued behind it.
    files.faults.failNext('write', { path: DATA });
    const put = box.putValue('e1', 'new');
    await compaction;
    await expect(put).rejects.toThrow();
    expect(box.getValue('e1')).toBe('old');
    // The failed append is cut off at the write offset, so the offset and the file's length agree
    // again.
    expect(box.file.writeOffset).toBe((await files.readFile(DATA)).length);
    expect((await reread(files, root)).values.e1).toBe('old');
  });

  it('fails when the data file was cut behind its back, and compacts no more until reopened', async () => {
    const { box, files, root } = await boxWith(10);
    await overwrite(box, files, 5);
    const handle = await files.open(DATA);
    await handle.truncate(20);
    await expect(box.compactBox()).rejects.toThrow('Could not compact box: Unexpected EOF.');
    // The flag is cleared only after a successful rewrite, so it stays set here. Later triggers
    // then reset the dead count without touching the file.
    expect(box.file.compacting).toBe(true);
    expect(await overwrite(box, files, 80)).toBe(false);
    // 80 writes cycle over 10 entries, so `e3` is written at 3, 13 and so on up to 73.
    expect(box.getValue('e3')).toBe('w73');
    await root.closeBox(box);
  });

  it('flushes and closes the copy before renaming it over the data file', async () => {
    const { box, files } = await boxWith(5);
    await overwrite(box, files, 5);
    files.calls.length = 0;
    await box.compactBox();
    // Writes are left out because their number depends on how the copy is split up. The rename is
    // logged under the path it moves from.
    const copyCalls = files.calls.filter((c) => c.path === COPY && c.op !== 'write').map((c) => c.op);
    expect(copyCalls).toEqual(['open', 'flush', 'rename']);
    const flushAt = files.calls.findIndex((c) => c.op === 'flush' && c.path === COPY);
    expect(files.calls.findIndex((c) => c.op === 'rename')).toBeGreaterThan(flushAt);
  });
});

describe('compaction file failures', () => {
  it.each([
    ['the copy cannot be written', 'write', COPY],
    ['the copy cannot be flushed', 'flush', COPY],
    ['the rename fails', 'rename', COPY],
  ] as const)('%s: the old file stays in use', async (_, op, path) => {
    const { box, files, root } = await boxWith(10);
    await overwrite(box, files, 5);
    // A failed write or flush comes before the data file's handle is given up; after a failed
    // rename the old file has to be opened again.
    files.faults.failNext(op, { path });
    await expect(box.compactBox()).rejects.toThrow(`Injected ${op} failure`);
    await box.putValue('after', 'x');
    expect((await reread(files, root)).values).toMatchObject({ e4: 'w4', after: 'x' });
  });

  it('a rename that happened but reported failure counts as done', async () => {
    const { box, files, root } = await boxWith(10);
    await overwrite(box, files, 5);
    // In this mode the rename happens and then reports an error. The box finds the copy gone and
    // the data file present, and carries on as after a success.
    files.faults.failNext('rename', { path: COPY, mode: 'after' });
    await box.compactBox();
    expect(box.file.writeOffset).toBe((await files.readFile(DATA)).length);
    await box.putValue('after', 'x');
    const { box: again, values } = await reread(files, root);
    expect([values.after, again.index.deletedCount]).toEqual(['x', 0]);
  });

  it('reopens the new file before the next file task when reopening failed after the rename', async () => {
    const { box, files, root } = await boxWith(10);
    await overwrite(box, files, 5);
    // The first open of the data path from here on is the one after the rename. The write offset
    // has been renumbered by then, so the next append reopens the file and lands at its end.
    files.faults.failNext('open', { path: DATA });
    await expect(box.compactBox()).rejects.toThrow('could not be reopened');
    await box.putValue('after', 'x');
    expect((await reread(files, root)).values).toMatchObject({ e4: 'w4', after: 'x' });
  });

  it('fails later writes with a clear error while the file cannot be reopened', async () => {
    const { box, files, root } = await boxWith(10);
    await overwrite(box, files, 5);
    const fault = files.faults.failAlways('open', { path: DATA });
    await expect(box.compactBox()).rejects.toThrow('could not be reopened');
    await expect(box.putValue('lost', 'x')).rejects.toThrow(`The box file ${DATA} could not be reopened`);
    // The write was staged in memory before its append failed, and the rollback took it out again.
    expect(box.hasKey('lost')).toBe(false);
    fault.remove();
    await box.putValue('kept', 'y');
    expect((await reread(files, root)).values).toMatchObject({ kept: 'y' });
  });
});
