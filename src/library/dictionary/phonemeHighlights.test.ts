/*
 * Checks where phoneme finds start and end, and which pieces of a word or phonetic get marked for
 * a letter group. The group cases run hand-built segments through the highlighters and join the
 * spans into one line with brackets round the marked pieces. Such a line shows the text and its
 * marks, but not where plain text was cut. Segments are counted from the start of the line, so
 * their order in the arrays matters.
 */
import { describe, expect, it } from 'vitest';
import type { PhonicsSegment } from '../phonics';
import {
  findPhonemeRanges,
  highlightGroupLetters,
  highlightGroupPhoneme,
  type TextSpan,
} from './phonemeHighlights';

/** A line as text with its marked pieces in brackets. */
const marked = (spans: readonly TextSpan[]) => spans.map((s) => (s.marked ? `[${s.text}]` : s.text)).join('');

/**
 * The highlighters compare only letters and phoneme, so one fixed type serves every segment.
 */
const seg = (letters: string, phoneme: string): PhonicsSegment => ({ letters, phoneme, type: '0' });
/**
 * With an empty phoneme it counts for no letters and no sounds, so it takes up no place in either
 * line.
 */
const MARK = seg('‧', '');

describe('findPhonemeRanges', () => {
  // Positions refer to the phonetic as written, end exclusive: "b" is at 1 in the stripped "əbaʊt"
  // and maps back to 2 in "əˈbaʊt".
  it.each([
    ['a stress mark before a find is not part of it', 'əˈbaʊt', 'b', [[2, 3]]],
    ['"e" is found inside "eɪ"', 'ˈteɪbl', 'e', [[2, 3]]],
    [
      'every find, none overlapping',
      'ˈpepə',
      'p',
      [
        [1, 2],
        [3, 4],
      ],
    ],
    ['a two-letter phoneme', 'tʃɪp', 'tʃ', [[0, 2]]],
    ['nothing found', 'kæt', 'ʃ', []],
    ['an empty phonetic', '', 'p', []],
  ])('%s', (_name, phonetic, phoneme, expected) => {
    expect(findPhonemeRanges(phonetic, phoneme).map((r) => [r.start, r.end])).toEqual(expected);
  });
});

describe('the group highlighters', () => {
  // "rabbit": r æ bb ɪ t, with a syllable mark after "æ" (a mark used to push every later place).
  const rabbit = [seg('r', 'r'), seg('a', 'æ'), MARK, seg('bb', 'b'), seg('i', 'ɪ'), seg('t', 't')];
  // "cakes" split as c a-e k s: the joined group stands for two letters of the word, not three.
  const cakes = [seg('c', 'k'), seg('a-e', 'eɪ'), seg('k', 'k'), seg('s', 's')];

  // In "cakes" the groups before "s" take 1 + 2 + 1 letters, so "s" at 4 falls on its own segment;
  // counting the hyphen of "a-e" would put "k" there and leave "s" plain.
  it.each([
    [
      'letters standing for two sounds: only the one for the group',
      'gig',
      [seg('g', 'ɡ'), seg('i', 'ɪ'), seg('g', 'dʒ')],
      seg('g', 'ɡ'),
      '[g]ig',
    ],
    [
      'a capitalised word keeps its case and is marked',
      'Apple',
      [seg('a', 'æ'), seg('pp', 'p'), seg('le', 'l')],
      seg('a', 'æ'),
      '[A]pple',
    ],
    ['a syllable mark before the find adds nothing', 'rabbit', rabbit, seg('i', 'ɪ'), 'rabb[i]t'],
    ['a joined group before the find counts its letters', 'cakes', cakes, seg('s', 's'), 'cake[s]'],
    ['letters that never stand in the word', 'cakes', cakes, seg('a-e', 'eɪ'), 'cakes'],
  ])('letters: %s', (_name, word, segments, group, expected) => {
    expect(marked(highlightGroupLetters(word, segments, group))).toBe(expected);
  });

  // A start stops right after the preceding sound, so in "rɪˈmembə" the first "m" begins at 2, on
  // the stress mark, and ends at 4. A length mark after the sound stays outside. For "ˈlesn" the
  // letters agree, but "l" and "l_back" differ as whole phonemes, so nothing is marked.
  it.each([
    [
      '"iː" against a segment "i"',
      'ˈsiːzn',
      [seg('s', 's'), seg('ea', 'i'), seg('s', 'z'), seg('on', 'n')],
      seg('ea', 'iː'),
      'ˈs[i]ːzn',
    ],
    [
      'a stress mark before the find is taken in',
      'rɪˈmembə',
      [
        seg('r', 'r'),
        seg('e', 'ɪ'),
        seg('m', 'm'),
        seg('e', 'e'),
        seg('m', 'm'),
        seg('b', 'b'),
        seg('er', 'ə'),
      ],
      seg('m', 'm'),
      'rɪ[ˈm]e[m]bə',
    ],
    [
      'a suffixed group is found by its base sound',
      'ˈtrævl',
      [seg('t', 't'), seg('r', 'r'), seg('a', 'æ'), seg('v', 'v'), seg('el', 'l_back')],
      seg('el', 'l_back'),
      'ˈtræv[l]',
    ],
    [
      'a sound spelt by other letters stays plain',
      'ˈlesn',
      [seg('l', 'l'), seg('e', 'e'), seg('ss', 's'), seg('on', 'n')],
      seg('l', 'l_back'),
      'ˈlesn',
    ],
    ['a syllable mark in the phonetic counts as a mark', 'ˈræ‧bɪt', rabbit, seg('i', 'ɪ'), 'ˈræ‧b[ɪ]t'],
  ])('phoneme: %s', (_name, phonetic, segments, group, expected) => {
    expect(marked(highlightGroupPhoneme(phonetic, segments, group))).toBe(expected);
  });
});
