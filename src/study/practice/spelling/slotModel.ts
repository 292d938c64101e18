/** What a tap on an offered button did. */
export type TapOutcome = 'ignored' | 'pending' | 'right' | 'wrong';

/** One answer slot as drawn: its text ('' while empty) and, for letter groups, their colour type. */
export interface SpellingSlot {
  text: string;
  type: string | null;
}

/** One offered button: its text, colour type and whether it has been placed. */
export interface SpellingButton {
  text: string;
  type: string | null;
  used: boolean;
}

/** The answer side of one spelling quiz: letters, letter groups or syllable pieces. */
export interface SlotModel {
  readonly kind: 'letters' | 'chunks' | 'pieces';
  readonly slotCount: number;
  /** The slot the next tap fills. */
  readonly position: number;
  tap(index: number): TapOutcome;
  /** The delete button; false when there was nothing to remove. */
  removeLast(): boolean;
  /** After a wrong word: what the model clears of the attempt. */
  resetAttempt(): void;
  slots(): SpellingSlot[];
  buttons(): SpellingButton[];
}
