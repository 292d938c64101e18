import { shuffleInPlace, type Random } from '../../../platform/runtime';
import type { SlotModel, SpellingButton, SpellingSlot, TapOutcome } from './slotModel';

/** The distinct characters of a text, each once, in the order they first appear. */
export function distinctLetters(text: string): string[] {
  return [...new Set(text)];
}

/**
 * Spelling letter by letter: a slot per character of the word, one button per distinct letter
 * (a letter the word has twice is tapped twice). A tap past the last slot is kept unseen, and
 * only a tap that brings the count to exactly the word's length checks the word.
 */
export class LetterSlots implements SlotModel {
  readonly kind = 'letters';
  readonly offered: readonly string[];
  private readonly chosen: string[] = [];
  private readonly letters: readonly string[];

  constructor(
    readonly word: string,
    random: Random,
  ) {
    this.letters = [...word];
    this.offered = shuffleInPlace(distinctLetters(word), random);
  }

  get slotCount(): number {
    return this.letters.length;
  }

  get chosenLetters(): readonly string[] {
    return this.chosen;
  }

  tap(index: number): TapOutcome {
    const letter = this.offered[index];
    if (letter === undefined) return 'ignored';
    this.chosen.push(letter);
    if (this.chosen.length !== this.letters.length) return 'pending';
    return this.chosen.join('') === this.word ? 'right' : 'wrong';
  }

  removeLast(): boolean {
    return this.chosen.pop() !== undefined;
  }

  /** A wrong word keeps its letters: the learner clears them with the delete button. */
  resetAttempt(): void {}

  get position(): number {
    return this.chosen.length;
  }

  slots(): SpellingSlot[] {
    return this.letters.map((_, i) => ({ text: this.chosen[i] ?? '', type: null }));
  }

  buttons(): SpellingButton[] {
    return this.offered.map((text) => ({ text, type: null, used: false }));
  }
}
