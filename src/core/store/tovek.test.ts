/*
 * Tests the store root over a memory file system: how it finds, opens, shares and closes boxes,
 * and what it leaves behind when an open fails. Most tests build a root with makeStore, act
 * through it, and then look at the file system directly for data, copy and lock files. Two roots
 * over one file system stand for two separate users of the same store. Faults injected into single
 * file operations show that a failed open gives its lock back and can be tried again.
 */
import { describe, expect, it } from 'vitest';
import { FileLockedError, MemoryFileSystem } from '../../platform/files';
import { captureLog } from '../../platform/runtime';
import { TovekError } from './codec';
import { frameBytes, HOME, makeStore, Note, noteAdapter, settle } from './storeTesting.fixture';
import { resetTovek, Tovek, tovek } from './tovek';

describe('Tovek root', () => {
  it('opens boxes by their lower-case name', async () => {
    const { root, files } = makeStore();
    const box = await root.openBox('learnBookInfo_box_7', String);
    expect(await files.exists(`${HOME}/learnbookinfo_box_7.tovek`)).toBe(true);
    // The second spelling maps to the same lower-case name, so the box already open comes back
    // instead of a second one.
    expect(await root.openBox('LEARNBOOKINFO_BOX_7', String)).toBe(box);
    expect([root.hasOpenBox('LearnBookInfo_Box_7'), root.findOpenBox('learnbookinfo_box_7')]).toEqual([
      true,
      box,
    ]);
  });

  it('shares one open between two callers', async () => {
    const { root, files } = makeStore();
    // The first call records its pending open before it first waits, so the second finds that
    // promise and joins it.
    const [a, b] = await Promise.all([root.openBox('same', String), root.openBox('Same', String)]);
    expect(a).toBe(b);
    // Two separate opens would have asked for the lock twice.
    expect(files.calls.filter((c) => c.op === 'lock')).toHaveLength(1);
  });

  // openedBox throws directly, so it is wrapped in an async function to let both cases be checked
  // as rejections.
  it.each([
    ['openBox', (root: Tovek) => root.openBox('typed', Number)],
    ['openedBox', async (root: Tovek) => root.openedBox('typed', Number)],
  ])('%s with another value type fails', async (_, call) => {
    const { root } = makeStore();
    await root.openBox('Typed', String);
    // The box was opened as "Typed", but the message carries the lower-case name under which it is
    // kept.
    await expect(call(root)).rejects.toThrow(
      new TovekError('The box "typed" is already open and of type Box<String>.'),
    );
  });

  it('openedBox of a box that is not open fails', () => {
    expect(() => makeStore().root.openedBox('nothing', String)).toThrow(
      'Box not found. Did you forget to call Tovek.openBox()?',
    );
  });

  it('openBox before initStore fails', async () => {
    await expect(new Tovek().openBox('a', String)).rejects.toThrow(
      'You need to initialize Tovek or provide a path to store the box.',
    );
  });

  // makeStore has already registered noteAdapter, so registering it again collides on typeId 1.
  it.each([
    [{ ...noteAdapter, typeId: 224 }, 'TypeId 224 not allowed.'],
    [noteAdapter, 'There is already a TypeAdapter for typeId 1.'],
  ])('registerAdapter refuses %#', (adapter, message) => {
    expect(() => makeStore().root.registerAdapter(adapter, Note)).toThrow(message);
  });

  it('keeps one process-wide root until a test replaces it', () => {
    const first = tovek();
    expect(tovek()).toBe(first);
    // The replacement is installed in the module and stays there after this test.
    const fresh = resetTovek();
    expect([tovek(), fresh === first]).toEqual([fresh, false]);
  });
});

describe('closeBox', () => {
  it('closes the box, deletes its lock file and keeps its data', async () => {
    const { root, files } = makeStore();
    const box = await root.openBox('c', String);
    await box.putValue('k', 'v');
    const data = await files.readFile(`${HOME}/c.tovek`);
    await root.closeBox(box);
    // The second close finds the box no longer open and returns at once, without touching the file
    // or lock again.
    await root.closeBox(box);
    expect(await files.exists(`${HOME}/c.lock`)).toBe(false);
    expect(await files.readFile(`${HOME}/c.tovek`)).toEqual(data);
    expect(root.hasOpenBox('c')).toBe(false);
  });

  // Reads throw at the call itself. For listKeys and listValues this matters: nothing here steps
  // through the result, so a check made only at the first step would go unnoticed.
  it.each([
    ['getValue', (box: Awaited<ReturnType<Tovek['openBox']>>) => box.getValue('k')],
    ['hasKey', (box: Awaited<ReturnType<Tovek['openBox']>>) => box.hasKey('k')],
    ['listKeys', (box: Awaited<ReturnType<Tovek['openBox']>>) => box.listKeys()],
    ['listValues', (box: Awaited<ReturnType<Tovek['openBox']>>) => box.listValues()],
    ['entryCount', (box: Awaited<ReturnType<Tovek['openBox']>>) => box.entryCount()],
  ])('%s of a closed box fails', async (_, read) => {
    const { root } = makeStore();
    const box = await root.openBox('c', String);
    await root.closeBox(box);
    expect(() => read(box)).toThrow('Box has already been closed.');
  });

  // Writes report the closed box through their promise. A direct throw would escape before the
  // expectation is set up and fail the test.
  it.each([
    ['putValue', (box: Awaited<ReturnType<Tovek['openBox']>>) => box.putValue('k', 'v')],
    ['putEntries', (box: Awaited<ReturnType<Tovek['openBox']>>) => box.putEntries([['k', 'v']])],
    ['deleteKey', (box: Awaited<ReturnType<Tovek['openBox']>>) => box.deleteKey('k')],
    ['clearBox', (box: Awaited<ReturnType<Tovek['openBox']>>) => box.clearBox()],
    ['compactBox', (box: Awaited<ReturnType<Tovek['openBox']>>) => box.compactBox()],
  ])('%s of a closed box fails', async (_, write) => {
    const { root } = makeStore();
    const box = await root.openBox('c', String);
    await root.closeBox(box);
    await expect(write(box)).rejects.toThrow('Box has already been closed.');
  });

  it('an open of a name whose close is still pending waits for that close', async () => {
    const { root, files } = makeStore();
    const box = await root.openBox('c', String);
    // Neither the write nor the close is awaited, so both are still under way when the name is
    // opened again.
    const write = box.putValue('k', 'v');
    const closing = root.closeBox(box);
    // closeBox has already taken the box off the open list and recorded its pending close, so this
    // open waits for that to finish before it loads the file.
    const again = await root.openBox('c', String);
    await Promise.all([write, closing]);
    expect(again).not.toBe(box);
    // The value was written before the handles closed, and the lock now belongs to the new box.
    expect([again.getValue('k'), files.isLocked(`${HOME}/c.lock`)]).toEqual(['v', true]);
  });
});

describe('opening a box file', () => {
  // A data file wins over a copy, which is then deleted without a log line. Only a copy standing
  // alone is restored, and that is logged.
  it.each([
    ['only the compacted copy', false, true, ['Restoring compacted file.'], { from: 'copy' }],
    ['both files', true, true, [], { from: 'data' }],
    ['neither file', false, false, [], {}],
  ])('with %s', async (_, hasData, hasCopy, log, expected) => {
    const files = new MemoryFileSystem();
    const { root } = makeStore(files);
    await files.mkdirs(HOME);
    if (hasData) await files.writeFile(`${HOME}/s.tovek`, frameBytes(root, ['from', 'data']));
    if (hasCopy) await files.writeFile(`${HOME}/s.tovekc`, frameBytes(root, ['from', 'copy']));
    // Capturing starts after the files are in place, so the lines come from the open alone.
    const captured = captureLog();
    try {
      const box = await root.openBox('s', String);
      expect(Object.fromEntries([...box.listKeys()].map((k) => [k, box.getValue(k)]))).toEqual(expected);
    } finally {
      captured.restore();
    }
    expect(captured.lines).toEqual(log);
    expect([await files.exists(`${HOME}/s.tovek`), await files.exists(`${HOME}/s.tovekc`)]).toEqual([
      true,
      false,
    ]);
  });

  it('a second opener fails on the lock and leaves the holder its lock file and compacted copy', async () => {
    const files = new MemoryFileSystem();
    const holder = makeStore(files).root;
    const box = await holder.openBox('held', String);
    await box.putValue('k', 'v');
    // As if the holder were halfway through a compaction.
    await files.writeFile(`${HOME}/held.tovekc`, new Uint8Array([1, 2, 3]));
    // Open boxes are tracked per root, so this root knows nothing of the holder and only the file
    // lock can stop it.
    const second = makeStore(files).root;
    await expect(second.openBox('held', String)).rejects.toBeInstanceOf(FileLockedError);
    // An open that gets the lock removes a copy lying beside a data file. The lock must therefore
    // come first, or the second opener would delete the holder's compaction in progress.
    expect(await files.exists(`${HOME}/held.tovekc`)).toBe(true);
    expect(await files.exists(`${HOME}/held.lock`)).toBe(true);
    expect(files.isLocked(`${HOME}/held.lock`)).toBe(true);
    expect(second.hasOpenBox('held')).toBe(false);
    // The failed attempt must not have disturbed the holder, which can still write.
    await box.putValue('k2', 'v2');
  });

  it('a frame with a matching CRC and an unknown type byte fails the open and leaves the file alone', async () => {
    const files = new MemoryFileSystem();
    const { root } = makeStore(files);
    await files.mkdirs(HOME);
    const good = frameBytes(root, ['a', 'x']);
    // Key "b", type byte 13: a frame no damage explains.
    const bad = new Uint8Array([14, 0, 0, 0, 1, 1, 0x62, 13, 0, 0, 0, 0, 0, 0]);
    // The frame is 14 bytes long and its last four hold the CRC, taken over the first 10, length
    // field included.
    const crc = (await import('./codec')).computeCrc32(bad, 0, 10);
    new DataView(bad.buffer).setUint32(10, crc, true);
    const file = new Uint8Array([...good, ...bad]);
    await files.writeFile(`${HOME}/bad.tovek`, file);
    // A matching CRC says the bytes are as they were written, so this is a missing adapter and not
    // damage. Cutting the file here, as recovery does, would throw away good data.
    await expect(root.openBox('bad', String)).rejects.toThrow(
      'Cannot read, unknown typeId: 13. Did you forget to register an adapter?',
    );
    expect(await files.readFile(`${HOME}/bad.tovek`)).toEqual(file);
    expect([await files.exists(`${HOME}/bad.lock`), files.isLocked(`${HOME}/bad.lock`)]).toEqual([
      false,
      false,
    ]);
    // A box joins the open list only after its frames have loaded, so the failed one can't be
    // found.
    expect(() => root.openedBox('bad', String)).toThrow(
      'Box not found. Did you forget to call Tovek.openBox()?',
    );
  });

  it.each(['open', 'size', 'rename'] as const)(
    'an open failing at %s closes what it opened and gives up its lock',
    async (op) => {
      const files = new MemoryFileSystem();
      const { root } = makeStore(files);
      await files.mkdirs(HOME);
      // With a copy and no data file the open has to rename the copy, which gives the rename fault
      // something to hit. The copy is empty, so the later retry yields a box without entries.
      await files.writeFile(`${HOME}/f.tovekc`, new Uint8Array(0));
      files.faults.failNext(op, { path: op === 'rename' ? '.tovekc' : '.tovek' });
      await expect(root.openBox('f', String)).rejects.toThrow(`Injected ${op} failure`);
      expect([await files.exists(`${HOME}/f.lock`), files.isLocked(`${HOME}/f.lock`)]).toEqual([
        false,
        false,
      ]);
      // Lets leftover file tasks of the failed open finish before the same name is opened again.
      await settle();
      const box = await root.openBox('f', String);
      expect(box.entryCount()).toBe(0);
    },
  );

  it('all waiters of a failed open get its error', async () => {
    const files = new MemoryFileSystem();
    const { root } = makeStore(files);
    // The fault hits a single lock call. If the second caller started an open of its own, that one
    // would succeed and the statuses would differ.
    files.faults.failNext('lock');
    const results = await Promise.allSettled([root.openBox('w', String), root.openBox('w', String)]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
  });
});
