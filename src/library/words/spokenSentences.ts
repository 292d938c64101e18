/** One example sentence of a word: its English, which may mark the word with <b>, and its Chinese. */
export interface SpokenSentence {
  english: string;
  chinese: string;
}

/**
 * The word's `example`: sentences separated by "|", each its English and Chinese separated by "+",
 * both trimmed. A sentence without "+" has an empty Chinese; parts after a second "+" are dropped.
 */
export function parseSpokenSentences(example: string | null | undefined): SpokenSentence[] {
  if (!example) return [];
  return example.split('|').map((piece) => {
    const parts = piece.split('+');
    return { english: parts[0].trim(), chinese: parts.length >= 2 ? parts[1].trim() : '' };
  });
}

/** The text the sentence voice speaks: the English without the word's <b> marks. */
export const spokenText = (sentence: SpokenSentence | undefined): string =>
  (sentence?.english ?? '').replaceAll('<b>', '').replaceAll('</b>', '');

/** The index kept over a new list, or 0 when the list has become too short for it. */
export const keptIndex = (index: number, count: number): number => (index >= 0 && index < count ? index : 0);
