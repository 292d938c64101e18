/*
 * Runs the box store on a real temporary directory and checks what opening a box does with
 * damaged, torn or half-compacted files. Tests write bytes straight into the home directory, open
 * the box through a fresh root and compare both the entries and the file left on disk. The
 * expected cut points come from walking the length fields of the undamaged bytes, so the checks
 * don't depend on the loader under test. Every test gets its own directory, which is removed
 * afterwards.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync, existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeFileSystem } from '../../platform/files/node';
import { captureLog } from '../../platform/runtime';
import { frameBytes, HOME, makeStore } from './storeTesting.fixture';

let dir: string;
let home: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumora-store-'));
  home = join(dir, HOME);
  // Tests put box files here with plain file calls before any box is opened, so the directory must
  // exist first.
  mkdirSync(home);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Each call gives a new root with no open boxes, so a later open has to load from disk.
 */
const store = () => makeStore(createNodeFileSystem(dir));
const path = (name: string) => join(home, name);

/** Opens box "r" over the given file bytes; returns its entries, the log and the file left behind. */
async function openOver(bytes: Uint8Array) {
  writeFileSync(path('r.tovek'), bytes);
  const { root } = store();
  const captured = captureLog();
  try {
    const box = await root.openBox('r', String);
    const entries = Object.fromEntries([...box.listKeys()].map((key) => [key, box.getValue(key)]));
    // Closing inside the capture means that anything logged by the close would show up in the
    // compared lines too.
    await root.closeBox(box);
    return { entries, log: captured.lines, file: new Uint8Array(readFileSync(path('r.tovek'))) };
  } finally {
    captured.restore();
  }
}

const five = () => frameBytes(store().root, ['a', '1'], ['b', '2'], ['c', '3'], ['d', '4'], ['e', '5']);
/**
 * A frame starts with its own total length as a little-endian 32-bit number, so adding it leads to
 * the next frame. Call this on intact bytes only: a zero length would loop forever, and a partial
 * length field at the end would throw.
 */
const frameStarts = (bytes: Uint8Array) => {
  const starts: number[] = [];
  for (
    let at = 0;
    at < bytes.length;
    at += new DataView(bytes.buffer, bytes.byteOffset).getUint32(at, true)
  ) {
    starts.push(at);
  }
  return starts;
};

describe('recovery on open', () => {
  // The number is how many leading frames survive. Byte 6 of a frame holds the one-character key
  // after four length bytes, the key type and the key length, so flipping bit 4 turns "c" into "g"
  // and the checksum no longer fits. The frames after a damaged one are lost as well, even when
  // they are whole.
  it.each([
    ['two stray bytes at the end', (b: Uint8Array) => new Uint8Array([...b, 0x15, 0x00]), 5],
    [
      'a flipped bit in the third frame',
      (b: Uint8Array) => b.map((x, i) => (i === frameStarts(b)[2] + 6 ? x ^ 4 : x)),
      2,
    ],
    [
      'a length below 8 in the fourth frame',
      (b: Uint8Array) => b.map((x, i) => (i === frameStarts(b)[3] ? 7 : x)),
      3,
    ],
    ['a last frame longer than the file', (b: Uint8Array) => b.subarray(0, b.length - 1), 4],
    ['three bytes of a fifth length field', (b: Uint8Array) => b.subarray(0, frameStarts(b)[4] + 3), 4],
  ])('%s: logs, cuts the file at the damage and keeps the frames before it', async (_, damage, kept) => {
    const intact = five();
    const { entries, log, file } = await openOver(damage(intact));
    const keys = ['a', 'b', 'c', 'd', 'e'].slice(0, kept);
    expect(Object.keys(entries)).toEqual(keys);
    expect(log).toEqual(['Recovering corrupted box.']);
    expect(file).toEqual(intact.subarray(0, kept === 5 ? intact.length : frameStarts(intact)[kept]));
  });

  it('opens an intact file without logging or changing it', async () => {
    const intact = five();
    const { log, file } = await openOver(intact);
    expect([log, file]).toEqual([[], intact]);
  });

  it('counts the dead frames of the file on load', async () => {
    const { root } = store();
    // The keys cycle through k0, k1 and k2, so 100 frames leave 3 live entries and 97 overwritten
    // ones.
    const frames = Array.from({ length: 100 }, (_, i) => [`k${i % 3}`, `${i}`] as [string, string]);
    writeFileSync(path('r.tovek'), frameBytes(root, ...frames));
    const box = await root.openBox('r', String);
    expect([box.entryCount(), box.index.deletedCount]).toEqual([3, 97]);
  });

  it('keeps every earlier write and the whole frames of a torn last write, at every cut point', async () => {
    const { root } = store();
    const box = await root.openBox('t', String);
    await box.putValue('a', '1');
    await box.putEntries([
      ['b', '2'],
      ['a', '3'],
    ]);
    // The offset at this moment is where the first frame of the next batch will begin.
    const lastStart = box.file.writeOffset;
    await box.putEntries([
      ['c', 'x'.repeat(20)],
      ['a', '4'],
      ['d', '5'],
    ]);
    await root.closeBox(box);
    const full = new Uint8Array(readFileSync(path('t.tovek')));
    const starts = frameStarts(full).filter((s) => s >= lastStart);
    // A frame ends where the next one starts, and the last ends with the file.
    const ends = [...starts.slice(1), full.length];
    const last: [string, string][] = [
      ['c', 'x'.repeat(20)],
      ['a', '4'],
      ['d', '5'],
    ];
    // The cut stops short of the full length, so "d" is lost in every round, while "c" and the new
    // "a" survive once their ends are reached.
    for (let cut = lastStart; cut < full.length; cut++) {
      writeFileSync(path('t.tovek'), full.subarray(0, cut));
      const reader = store().root;
      const again = await reader.openBox('t', String);
      // A cut inside the second frame gives 1: "c" is there and "a" still reads "3" from the
      // earlier batch.
      const whole = ends.filter((end) => end <= cut).length;
      const expected = new Map<string, string>([
        ['a', '3'],
        ['b', '2'],
      ]);
      for (const [key, value] of last.slice(0, whole)) expected.set(key, value);
      expect(new Map([...again.listKeys()].map((k) => [k as string, again.getValue(k) as string]))).toEqual(
        expected,
      );
      expect(statSync(path('t.tovek')).size).toBe(whole === 0 ? lastStart : ends[whole - 1]);
      await reader.closeBox(again);
    }
  });

  it.each([
    ['only the compacted copy', false, true, 'copy'],
    ['both files', true, true, 'data'],
    ['neither file', false, false, undefined],
  ])('with %s on disk, opens the right file and leaves no copy', async (_, hasData, hasCopy, from) => {
    const { root } = store();
    if (hasData) writeFileSync(path('s.tovek'), frameBytes(root, ['from', 'data']));
    if (hasCopy) writeFileSync(path('s.tovekc'), frameBytes(root, ['from', 'copy']));
    const box = await root.openBox('s', String);
    expect(box.getValue('from')).toBe(from);
    // The data file exists in all three cases, even when the box started from nothing, and the
    // lock file stays for as long as the box is open.
    expect([existsSync(path('s.tovek')), existsSync(path('s.tovekc')), existsSync(path('s.lock'))]).toEqual([
      true,
      false,
      true,
    ]);
    await root.closeBox(box);
    expect(existsSync(path('s.lock'))).toBe(false);
  });
});
