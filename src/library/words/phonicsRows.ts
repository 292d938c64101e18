import type { PhonicsSegment } from '../phonics';

export const SYLLABLE_DOT = '‧';

/** The letters' colour of a group type: "0" blue, "1" red, "2" purple, any other grey. */
export function segmentTypeColour(type: string): number {
  switch (type) {
    case '0':
      return 0xff2196f3;
    case '1':
      return 0xfff44336;
    case '2':
      return 0xff9c27b0;
    default:
      return 0xff9e9e9e;
  }
}

/** A positional variant ("l_back", "sk_front") is shown as its symbol alone. */
export function phonemeDisplayName(symbol: string): string {
  return /_(front|back)$/.test(symbol) ? symbol.slice(0, symbol.indexOf('_')) : symbol;
}

const BACK_VARIANTS = new Set(['m', 'n', 'l']);

/** The sound a chip of the chip row plays: m, n and l take their end-of-word variant. */
export function chipSound(phoneme: string): string {
  return BACK_VARIANTS.has(phoneme) ? `${phoneme}_back` : phoneme;
}

/** A chip with its margins, and the video button, in px. */
const CHIP_SPAN = 38;
const VIDEO_BUTTON = 45;

/** Whether the chips need a scrolling strip: they and the video button do not fit the screen's row. */
export function checkPhonemeRowWidth(count: number, screenWidth: number): boolean {
  return count * CHIP_SPAN > screenWidth - VIDEO_BUTTON - 30 - 20;
}

/** The selected chip of a new phonetic: the kept one while it exists, else the first. */
export function selectedChip(selected: number, count: number): number {
  return selected >= 0 && selected < count ? selected : 0;
}

/** One letter tile of the phonics word: its letters, the group's phoneme and type, and the group's index. */
export interface PhonicsTile {
  letters: string;
  phoneme: string;
  type: string;
  index: number;
}

/**
 * The letter tiles, one per group, a split group's second part placed behind the group that follows
 * it (m, a-e, k → m, a, k, e), and after the last tile when the split group ends the word. The
 * tiles are new objects: the segments, which others share, are left as they were.
 */
export function buildPhonicsTiles(segments: readonly PhonicsSegment[]): PhonicsTile[] {
  const entries: PhonicsTile[] = [];
  const tails: { tile: PhonicsTile; position: number }[] = [];
  segments.forEach(({ letters, phoneme, type }, index) => {
    const cut = letters.indexOf('-');
    if (cut < 0) {
      entries.push({ letters, phoneme, type, index });
      return;
    }
    entries.push({ letters: letters.slice(0, cut), phoneme, type, index });
    tails.push({ tile: { letters: letters.slice(cut + 1), phoneme, type, index }, position: index + 2 });
  });
  tails.forEach(({ tile, position }, k) => entries.splice(Math.min(k + position, entries.length), 0, tile));
  return entries;
}

/** The syllable buttons' pieces: a word cut at its syllable marks, a phrase at its spaces. */
export function phonicsPieces(text: string): string[] {
  const pieces = text.includes(' ') ? text.replaceAll(SYLLABLE_DOT, '').split(' ') : text.split(SYLLABLE_DOT);
  return pieces.filter((piece) => piece !== '');
}
