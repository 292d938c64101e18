/*
 * Checks how a data file's bytes are split into spans for cutting texts, and what a load leaves in
 * the index. Both tests share one file built in memory, seven frames and a damaged tail. The first
 * follows the spans from `textSpanEnd` without decoding a value; the second runs `loadFrames` over
 * the same bytes and compares the surviving values with the frames written.
 */
import { describe, expect, it } from 'vitest';
import { systemRandom } from '../../platform/runtime';
import { createAdapterRegistry, encodeFrame, Frame, ValueWriter } from './codec';
import { FrameIndex } from './frameIndex';
import { FrameLoader, OWN_TEXT_FROM, textSpanEnd } from './frameLoader';

const registry = createAdapterRegistry();
const large = (mark: string) => mark + 'w'.repeat(OWN_TEXT_FROM);

/** A data file of the frames, with the offset where each frame ends. */
function fileOf(frames: Frame[]): { bytes: Uint8Array; ends: number[] } {
  const writer = new ValueWriter(registry);
  const ends = frames.map((frame) => {
    encodeFrame(writer, frame);
    return writer.length;
  });
  return { bytes: writer.toBytes(), ends };
}

/** The byte ranges a load cuts its texts from, from the start of the file. */
function textSpans(bytes: Uint8Array): [number, number][] {
  const spans: [number, number][] = [];
  // `textSpanEnd` gives back its own offset when no whole frame starts there, so the walk stops at
  // a damaged tail as well as at the end of the file.
  for (let at = 0, end = textSpanEnd(bytes, 0); end > at; at = end, end = textSpanEnd(bytes, at)) {
    spans.push([at, end]);
  }
  return spans;
}

describe('loading a data file', () => {
  // A book record replaced twice among small entries, then a short tail as a crash leaves it.
  const frames = [
    Frame.entry('a', 'small text of some length'),
    Frame.entry('book', large('0')),
    Frame.entry('b', ['under 13', 'a text long enough to cut', '苹果 apple pie tart']),
    Frame.entry('book', large('1')),
    Frame.entry('book', large('2')),
    Frame.entry('c', 'another text of some length'),
    Frame.deletion('a'),
  ];
  const { bytes, ends } = fileOf(frames);
  // Three bytes cannot be a whole frame, as the CRC alone takes four.
  const withTail = new Uint8Array([...bytes, 9, 0, 0]);

  it('gives each large frame a text of its own, so a dead copy is not kept by the live values', () => {
    const [a, book0, b, book1, book2, c, deletion] = ends;
    expect(textSpans(withTail)).toEqual([
      [0, a],
      [a, book0],
      [book0, b],
      [b, book1],
      [book1, book2],
      [book2, deletion],
    ]);
    // `c` ends inside the last span, so that span holds two small frames, the entry and the
    // deletion after it.
    expect(c).toBeLessThan(deletion);
  });

  it('reads every value as written across those texts and cuts the damaged tail', () => {
    const index = new FrameIndex({ name: 'load' }, systemRandom);
    // The offset returned is where the tail begins, which is the length the file is to be cut to.
    expect(new FrameLoader(registry).loadFrames(withTail, index)).toBe(bytes.length);
    expect([...index.keys()]).toEqual(['b', 'book', 'c']);
    expect(index.frame('book')?.value).toBe(large('2'));
    expect(index.frame('b')?.value).toEqual(frames[2].value);
    expect(index.frame('c')?.value).toBe(frames[5].value);
    expect(index.deletedCount).toBe(3);
  });
});
