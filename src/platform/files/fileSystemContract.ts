/*
 * What every file layer must do alike, as plain async cases so that the same list runs under Vitest
 * (Node and memory) and in a browser page (OPFS). Each case gets a fresh, empty file system.
 */
import { FileLockedError, FileNotFoundError, type FileSystem } from './types';

/**
 * The checks a case may use. They are passed in as an argument so that a case depends on no test
 * framework. `rejects` is asynchronous and must be awaited, or its failure would be missed by the
 * case.
 */
export interface ContractAssert {
  equal(actual: unknown, expected: unknown, what: string): void;
  bytes(actual: Uint8Array, expected: ArrayLike<number>, what: string): void;
  rejects(
    action: Promise<unknown>,
    errorClass: abstract new (...args: never[]) => Error,
    what: string,
  ): Promise<void>;
}

/**
 * A case fails by throwing or rejecting. Several compare the complete listing of the root, so a
 * file system reused from an earlier case would break them.
 */
export interface ContractCase {
  name: string;
  run(fs: FileSystem, assert: ContractAssert): Promise<void>;
}

/**
 * Gives the text that `equal` compares and prints. A `Uint8Array` gets its own form because JSON
 * would write it as an object with index keys; as "[1,2]" it reads the same as the plain array [1,
 * 2].
 */
function describe(value: unknown): string {
  return value instanceof Uint8Array ? `[${Array.from(value).join(',')}]` : JSON.stringify(value);
}

/** Assertions that throw a plain `Error`, usable wherever the cases run. */
export const contractAssert: ContractAssert = {
  equal(actual, expected, what) {
    // Comparing texts makes this a comparison by content, so two separate arrays with the same
    // items are equal. The order of items, and of keys in an object, counts.
    if (describe(actual) !== describe(expected)) {
      throw new Error(`${what}: expected ${describe(expected)}, got ${describe(actual)}`);
    }
  },
  bytes(actual, expected, what) {
    // Checked first because `Array.from` would also accept a plain array and hide a file layer
    // that returns the wrong type.
    if (!(actual instanceof Uint8Array)) throw new Error(`${what}: not a Uint8Array`);
    contractAssert.equal(Array.from(actual), Array.from(expected), what);
  },
  async rejects(action, errorClass, what) {
    try {
      await action;
    } catch (error) {
      if (error instanceof errorClass) return;
      throw new Error(`${what}: expected ${errorClass.name}, got ${String(error)}`, { cause: error });
    }
    // Stands outside the `try` on purpose. Inside it, this error would be caught as well, and a
    // case that expects plain `Error` would pass although the action succeeded.
    throw new Error(`${what}: expected ${errorClass.name}, but it succeeded`);
  },
};

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (value: string) => new TextEncoder().encode(value);

function pattern(length: number): Uint8Array {
  const data = new Uint8Array(length);
  // Gives 7, 38, 69 and so on. As 31 is odd, the values repeat only after 256 bytes, so data that
  // lands a few bytes off does not match.
  for (let i = 0; i < length; i++) data[i] = (i * 31 + 7) & 0xff;
  return data;
}

export const fileSystemContract: ContractCase[] = [
  {
    name: 'open creates a missing empty file; create: false and reads of missing files fail',
    async run(fs, assert) {
      await assert.rejects(fs.open('none.bin', { create: false }), FileNotFoundError, 'open without create');
      await assert.rejects(fs.readFile('none.bin'), FileNotFoundError, 'readFile');
      // The refused open and read must not have created the file as a side effect.
      assert.equal(await fs.exists('none.bin'), false, 'still missing');
      const handle = await fs.open('new.bin');
      assert.equal(await handle.size(), 0, 'size of new file');
      await handle.close();
      assert.equal(await fs.exists('new.bin'), true, 'exists after open');
      assert.bytes(await fs.readFile('new.bin'), [], 'contents');
    },
  },
  {
    name: 'opening in a missing directory fails',
    async run(fs, assert) {
      // Creating a file does not create its folder: callers need `mkdirs` first, and this holds
      // for locks as well as for data.
      await assert.rejects(fs.open('nodir/a.bin'), FileNotFoundError, 'open');
      await assert.rejects(fs.writeFile('nodir/a.bin', bytes(1)), FileNotFoundError, 'writeFile');
      await assert.rejects(fs.lockFile('nodir/a.lock'), FileNotFoundError, 'lockFile');
    },
  },
  {
    name: 'writes land at their position, never appended, and gaps read as zeros',
    async run(fs, assert) {
      await fs.writeFile('f.bin', bytes(1, 2, 3, 4, 5));
      const handle = await fs.open('f.bin');
      await handle.write(bytes(9, 9), 1);
      // The file is 5 bytes long, so writing at 8 leaves positions 5 to 7 unwritten. They must
      // read as zeros, and the size becomes 8 + 1 = 9. The write before it replaces positions 1
      // and 2 without changing the size.
      await handle.write(bytes(7), 8);
      assert.equal(await handle.size(), 9, 'size');
      assert.bytes(await handle.read(0, 9), [1, 9, 9, 4, 5, 0, 0, 0, 7], 'contents');
      await handle.close();
    },
  },
  {
    name: 'reads stop at the end of the file',
    async run(fs, assert) {
      await fs.writeFile('f.bin', bytes(1, 2, 3));
      const handle = await fs.open('f.bin');
      // From position 1 of 3 bytes, asking for 10 gives the 2 that exist. A short result is how a
      // reader learns of the end; starting at or after it gives an empty array, not an error.
      assert.bytes(await handle.read(1, 10), [2, 3], 'past the end');
      assert.bytes(await handle.read(3, 4), [], 'at the end');
      assert.bytes(await handle.read(10, 4), [], 'beyond the end');
      assert.bytes(await handle.read(0, 0), [], 'zero length');
      await handle.close();
    },
  },
  {
    name: 'truncate shrinks, and grows with zeros',
    async run(fs, assert) {
      const handle = await fs.open('f.bin');
      await handle.write(bytes(1, 2, 3, 4), 0);
      await handle.truncate(2);
      assert.equal(await handle.size(), 2, 'shrunk');
      // The 3 and 4 cut off by the shrink must not come back when the file grows over the same
      // positions.
      await handle.truncate(4);
      assert.bytes(await handle.read(0, 8), [1, 2, 0, 0], 'grown');
      await handle.flush();
      await handle.close();
      assert.bytes(await fs.readFile('f.bin'), [1, 2, 0, 0], 'on disk');
    },
  },
  {
    name: 'open keeps the contents unless asked to empty the file',
    async run(fs, assert) {
      await fs.writeFile('f.bin', bytes(1, 2, 3));
      const kept = await fs.open('f.bin');
      assert.equal(await kept.size(), 3, 'kept');
      await kept.close();
      // Emptying has to be asked for; the plain `open` above leaves all 3 bytes.
      const emptied = await fs.open('f.bin', { truncate: true });
      assert.equal(await emptied.size(), 0, 'emptied');
      await emptied.close();
    },
  },
  {
    name: 'two handles on one file see each other’s writes',
    async run(fs, assert) {
      const reader = await fs.open('f.bin');
      const writer = await fs.open('f.bin');
      // Written without a flush, yet the other handle and `readFile` must see it at once, so a
      // layer may not keep written bytes private to one handle.
      await writer.write(text('abc'), 0);
      assert.bytes(await reader.read(0, 3), text('abc'), 'read through the other handle');
      assert.equal(await reader.size(), 3, 'size through the other handle');
      assert.bytes(await fs.readFile('f.bin'), text('abc'), 'readFile while open');
      await reader.close();
      // The reader is closed by now. Closing one handle must not end the access of another to the
      // same file.
      await writer.write(text('d'), 3);
      await writer.close();
      assert.bytes(await fs.readFile('f.bin'), text('abcd'), 'after close');
    },
  },
  {
    name: 'a closed handle refuses work and may be closed again',
    async run(fs, assert) {
      const handle = await fs.open('f.bin');
      await handle.close();
      // A second close must resolve, so cleanup code can close without tracking whether it already
      // did.
      await handle.close();
      // Any `Error` will do here: the contract leaves the class open, but the call has to reject
      // instead of quietly dropping the bytes.
      await assert.rejects(handle.write(bytes(1), 0), Error, 'write after close');
      await assert.rejects(handle.read(0, 1), Error, 'read after close');
      assert.bytes(await fs.readFile('f.bin'), [], 'nothing written');
    },
  },
  {
    name: 'large writes and reads come back whole',
    async run(fs, assert) {
      const data = pattern(300_000);
      const handle = await fs.open('big.bin');
      await handle.write(data, 0);
      // Overlaps the last 500 bytes of the first write and runs 500 past them, so the size becomes
      // 299,500 + 1,000 = 300,500.
      await handle.write(data.subarray(0, 1000), 299_500);
      const back = await handle.read(0, 400_000);
      assert.equal(back.length, 300_500, 'length');
      assert.bytes(
        back.subarray(299_000, 299_510),
        [...data.subarray(299_000, 299_500), ...data.subarray(0, 10)],
        'tail',
      );
      assert.bytes((await fs.readFile('big.bin')).subarray(0, 64), data.subarray(0, 64), 'head');
      await handle.close();
    },
  },
  {
    name: 'writeFile replaces the whole file',
    async run(fs, assert) {
      await fs.writeFile('f.bin', text('long contents'));
      // Shorter than the 13 bytes before it, so a layer that writes over the old file without
      // cutting it would leave a tail.
      await fs.writeFile('f.bin', text('short'));
      assert.bytes(await fs.readFile('f.bin'), text('short'), 'contents');
      await fs.writeFile('f.bin', new Uint8Array(0));
      assert.bytes(await fs.readFile('f.bin'), [], 'empty');
    },
  },
  {
    name: 'the caller keeps its buffers: writes copy, reads are fresh',
    async run(fs, assert) {
      const data = bytes(1, 2, 3);
      await fs.writeFile('f.bin', data);
      const handle = await fs.open('f.bin');
      await handle.write(data, 3);
      assert.bytes(data, [1, 2, 3], 'caller’s buffer untouched');
      // Changed after both writes were awaited. The file must still give 1, 2, 3 twice, so a layer
      // that keeps bytes in memory has to copy them.
      data[0] = 9;
      assert.bytes(await handle.read(0, 6), [1, 2, 3, 1, 2, 3], 'file not tied to the buffer');
      await handle.close();
    },
  },
  {
    name: 'rename moves a file over an existing one',
    async run(fs, assert) {
      await fs.writeFile('box.tovek', text('old'));
      await fs.writeFile('box.tovekc', text('compacted'));
      // The target exists and is replaced in one call, with no delete beforehand. This lets a
      // caller write a complete new file beside the old one and then swap it in.
      await fs.rename('box.tovekc', 'box.tovek');
      assert.bytes(await fs.readFile('box.tovek'), text('compacted'), 'target');
      assert.equal(await fs.exists('box.tovekc'), false, 'source gone');
      await fs.rename('box.tovek', 'other.tovek');
      assert.equal(await fs.list(''), ['other.tovek'], 'listing');
      // The source went away with the first rename, so this must fail and not create an empty
      // "x.bin".
      await assert.rejects(fs.rename('box.tovekc', 'x.bin'), FileNotFoundError, 'missing source');
    },
  },
  {
    name: 'rename after the handles on both files were closed',
    async run(fs, assert) {
      const data = await fs.open('box.tovek');
      await data.write(text('old data'), 0);
      const copy = await fs.open('box.tovekc', { truncate: true });
      await copy.write(text('new'), 0);
      await copy.flush();
      // Both handles are closed before the rename, so this case asks nothing about open files; the
      // next one does.
      await copy.close();
      await data.close();
      await fs.rename('box.tovekc', 'box.tovek');
      const reopened = await fs.open('box.tovek');
      assert.bytes(await reopened.read(0, 100), text('new'), 'reopened');
      // Position 3 is directly after "new". The write must reach the file now under this name, not
      // leftovers of the replaced one.
      await reopened.write(text('!'), 3);
      await reopened.close();
      assert.bytes(await fs.readFile('box.tovek'), text('new!'), 'after write');
    },
  },
  {
    name: 'a handle open across a rename follows the moved file',
    async run(fs, assert) {
      await fs.writeFile('box.tovek', text('old'));
      const copy = await fs.open('box.tovekc');
      await copy.write(text('new'), 0);
      await fs.rename('box.tovekc', 'box.tovek');
      // The handle belongs to the file and not to the name it was opened by, so this write has to
      // land in the moved file and must not bring the old name back.
      await copy.write(text('er'), 3);
      assert.bytes(await copy.read(0, 10), text('newer'), 'through the handle');
      await copy.close();
      assert.bytes(await fs.readFile('box.tovek'), text('newer'), 'under the new name');
      assert.equal(await fs.exists('box.tovekc'), false, 'old name gone');
    },
  },
  {
    name: 'delete removes a file; a missing one is no error',
    async run(fs, assert) {
      await fs.writeFile('f.bin', bytes(1));
      await fs.delete('f.bin');
      assert.equal(await fs.exists('f.bin'), false, 'gone');
      await fs.delete('f.bin');
      // Not even the folder exists here, and that too counts as already deleted.
      await fs.delete('nodir/f.bin');
    },
  },
  {
    name: 'directories: mkdirs, exists, list, deleteTree',
    async run(fs, assert) {
      await fs.mkdirs('a/b/c');
      // Repeating the call on existing folders is no error, so callers need not check first.
      await fs.mkdirs('a/b/c');
      await fs.writeFile('a/b/two.bin', bytes(2));
      await fs.writeFile('a/b/one.bin', bytes(1));
      assert.equal(await fs.exists('a/b'), true, 'directory exists');
      assert.equal(await fs.exists('a/b/one.bin'), true, 'file exists');
      // Sorted by name, although "two.bin" was written first, with folders listed among the files.
      // Only direct children appear, as bare names.
      assert.equal(await fs.list('a/b'), ['c', 'one.bin', 'two.bin'], 'listing');
      // Slashes at the start and end make no difference to which folder is meant.
      assert.equal(await fs.list('/a/b/'), ['c', 'one.bin', 'two.bin'], 'same path spelt otherwise');
      assert.equal(await fs.list('a/none'), [], 'missing directory');
      await fs.syncDirectory('a/b');
      // Like listing, syncing a folder that does not exist must resolve.
      await fs.syncDirectory('a/none');
      await fs.deleteTree('a/b');
      assert.equal(await fs.exists('a/b/one.bin'), false, 'tree gone');
      assert.equal(await fs.list('a'), [], 'parent kept');
      // The tree is already gone, so deleting it again must be harmless, just as for a single
      // file.
      await fs.deleteTree('a/b');
    },
  },
  {
    name: 'listEntries: names, sizes and times of one folder, not descending',
    async run(fs, assert) {
      await fs.mkdirs('a/sub');
      // Lies one level down: its 9 bytes must appear neither as an entry of "a" nor in the size of
      // "sub", which is 0.
      await fs.writeFile('a/sub/inner.bin', new Uint8Array(9));
      await fs.writeFile('a/two.bin', new Uint8Array(2));
      await fs.writeFile('a/five.bin', new Uint8Array(5));
      const entries = await fs.listEntries('a');
      assert.equal(
        entries.map((e) => [e.name, e.isFile, e.size]),
        [
          ['five.bin', true, 5],
          ['sub', false, 0],
          ['two.bin', true, 2],
        ],
        'entries by name',
      );
      assert.equal(
        entries.every((e) => (e.isFile ? e.modified > 0 : e.modified === 0)),
        true,
        'files carry a time',
      );
      assert.equal(await fs.listEntries('a/none'), [], 'missing directory');
    },
  },
  {
    name: 'paths with . or .. are refused',
    async run(fs, assert) {
      await fs.mkdirs('home');
      // Without the refusal this would resolve to "escape.bin" in the root. Such paths are
      // rejected, not tidied up, even where the result would stay inside, as with "home/./f.bin".
      await assert.rejects(fs.writeFile('home/../escape.bin', bytes(1)), Error, 'writeFile');
      await assert.rejects(fs.open('home/./f.bin'), Error, 'open');
      await assert.rejects(fs.deleteTree('..'), Error, 'deleteTree');
      assert.equal(await fs.list(''), ['home'], 'nothing written');
    },
  },
  {
    name: 'a lock file is emptied and held until released',
    async run(fs, assert) {
      await fs.mkdirs('home');
      // A file left over from an earlier run does not mean that the lock is held; taking the lock
      // succeeds and empties it.
      await fs.writeFile('home/box.lock', text('stale'));
      const lock = await fs.lockFile('home/box.lock');
      assert.equal(lock.path, 'home/box.lock', 'path');
      assert.bytes(await fs.readFile('home/box.lock'), [], 'emptied');
      await assert.rejects(fs.lockFile('home/box.lock'), FileLockedError, 'second lock');
      // The failed attempt must leave the holder's file in place.
      assert.equal(await fs.exists('home/box.lock'), true, 'lock file survives a refused lock');
      const other = await fs.lockFile('home/other.lock');
      await other.release({ deleteFile: false });
      assert.equal(await fs.exists('home/other.lock'), true, 'kept when asked');
      await lock.release({ deleteFile: true });
      assert.equal(await fs.exists('home/box.lock'), false, 'deleted on release');
      // A second release has nothing left to do and must resolve.
      await lock.release();
      const again = await fs.lockFile('home/box.lock');
      await again.release();
      // "box.lock" went with the release without options; "other.lock" is still there because its
      // release asked to keep it.
      assert.equal(await fs.list('home'), ['other.lock'], 'release deletes by default');
    },
  },
  {
    name: 'a lock can be taken again after a release that kept the file',
    async run(fs, assert) {
      const first = await fs.lockFile('box.lock');
      await first.release({ deleteFile: false });
      const second = await fs.lockFile('box.lock');
      // Shows that the second lock is really held. A layer that forgot to record it again after
      // the first release would let this one through.
      await assert.rejects(fs.lockFile('box.lock'), FileLockedError, 'held again');
      await second.release();
    },
  },
];
