import type { PhonicsSegment } from '../phonics';

/** The start and end (UTF-16 positions) of one phoneme found in a phonetic. */
export interface PhonemeRange {
  start: number;
  end: number;
}

/** A piece of a highlighted line: marked pieces are drawn red. */
export interface TextSpan {
  text: string;
  marked: boolean;
}

const STRESS_MARKS: ReadonlySet<string> = new Set(['ˈ', 'ˌ']);
/** Marks a phonetic's sounds do not count: stress, length and the syllable mark. */
const SOUND_MARKS: ReadonlySet<string> = new Set(['ˈ', 'ˌ', 'ː', '‧']);

const strip = (text: string, marks: ReadonlySet<string>) => [...text].filter((ch) => !marks.has(ch)).join('');

/** The text without the marks, and for each kept character its position in the text. */
function withoutMarks(text: string, marks: ReadonlySet<string>): { text: string; positions: number[] } {
  const positions: number[] = [];
  let kept = '';
  for (let i = 0; i < text.length; i++) {
    if (marks.has(text[i])) continue;
    positions.push(i);
    kept += text[i];
  }
  return { text: kept, positions };
}

/**
 * Every occurrence of the phoneme in the phonetic, searched as plain text with the stress marks
 * left out; a stress mark before an occurrence is not part of it. A one-letter phoneme is found
 * inside a longer one too ("e" in "eɪ").
 */
export function findPhonemeRanges(phonetic: string, phoneme: string): PhonemeRange[] {
  const ranges: PhonemeRange[] = [];
  const target = strip(phoneme, STRESS_MARKS);
  if (target === '') return ranges;
  let offset = 0;
  while (offset < phonetic.length) {
    const rest = withoutMarks(phonetic.slice(offset), STRESS_MARKS);
    const at = rest.text.indexOf(target);
    if (at < 0) break;
    const start = offset + rest.positions[at];
    const end = start + phoneme.length;
    ranges.push({ start, end });
    offset = end;
  }
  return ranges;
}

/** The line cut at the given ranges, each range marked when its flag says so. */
export function spansOf(text: string, ranges: readonly (PhonemeRange & { marked: boolean })[]): TextSpan[] {
  const spans: TextSpan[] = [];
  let at = 0;
  for (const { start, end, marked } of ranges) {
    if (start > at) spans.push({ text: text.slice(at, start), marked: false });
    spans.push({ text: text.slice(start, end), marked });
    at = end;
  }
  if (at < text.length || spans.length === 0) spans.push({ text: text.slice(at), marked: false });
  const shown = spans.filter((span) => span.text !== '');
  return shown.length > 0 ? shown : [{ text: '', marked: false }];
}

/** A phonetic with every occurrence of the phoneme marked. */
export const highlightPhoneme = (phonetic: string, phoneme: string): TextSpan[] =>
  spansOf(
    phonetic,
    findPhonemeRanges(phonetic, phoneme).map((range) => ({ ...range, marked: true })),
  );

/** The non-overlapping positions of `target` in `text`, from the start. */
function occurrences(text: string, target: string): number[] {
  const found: number[] = [];
  if (target === '') return found;
  for (let at = text.indexOf(target); at >= 0; at = text.indexOf(target, at + target.length)) {
    found.push(at);
  }
  return found;
}

/** How many of the word's own letters a segment stands for: a joined group counts its letters. */
function lettersInWord(segment: PhonicsSegment): number {
  if (segment.phoneme === '') return 0;
  return segment.letters.replaceAll('-', '').length;
}

/** The segment whose span (by `size`) covers the position, or none. */
function segmentAt(
  position: number,
  segments: readonly PhonicsSegment[],
  size: (segment: PhonicsSegment) => number,
): PhonicsSegment | undefined {
  let sum = 0;
  for (const segment of segments) {
    const n = size(segment);
    if (position >= sum && position < sum + n) return segment;
    sum += n;
  }
  return undefined;
}

/**
 * Whether the letters at a position of the row word stand for the group: positions are counted as
 * the letters stand in the word, so syllable marks add nothing and a joined group ("a-e") counts
 * its letters (a split vowel's place stays approximate).
 */
export function letterOccurrenceMatchesGroup(
  position: number,
  rowSegments: readonly PhonicsSegment[],
  group: PhonicsSegment,
): boolean {
  const segment = segmentAt(position, rowSegments, lettersInWord);
  return segment !== undefined && segment.letters === group.letters && segment.phoneme === group.phoneme;
}

/** The row word with each occurrence of the group's letters (any case) marked where it spells the group. */
export function highlightGroupLetters(
  word: string,
  rowSegments: readonly PhonicsSegment[],
  group: PhonicsSegment,
): TextSpan[] {
  const letters = group.letters.toLowerCase();
  const ranges = occurrences(word.toLowerCase(), letters).map((start) => ({
    start,
    end: start + letters.length,
    marked: letterOccurrenceMatchesGroup(start, rowSegments, group),
  }));
  return spansOf(word, ranges);
}

/** A phoneme as it is searched and counted: its base (before a "_front"/"_back" suffix), unmarked. */
function soundOf(phoneme: string): string {
  const cut = phoneme.indexOf('_');
  return strip(cut < 0 ? phoneme : phoneme.slice(0, cut), SOUND_MARKS);
}

/** The position in the phonetic after `count` of its non-mark characters. */
function positionAfterSounds(phonetic: string, from: number, count: number): number {
  let at = from;
  for (let passed = 0; passed < count && at < phonetic.length; at++) {
    if (!SOUND_MARKS.has(phonetic[at])) passed++;
  }
  return at;
}

/** Whether the sound at an unmarked position of the row phonetic stands for the group. */
export function phonemeOccurrenceMatchesGroup(
  soundIndex: number,
  rowSegments: readonly PhonicsSegment[],
  group: PhonicsSegment,
): boolean {
  const segment = segmentAt(soundIndex, rowSegments, (s) => soundOf(s.phoneme).length);
  return (
    segment !== undefined &&
    segment.letters === group.letters &&
    strip(segment.phoneme, SOUND_MARKS) === strip(group.phoneme, SOUND_MARKS)
  );
}

/**
 * The row phonetic with each occurrence of the group's sound marked where the row's segments say
 * it stands for the group. The sound is the phoneme's base, so "l_back" is found as "l".
 */
export function highlightGroupPhoneme(
  phonetic: string,
  rowSegments: readonly PhonicsSegment[],
  group: PhonicsSegment,
): TextSpan[] {
  const sound = soundOf(group.phoneme).toLowerCase();
  const bare = strip(phonetic, SOUND_MARKS).toLowerCase();
  const ranges = occurrences(bare, sound).map((s) => {
    const start = positionAfterSounds(phonetic, 0, s);
    return {
      start,
      end: positionAfterSounds(phonetic, start, sound.length),
      marked: phonemeOccurrenceMatchesGroup(s, rowSegments, group),
    };
  });
  return spansOf(phonetic, ranges);
}
