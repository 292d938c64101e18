/*
 * Exercises the pure helpers behind the phonics rows, without drawing anything. The tile cases
 * follow a split group such as "a-e" through the two passes that first lay out the heads and then
 * insert the tails. The others pin how a chip is named, which sound it plays, when the strip
 * scrolls and how a syllable text is cut.
 */
import { describe, expect, it } from 'vitest';
import type { PhonicsSegment } from '../phonics';
import {
  buildPhonicsTiles,
  checkPhonemeRowWidth,
  chipSound,
  phonemeDisplayName,
  phonicsPieces,
  selectedChip,
} from './phonicsRows';

/**
 * The phoneme defaults to the letters, so cases that look at placement alone can leave it out.
 */
const seg = (letters: string, phoneme = letters, type = '0'): PhonicsSegment => ({ letters, phoneme, type });
/**
 * Writes a tile as letters:index, which shows the two parts of a split group sharing one index.
 */
const shown = (segments: PhonicsSegment[]) =>
  buildPhonicsTiles(segments).map((t) => `${t.letters}:${t.index}`);

describe('phonics tiles', () => {
  // In the two-group case the heads are l, i, k, a, t, s. The first tail goes in at 1 + 2 = 3; the
  // second at 3 + 2 + 1 = 6, the extra one making up for the tail already inserted.
  it.each([
    [
      'a split vowel goes behind the next group',
      [seg('m'), seg('a-e', 'eɪ'), seg('k')],
      ['m:0', 'a:1', 'k:2', 'e:1'],
    ],
    [
      'two split groups: each later tail one place further on',
      [seg('l'), seg('i-e', 'aɪ'), seg('k'), seg('a-e', 'eɪ'), seg('t'), seg('s')],
      ['l:0', 'i:1', 'k:2', 'e:1', 'a:3', 't:4', 'e:3', 's:5'],
    ],
    [
      'a split group that ends the word has its tail at the end',
      [seg('m'), seg('a-e', 'eɪ')],
      ['m:0', 'a:1', 'e:1'],
    ],
    ['syllable marks are tiles too', [seg('ta'), seg('‧', '', '3'), seg('ble')], ['ta:0', '‧:1', 'ble:2']],
    ['no segments', [], []],
  ])('%s', (_name, segments, tiles) => {
    expect(shown(segments)).toEqual(tiles);
  });

  it('leaves the shared segments as they were and gives both parts the group phoneme', () => {
    const segments = [seg('m'), seg('a-e', 'eɪ', '1'), seg('k')];
    // Copied before the call, so a change made to the input in place would show up in the
    // comparison.
    const frozen = structuredClone(segments);
    const tiles = buildPhonicsTiles(segments);
    expect(segments).toEqual(frozen);
    expect(tiles.filter((t) => t.index === 1).map((t) => [t.phoneme, t.type])).toEqual([
      ['eɪ', '1'],
      ['eɪ', '1'],
    ]);
  });
});

describe('phoneme chips', () => {
  it.each([
    ['l_back', 'l'],
    ['sk_front', 'sk'],
    ['ŋ', 'ŋ'],
    ['əl', 'əl'],
  ])('%s is shown as %s', (symbol, name) => expect(phonemeDisplayName(symbol)).toBe(name));

  // "l_back" is not among the bare symbols that take the ending, so it does not get a second one.
  it.each([
    ['m', 'm_back'],
    ['n', 'n_back'],
    ['l', 'l_back'],
    ['ŋ', 'ŋ'],
    ['l_back', 'l_back'],
  ])('a tap on %s plays %s', (phoneme, sound) => expect(chipSound(phoneme)).toBe(sound));

  // At 360 px the chips have 360 - 45 - 30 - 20 = 265 px: seven need 266 and scroll, six need 228
  // and fit.
  it.each([
    [8, 360, true],
    [7, 360, true],
    [6, 360, false],
    [10, 390, true],
  ])('%d chips on a %d px screen scroll: %s', (count, width, scrolling) =>
    expect(checkPhonemeRowWidth(count, width)).toBe(scrolling),
  );

  it('a new phonetic with fewer phonemes selects its first', () => {
    expect([selectedChip(3, 5), selectedChip(5, 3), selectedChip(0, 0)]).toEqual([3, 0, 0]);
  });
});

describe('syllable pieces', () => {
  it.each([
    ['ta‧ble', ['ta', 'ble']],
    ['look af‧ter', ['look', 'after']],
    ['milk', ['milk']],
    ['‧a‧‧b‧', ['a', 'b']],
    ['', []],
  ])('%j gives %j', (text, pieces) => expect(phonicsPieces(text)).toEqual(pieces));
});
