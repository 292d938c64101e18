/*
 * Runs writes under injected faults or with unusual values, then compares what the box shows with
 * what a new store reads from the same files. Most cases are table rows: a base entry is stored,
 * faults are armed, the writes run, and the box is closed or the process is crashed before the
 * file is opened again. Further tests cover a close that has to fail, the mending of texts, and
 * hand-built frames nested around the depth limit. A fresh `MemoryFileSystem` in each case keeps
 * faults and files apart.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../platform/files';
import type { Box } from './box';
import { computeCrc32, TovekError, type BoxKey } from './codec';
import { frameBytes, HOME, makeStore, Note } from './storeTesting.fixture';

// What a box shows must be what the box shows again once its file is opened anew: after a close,
// and after the process died without one.

const DATA = `${HOME}/b.tovek`;
/**
 * Without a minimum length this also matches the short write of an end mark, so it can make both
 * the append and the mark fail.
 */
const at = { path: '.tovek' };
// Appends are longer than this; the four zero bytes that mark a file's end are not.
const appends = { ...at, minLength: 8 };

type Outcome = 'stored' | RegExp;

async function openB(files: MemoryFileSystem) {
  const { root } = makeStore(files);
  return { root, box: await root.openBox('b', Object) };
}

/**
 * Turns the box into a plain object, so that one `toEqual` compares keys and values together.
 */
const entries = (box: Box<unknown>) =>
  Object.fromEntries([...box.listKeys()].map((key) => [key, box.getValue(key)]));

/** How each write ended: 'stored', or its error message. */
async function settled(...writes: Promise<void>[]): Promise<string[]> {
  // The writes were already called when the arguments were built, so they are in flight together;
  // an `await` between two calls of `settled` is what separates groups of writes.
  const results = await Promise.allSettled(writes);
  return results.map((r) => (r.status === 'fulfilled' ? 'stored' : String((r.reason as Error).message)));
}

/**
 * The number counts the lists around the null: `nested(2)` is `[[null]]`, and `nested(0)` is null
 * itself.
 */
const nested = (levels: number): unknown => (levels === 0 ? null : [nested(levels - 1)]);
/** The length of a frame of `key` and the text "ghost", as the store writes it. */
const ghostLength = (key: string) => frameBytes(makeStore().root, [key, 'ghost']).length;
const injected = /Injected write failure/;

/**
 * One case of the table: faults to arm, writes to make, how each write must end, how the box's
 * life ends, and what must show both before and after the reopening.
 */
interface Row {
  arrange?: (files: MemoryFileSystem) => void;
  act: (box: Box<unknown>) => Promise<string[]>;
  /**
   * One per write, in the order in which `act` returns them; a pattern is matched against the
   * error message.
   */
  outcomes: Outcome[];
  end: 'close' | 'crash';
  /** Besides "base", stored before the row's faults. */
  shows: Record<string, unknown>;
  /** The file holds nothing but the frames of what the box shows by the end. */
  cut?: boolean;
}

const rows: [string, Row][] = [
  [
    'two puts sent together whose write lands the first frame whole, every append and cut then failing',
    {
      arrange: (files) => {
        // The frame of "g1" is complete on file and three bytes of the next one follow it. A
        // reader that took every whole frame would bring back a put whose caller was told it
        // failed.
        files.faults.failAlways('write', { ...appends, mode: 'partial', bytes: ghostLength('g1') + 3 });
        // With cuts failing too, the refused bytes cannot be removed by shortening the file, so
        // the store needs another way to keep them from being read.
        files.faults.failAlways('truncate', at);
      },
      act: (box) => settled(box.putValue('g1', 'ghost'), box.putValue('g2', 'ghost')),
      outcomes: [injected, injected],
      end: 'close',
      shows: {},
    },
  ],
  [
    'the same, the process killed',
    {
      arrange: (files) => {
        files.faults.failAlways('write', { ...appends, mode: 'partial', bytes: ghostLength('g1') + 3 });
        files.faults.failAlways('truncate', at);
      },
      act: (box) => settled(box.putValue('g1', 'ghost'), box.putValue('g2', 'ghost')),
      outcomes: [injected, injected],
      end: 'crash',
      shows: {},
    },
  ],
  [
    'a put written whole but reported failed, whose cut fails once: cut again at the close',
    {
      arrange: (files) => {
        // In this mode the bytes reach the file before the error is thrown, so the refused frame
        // is complete and would decode.
        files.faults.failNext('write', { ...appends, mode: 'after' });
        // Just one cut fails, so a later one can succeed; `cut` below then checks by the file's
        // length that the ghost frame is gone.
        files.faults.failNext('truncate', at);
      },
      act: (box) => settled(box.putValue('g1', 'ghost')),
      outcomes: [injected],
      end: 'close',
      shows: {},
      cut: true,
    },
  ],
  [
    'three refused frames written whole, every cut failing, then a put as long as the first',
    {
      arrange: (files) => {
        // The fault is used up after three writes, so the put of "ok" succeeds while cuts still
        // fail. "ok" and "g1" have equally long keys and the same text, so their frames have the
        // same length and one would exactly cover the other.
        files.faults.failNext('write', { ...appends, mode: 'after', times: 3 });
        files.faults.failAlways('truncate', at);
      },
      // Over the first refused frame, the put would leave the second one readable behind it.
      act: async (box) => [
        ...(await settled(box.putValue('g1', 'ghost'), box.putValue('g2', 'ghost'))),
        ...(await settled(box.putValue('ok', 'ghost'))),
      ],
      outcomes: [injected, injected, 'stored'],
      end: 'crash',
      shows: { ok: 'ghost' },
    },
  ],
  [
    'the same, with further puts while every cut fails',
    {
      arrange: (files) => {
        files.faults.failNext('write', { ...appends, mode: 'after', times: 3 });
        files.faults.failAlways('truncate', at);
      },
      // Each `settled` is awaited before the next group is called, so the later puts meet a file
      // that still has refused bytes in it.
      act: async (box) => [
        ...(await settled(box.putValue('g1', 'ghost'), box.putValue('g2', 'ghost'))),
        ...(await settled(box.putValue('ok', 'ghost'))),
        ...(await settled(box.putValue('o2', 'fine'), box.putValue('o3', 'fine'))),
      ],
      outcomes: [injected, injected, 'stored', 'stored', 'stored'],
      end: 'close',
      shows: { ok: 'ghost', o2: 'fine', o3: 'fine' },
    },
  ],
  [
    'texts with lone surrogates, alone and inside a list, a map and a record',
    {
      // A surrogate without its partner is stored as U+FFFD, while the proper pair in "pair" stays
      // as it is. The same expected values are compared before the close too, so the box must show
      // the mended text at once and not just after reading it back.
      act: (box) =>
        settled(
          box.putValue('t', 'a\udc00b'),
          box.putValue('l', ['x\ud800', 'ok', 3]),
          box.putValue('m', new Map([['k\udfff', ['\ud83d']]])),
          box.putValue('r', new Note('n\ud83d')),
          box.putValue('pair', 'a\ud83d\ude00'),
        ),
      outcomes: ['stored', 'stored', 'stored', 'stored', 'stored'],
      end: 'close',
      shows: {
        t: 'a\ufffdb',
        l: ['x\ufffd', 'ok', 3],
        m: new Map([['k\ufffd', ['\ufffd']]]),
        r: new Note('n\ufffd'),
        pair: 'a\ud83d\ude00',
      },
    },
  ],
  [
    'values nested deeper than the reader accepts, in a list, a map and a record',
    {
      // A map or a record counts as a level of its own: `nested(512)` inside either makes 513
      // levels and is refused, while the same value stored directly under "limit" is just within
      // bounds.
      act: (box) =>
        settled(
          box.putValue('deep', nested(513)),
          box.putValue('map', new Map([['k', nested(512)]])),
          box.putValue('note', new Note(nested(512) as string)),
          box.putValue('limit', nested(512)),
        ),
      outcomes: [/nested deeper than 512 levels/, /nested deeper/, /nested deeper/, 'stored'],
      end: 'crash',
      shows: { limit: nested(512) },
    },
  ],
];

describe('a box reopened shows what it showed', () => {
  it.each(rows)('%s', async (_, row) => {
    const files = new MemoryFileSystem();
    const { root, box } = await openB(files);
    // Awaited before the faults are armed, so the file has one good frame that every later failure
    // must leave intact.
    await box.putValue('base', 'kept');
    row.arrange?.(files);
    const outcomes = await row.act(box);
    expect(outcomes).toEqual(row.outcomes.map((o) => (o === 'stored' ? o : expect.stringMatching(o))));
    const shows = { base: 'kept', ...row.shows };
    // Checked before the end of the box, so that the reopened box is held to the same `shows`; a
    // staged count of 0 means that no settled write is left behind in the index.
    expect([entries(box), box.index.stagedCount]).toEqual([shows, 0]);
    if (row.end === 'close') await root.closeBox(box);
    else files.crash();
    // Cleared after the close, which thus runs under the row's faults, but before the file is read
    // and opened again.
    files.faults.clear();
    if (row.cut) {
      // The expected length is the sum of the shown entries' frames, so a leftover ghost frame or
      // end mark would make the file too long.
      const frames = Object.entries(shows).map(([key, value]) => frameBytes(root, [key, value]).length);
      expect((await files.readFile(DATA)).length).toBe(frames.reduce((sum, n) => sum + n, 0));
    }
    expect(entries((await openB(files)).box)).toEqual(shows);
  });

  it('fails the next write and the close when neither a cut nor an end mark can be written', async () => {
    const files = new MemoryFileSystem();
    const { root, box } = await openB(files);
    // The first fault lets the append land and then fails it; the lasting ones below stop both
    // ways of disowning those bytes, the cut and the mark.
    files.faults.failNext('write', { ...at, mode: 'after' });
    const marks = files.faults.failAlways('write', at);
    files.faults.failAlways('truncate', at);
    const unsafe = /could be neither cut off nor marked/;
    await expect(box.putValue('g1', 'ghost')).rejects.toThrow(injected);
    // This put fails with a different error than the first: while the refused frame can be neither
    // cut nor marked, the box takes no new write, and the key must not show either.
    await expect(box.putValue('b', '1')).rejects.toThrow(unsafe);
    expect(box.hasKey('b')).toBe(false);
    // Once the mark can be written again, writes go on.
    marks.remove();
    await box.putValue('c', '2');
    // Sets up the same state again, this time with the close as the next step.
    files.faults.failNext('write', { ...at, mode: 'after' });
    files.faults.failAlways('write', at);
    await expect(box.putValue('g3', 'ghost')).rejects.toThrow(injected);
    // One close is kept in a variable and checked twice, for its type and for its message; calling
    // `closeBox` again would test a second close.
    const closing = root.closeBox(box);
    await expect(closing).rejects.toThrow(TovekError);
    await expect(closing).rejects.toThrow(unsafe);
    // The lock is given up all the same.
    expect(files.isLocked(`${HOME}/b.lock`)).toBe(false);
  });

  it('stores a value with lone surrogates mended, leaving the caller’s list and map alone', async () => {
    const files = new MemoryFileSystem();
    const { box } = await openB(files);
    const list = ['\udc00'];
    const map = new Map([['\udc00', 1]]);
    const note = new Note('\udc00');
    await box.putEntries([
      ['list', list],
      ['map', map],
      ['note', note],
    ]);
    // The list and the map keep their lone surrogates because the caller's objects are not
    // changed. The note is different: the box gives back the very same object, and its text has
    // been mended in place.
    expect([list, [...map.keys()], box.getValue('note') === note, note.text]).toEqual([
      ['\udc00'],
      ['\udc00'],
      true,
      '\ufffd',
    ]);
  });
});

/** A frame of key "k" whose value is `head`, `times` copies of `part`, then a none; with its CRC. */
function crafted(times: number, part: number[], head: number[] = []): Uint8Array {
  // The first four bytes leave room for the frame's length, which is filled in once the size is
  // known.
  const key = [0, 0, 0, 0, 1, 1, 0x6b, ...head];
  // The five extra bytes are the closing none, left at 0, and the four of the CRC. One copy of
  // `LIST_OF_ONE` without a head gives 7 + 5 + 5 = 17 bytes.
  const bytes = new Uint8Array(key.length + times * part.length + 5);
  bytes.set(key);
  for (let i = 0; i < times; i++) bytes.set(part, key.length + i * part.length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, bytes.length, true);
  // Computed last, as it covers the length too. With a correct CRC the frame gets past a checksum
  // test, so it is the nesting that makes the open fail.
  view.setUint32(bytes.length - 4, computeCrc32(bytes, 0, bytes.length - 4), true);
  return bytes;
}

// A list of any values (type 10) or a map (type 11) of one entry, whose key is a none.
const LIST_OF_ONE = [10, 1, 0, 0, 0];
/**
 * Each copy opens one more level: it stops where the entry's value belongs, and the next copy, or
 * the final none, is that value.
 */
const MAP_OF_ONE = [11, 1, 0, 0, 0, 0];

describe('a frame nested too deep', () => {
  // The great depths would threaten the call stack of a reader that recursed without a limit; 513
  // is the first depth past the limit.
  it.each<[string, () => Uint8Array]>([
    ['lists 100000 deep', () => crafted(100_000, LIST_OF_ONE)],
    ['maps 100000 deep', () => crafted(100_000, MAP_OF_ONE)],
    // A note (type 33) of one field, 0.
    ['lists 50000 deep inside a record', () => crafted(50_000, LIST_OF_ONE, [33, 1, 0])],
    ['lists 513 deep', () => crafted(513, LIST_OF_ONE)],
  ])('fails the open as a frame that does not decode: %s', async (_, frame) => {
    const files = new MemoryFileSystem();
    const { root } = makeStore(files);
    // The frame is written before any box has been opened, so the folder has to be made by hand.
    await files.mkdirs(HOME);
    const file = frame();
    await files.writeFile(DATA, file);
    const opening = root.openBox('b', Object);
    await expect(opening).rejects.toThrow(TovekError);
    await expect(opening).rejects.toThrow(
      'Cannot read, values nested deeper than 512 levels. Frame might be corrupted.',
    );
    // A failed open must leave neither a registered box nor a held lock, and the check after this
    // one shows that the file's bytes are unchanged.
    expect([root.hasOpenBox('b'), files.isLocked(`${HOME}/b.lock`)]).toEqual([false, false]);
    // Compared as one buffer: element by element, half a megabyte takes seconds.
    expect(Buffer.compare(await files.readFile(DATA), file)).toBe(0);
  });

  // The counterpart of the 513 case: together they pin the limit from both sides, and the reader's
  // limit to the writer's.
  it('reads a frame nested exactly as deep as the writer writes', async () => {
    const files = new MemoryFileSystem();
    const { root } = makeStore(files);
    await files.mkdirs(HOME);
    await files.writeFile(DATA, crafted(512, LIST_OF_ONE));
    const box = await root.openBox('b', Object);
    expect(box.getValue('k' as BoxKey)).toEqual(nested(512));
  });
});
