import { SYLLABLE_MARK } from '../../../library/words';
import { shuffleInPlace, type Random } from '../../../platform/runtime';
import type { SlotModel, SpellingButton, SpellingSlot, TapOutcome } from './slotModel';

/**
 * The syllable pieces of a word without spaces: none for an empty source, the whole source when it
 * has no marks, else the parts between the marks, plus a "-" piece when the word is hyphenated.
 */
export function buildSplitPieces(source: string, word: string): string[] {
  if (source.length === 0) return [];
  if (!source.includes(SYLLABLE_MARK)) return [source];
  const pieces = source.split(SYLLABLE_MARK);
  if (word.includes('-')) pieces.push('-');
  return pieces;
}

/** A piece of under two characters takes one slot, a longer one a slot per character. */
function pieceLetters(piece: string): string[] {
  return piece.length < 2 ? [piece] : piece.split('');
}

/** The pieces a word is rebuilt from: its syllables, or the words of a phrase. */
export function wordPieces(word: string, splitWord: string | null): string[] {
  return word.includes(' ') ? word.split(' ') : buildSplitPieces(splitWord ?? word, word);
}

/**
 * Spelling from syllable pieces: a slot per character but spaces, each piece filling as many slots
 * as it has characters. A wrong word clears the slots at once; the buttons keep their order.
 */
export class PieceSlots implements SlotModel {
  readonly kind = 'pieces';
  readonly offered: readonly string[];
  readonly slotCount: number;
  private readonly target: string;
  private placed: string[] = [];
  private used: number[] = [];

  constructor(word: string, splitWord: string | null, random: Random) {
    this.target = word.replaceAll(' ', '');
    this.slotCount = word.length - word.split(' ').length + 1;
    this.offered = shuffleInPlace(wordPieces(word, splitWord), random);
  }

  get position(): number {
    return this.placed.length;
  }

  tap(index: number): TapOutcome {
    const piece = this.offered[index];
    if (piece === undefined || this.used.includes(index)) return 'ignored';
    this.placed.push(...pieceLetters(piece));
    this.used.push(index);
    if (this.placed.length !== this.slotCount) return 'pending';
    return this.placed.join('') === this.target ? 'right' : 'wrong';
  }

  removeLast(): boolean {
    const last = this.used.pop();
    if (last === undefined) return false;
    this.placed.splice(this.placed.length - pieceLetters(this.offered[last]).length);
    return true;
  }

  resetAttempt(): void {
    this.placed = [];
    this.used = [];
  }

  slots(): SpellingSlot[] {
    return Array.from({ length: this.slotCount }, (_, i) => ({ text: this.placed[i] ?? '', type: null }));
  }

  buttons(): SpellingButton[] {
    return this.offered.map((text, i) => ({ text, type: null, used: this.used.includes(i) }));
  }
}
