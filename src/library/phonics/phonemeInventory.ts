/** The phoneme symbols the app knows, in their stored order; each one or two UTF-16 code units. */
// prettier-ignore
export const phonemeInventory: readonly string[] = [
  // consonants
  'm', 'n', 'p', 'b', 't', 'd', 'k', 'ɡ', 'f', 'v', 's', 'z', 'ʃ', 'ʒ', 'h', 'l', 'r', 'j', 'w', 'ŋ', 'θ', 'ð',
  // consonant pairs
  'tʃ', 'dʒ', 'ts', 'tr', 'dz', 'dr',
  // vowels
  'ɪ', 'iː', 'ʊ', 'uː', 'ʌ', 'ɑː', 'ɔː', 'ɒ', 'ə', 'ɜː', 'e', 'æ',
  // diphthongs
  'ɪə', 'ʊə', 'aɪ', 'ɔɪ', 'əʊ', 'eə', 'aʊ', 'eɪ',
  // American symbols
  'ɛ', 'ɔ', 'ɑ', 'ɑr', 'ɝ', 'ɚ', 'ɪr', 'ʊr', 'oʊ', 'ɛr', 'i', 'u',
];

/** The symbol an American split knows beside the inventory. */
export const AMERICAN_EXTRA_SYMBOL = 'ju';

const BRITISH_SYMBOLS: ReadonlySet<string> = new Set(phonemeInventory);
const AMERICAN_SYMBOLS: ReadonlySet<string> = new Set([...phonemeInventory, AMERICAN_EXTRA_SYMBOL]);

/**
 * Cuts a transcription into phonemes, greedy from the left, a two-character symbol before its
 * first character. Runs of characters that are no symbol (a stray length mark, a Latin "g") stay
 * together as one item. Accent code 1 is American, which also knows "ju".
 */
export function ipaToPhonemes(transcription: string, accent: number): string[] {
  const text = transcription.replace(/[ˈˌ()]/g, '').toLowerCase();
  const symbols = accent === 1 ? AMERICAN_SYMBOLS : BRITISH_SYMBOLS;
  const result: string[] = [];
  let pending = '';
  const flush = () => {
    if (pending !== '') result.push(pending);
    pending = '';
  };
  for (let i = 0; i < text.length; i++) {
    const single = text[i];
    if (single === ' ') {
      flush();
    } else if (i + 1 < text.length && symbols.has(single + text[i + 1])) {
      flush();
      result.push(single + text[i + 1]);
      i++;
    } else if (symbols.has(single)) {
      flush();
      result.push(single);
    } else {
      pending += single;
    }
  }
  flush();
  return result;
}

/** What a transcription holds, read once for asking after many phonemes (`contentsHavePhoneme`). */
export interface PhoneticContents {
  /** The transcription without stress marks. */
  readonly text: string;
  /** The characters that stand alone, where no inventory pair starts. */
  readonly singles: ReadonlySet<string>;
}

export function phoneticContents(transcription: string): PhoneticContents {
  const text = transcription.replace(/[ˈˌ]/g, '');
  const singles = new Set<string>();
  for (let i = 0; i < text.length; i++) {
    if (i + 1 < text.length && BRITISH_SYMBOLS.has(text[i] + text[i + 1])) i++;
    else singles.add(text[i]);
  }
  return { text, singles };
}

/** Whether read contents hold a phoneme, as `phoneticHasPhoneme` tells. */
export const contentsHavePhoneme = (contents: PhoneticContents, phoneme: string): boolean =>
  phoneme.length === 2
    ? contents.text.includes(phoneme)
    : phoneme.length === 1 && contents.singles.has(phoneme);

/**
 * Whether a transcription holds a phoneme. A two-character phoneme is a plain substring; a single
 * one counts only where no inventory pair starts ("t" is not in "tʃ"). Longer phonemes are never
 * found, and the text is neither lower-cased nor freed of parentheses.
 */
export function phoneticHasPhoneme(transcription: string, phoneme: string): boolean {
  return contentsHavePhoneme(phoneticContents(transcription), phoneme);
}
