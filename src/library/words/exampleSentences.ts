export interface ExampleSentence {
  english: string;
  chinese: string;
}

/** The word's example sentences: sentences joined by "|", each its English and Chinese text joined by "+". */
export function splitExampleSentences(example: string | null | undefined): ExampleSentence[] {
  if (!example) return [];
  return example
    .split('|')
    .filter((sentence) => sentence.trim() !== '')
    .map((sentence) => {
      const plus = sentence.indexOf('+');
      return plus < 0
        ? { english: sentence, chinese: '' }
        : { english: sentence.slice(0, plus), chinese: sentence.slice(plus + 1) };
    });
}
