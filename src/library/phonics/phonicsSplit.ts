import { phonemeAudioFiles } from './phonemeMedia';

/** A word's letter-group split for one accent, with that accent's phonetic. */
export interface PhonicsSplit {
  word: string;
  /** Groups separated by "|", each "+"-separated: an unread field, the type, the phoneme, the letters. */
  splitData: string;
  /** The phonetic with "‧" between syllables, or the empty text; segment building strips its stress marks. */
  phonetic: string;
}

/** One letter group as drawn: its letters, its phoneme (suffix kept) and its colour type. */
export interface PhonicsSegment {
  letters: string;
  phoneme: string;
  type: string;
}

export const SYLLABLE_MARK = '‧';

/** The segment drawn between two syllables. */
export const SYLLABLE_SEPARATOR: Readonly<PhonicsSegment> = {
  letters: SYLLABLE_MARK,
  phoneme: '',
  type: '3',
};

export function stripStressMarks(text: string): string {
  return text.replace(/[ˈˌ()]/g, '');
}

/** The groups of split data with their four fields; groups of fewer fields are left out. */
function splitGroups(splitData: string): { type: string; phoneme: string; letters: string }[] {
  return splitData
    .replaceAll(';', '')
    .split('|')
    .map((group) => group.split('+'))
    .filter((fields) => fields.length >= 4)
    .map(([, type, phoneme, letters]) => ({ type, phoneme, letters }));
}

/** The running ends of all syllables but the last, in UTF-16 code units. */
function syllableEnds(phonetic: string): Set<number> {
  const syllables = phonetic.split(SYLLABLE_MARK);
  const ends = new Set<number>();
  let end = 0;
  for (const syllable of syllables.slice(0, -1)) {
    end += syllable.length;
    ends.add(end);
  }
  return ends;
}

/** The phoneme's length as counted against the phonetic: a "_front"/"_back" variant counts its base. */
function phonemeLength(phoneme: string): number {
  return /_(front|back)$/.test(phoneme) ? phoneme.slice(0, phoneme.indexOf('_')).length : phoneme.length;
}

/**
 * The display segments of a split: one per group, split vowels written with "-" (a-e), and,
 * unless `noMarks`, the separator after each group whose phonemes complete a syllable of the
 * phonetic. Letters are compared with the word case-sensitively.
 */
export function buildSplitSegments(split: PhonicsSplit, noMarks: boolean): PhonicsSegment[] {
  split.phonetic = stripStressMarks(split.phonetic);
  const ends = syllableEnds(split.phonetic);
  const segments: PhonicsSegment[] = [];
  let position = 0;
  let count = 0;
  for (const { type, phoneme, letters } of splitGroups(split.splitData)) {
    const n = letters.length;
    const together = n === 1 || split.word.slice(position, position + n) === letters;
    segments.push({ letters: together ? letters : [...letters].join('-'), phoneme, type });
    count += phonemeLength(phoneme);
    if (!noMarks && ends.has(count)) segments.push({ ...SYLLABLE_SEPARATOR });
    position += n;
  }
  return segments;
}

/** Whether every group's phoneme has a sound file; a phrase never has. */
export function hasAllPhonemeSounds(split: Pick<PhonicsSplit, 'word' | 'splitData'>): boolean {
  if (split.word.includes(' ')) return false;
  return splitGroups(split.splitData).every(({ phoneme }) => phonemeAudioFiles.has(phoneme));
}

/** Whether two segments are the same letter–phoneme pair. */
export function segmentsMatch(segment: PhonicsSegment, target: PhonicsSegment): boolean {
  return segment.phoneme === target.phoneme && segment.letters === target.letters;
}
