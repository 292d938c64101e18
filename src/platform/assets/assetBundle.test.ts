/*
 * Checks that the bundle shares one read per path and forgets a failed one. The reader holds its
 * reads behind a gate, so a test can have several callers waiting before any text arrives.
 */
import { describe, expect, it } from 'vitest';
import { AssetBundle } from './assetBundle';

/** A reader that counts its reads and fails the ones the test asks for. */
function countingReader(failFirst = 0) {
  const reads: string[] = [];
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is already the real resolver when it is copied into
  // the object below.
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    reads,
    release,
    read: async (path: string) => {
      reads.push(path);
      await gate;
      // Counted after the gate: with `failFirst` 1, a lone first read sees length 1 and fails, the
      // next sees 2 and succeeds. Reads held together would all see the larger count.
      if (reads.length <= failFirst) throw new Error('not there');
      return `text of ${path}`;
    },
  };
}

describe('AssetBundle', () => {
  it('reads a file once, however many callers ask while or after it is read', async () => {
    const reader = countingReader();
    const bundle = new AssetBundle(reader.read);
    const first = bundle.loadString('letter.json');
    const second = bundle.loadString('letter.json');
    reader.release();
    expect(await Promise.all([first, second])).toEqual(['text of letter.json', 'text of letter.json']);
    expect(await bundle.loadString('letter.json')).toBe('text of letter.json');
    expect(await bundle.loadString('other.json')).toBe('text of other.json');
    expect(reader.reads).toEqual(['letter.json', 'other.json']);
  });

  it('does not keep a failed read: the next caller reads again', async () => {
    const reader = countingReader(1);
    const bundle = new AssetBundle(reader.read);
    reader.release();
    await expect(bundle.loadString('letter.json')).rejects.toThrow('not there');
    expect(await bundle.loadString('letter.json')).toBe('text of letter.json');
    expect(await bundle.loadString('letter.json')).toBe('text of letter.json');
    // Three loads but two reads: the failed one was dropped, and the third load shared the
    // second's promise.
    expect(reader.reads).toEqual(['letter.json', 'letter.json']);
  });
});
