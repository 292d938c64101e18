import { ACCENT_UK, type WordInfo } from '../../core/model';

/** Word mode shows the word's syllables, large and tappable; any other mode the phonetic's. */
export const SYLLABLE_WORD_MODE = 0;
export const SYLLABLE_PHONETIC_MODE = 1;
export const SYLLABLE_MARK = '‧';

export interface SyllableLayout {
  accent: number;
  text: string;
  isPhrase: boolean;
  syllables: string[];
}

type SyllableFields = Pick<WordInfo, 'word' | 'splitWord' | 'uk' | 'ukSplit' | 'us' | 'usSplit'>;

function sourceText(word: SyllableFields, mode: number, accent: number): string {
  if (mode === SYLLABLE_WORD_MODE) return word.splitWord ?? word.word;
  return accent === ACCENT_UK ? (word.ukSplit ?? word.uk ?? '') : (word.usSplit ?? word.us ?? '');
}

/**
 * The pieces a word or its phonetic is shown in: a phrase is cut into its words (syllable marks
 * dropped), anything else at its syllable marks; empty pieces are dropped.
 */
export function loadSyllables(word: SyllableFields, mode: number, accent: number): SyllableLayout {
  const text = sourceText(word, mode, accent);
  const isPhrase = text.includes(' ');
  if (text === '') return { accent, text, isPhrase, syllables: [''] };
  const pieces = isPhrase ? text.replaceAll(SYLLABLE_MARK, '').split(' ') : text.split(SYLLABLE_MARK);
  return { accent, text, isPhrase, syllables: pieces.filter((piece) => piece !== '') };
}

/** Whether a rebuilt view prepares its syllables again: only for another accent or another word. */
export function needsNewSyllables(
  previous: { accent: number; wordId: number },
  accent: number,
  wordId: number,
) {
  return previous.accent !== accent || previous.wordId !== wordId;
}
