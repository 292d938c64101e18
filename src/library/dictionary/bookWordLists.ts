import type { BookDetail, WordInfo } from '../../core/model';
import { allWordRecords } from '../../core/scheduler';
import {
  buildSplitSegments,
  contentsHavePhoneme,
  phoneticContents,
  type PhoneticContents,
  type PhonicsSegment,
  segmentsMatch,
} from '../phonics';

/** A listed word with its letter groups, syllable marks included. */
export interface SegmentedWord {
  segments: PhonicsSegment[];
  word: WordInfo;
}

interface KeptSegments {
  ukPhonics: string;
  uk: string | null;
  segments: PhonicsSegment[];
}

/** Each word's groups once made: a group search goes through every word of the book at each tap. */
const keptSegments = new WeakMap<WordInfo, KeptSegments>();

/**
 * A word's UK letter groups with the syllable marks, or none without UK phonics data. The list is
 * shared between callers and must not be changed.
 */
export function ukSegmentsOf(word: WordInfo): PhonicsSegment[] | null {
  const { ukPhonics, uk } = word;
  if (!ukPhonics) return null;
  const kept = keptSegments.get(word);
  if (kept !== undefined && kept.ukPhonics === ukPhonics && kept.uk === uk) return kept.segments;
  const segments = buildSplitSegments({ word: word.word, splitData: ukPhonics, phonetic: uk ?? '' }, false);
  keptSegments.set(word, { ukPhonics, uk, segments });
  return segments;
}

/** Each word's UK phonetic once read: a phoneme search goes through every word of the book at each tap. */
const keptContents = new WeakMap<WordInfo, PhoneticContents & { uk: string }>();

function ukContentsOf(word: WordInfo, uk: string): PhoneticContents {
  const kept = keptContents.get(word);
  if (kept !== undefined && kept.uk === uk) return kept;
  const contents = { ...phoneticContents(uk), uk };
  keptContents.set(word, contents);
  return contents;
}

/** The book's words whose UK phonetic holds the phoneme, in book order, the word itself left out. */
export function findBookWordsWithPhoneme(
  book: BookDetail | null,
  phoneme: string,
  word: WordInfo,
): WordInfo[] {
  if (book === null) return [];
  const found: WordInfo[] = [];
  for (const { wordInfo: w } of allWordRecords(book)) {
    if (!w.uk || w.word === word.word) continue;
    if (contentsHavePhoneme(ukContentsOf(w, w.uk), phoneme)) found.push(w);
  }
  return found;
}

/** The book's words with a group of the same letters and phoneme (as stored), the word left out. */
export function findBookWordsWithSegment(
  book: BookDetail | null,
  segment: PhonicsSegment,
  word: WordInfo,
): SegmentedWord[] {
  if (book === null) return [];
  const found: SegmentedWord[] = [];
  for (const record of allWordRecords(book)) {
    const w = record.wordInfo;
    const segments = ukSegmentsOf(w);
    if (segments === null || w.word === word.word) continue;
    if (segments.some((s) => segmentsMatch(s, segment))) found.push({ segments, word: w });
  }
  return found;
}
