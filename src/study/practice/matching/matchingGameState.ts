/*
 * Runs the word-and-meaning game without drawing anything. `startMatchingRound` deals the next
 * words into two columns, `selectMatchingTile` judges a pair once each column has a selection, and
 * `settleMatchingPair` clears the answer when the pause ends. Selections are positions, not ids,
 * so they hold only while the columns stay unchanged; refusing taps during the pause keeps that
 * true.
 */
import type { WordInfo } from '../../../core/model';
import { formatMeanings } from '../../../library/dictionary';
import { PageState } from '../../../platform/navigator';
import { logFailure, shuffleInPlace } from '../../../platform/runtime';
import {
  ANSWER_PAUSE_MS,
  appPracticeServices,
  EFFECT_FAILURE,
  EFFECT_SUCCESS,
  PracticeSounds,
  type PracticeServices,
} from '../kit';

/** One tile: a word, or its shortened meaning; a word and a meaning match by `id`. */
export interface MatchingPair {
  id: number;
  text: string;
  /** The word whose audio a tap on the word tile plays. */
  word: WordInfo;
}

export const ROUND_SIZE = 5;
export const MEANING_LIMIT = 30;
export const WORD_COLUMN = 0;
export const MEANING_COLUMN = 1;

/**
 * Word pairs: rounds of five words beside their meanings, both shuffled. A matching pair shows
 * green and goes after a second; a wrong pair shows pink, is stored, and stays. Taps are held
 * during that second, so its end settles exactly the pair then selected.
 */
export class MatchingGameState extends PageState {
  readonly count: number;
  /**
   * Index in `words` of the first word not yet dealt. With 12 words it goes 0, 5, 10, 12; once it
   * equals `count`, the next call to `startMatchingRound` finishes the game.
   */
  nextStart = 0;
  wordColumn: MatchingPair[] = [];
  meaningColumn: MatchingPair[] = [];
  selectedWord = -1;
  selectedMeaning = -1;
  matched = true;
  finished = false;
  private pauseCancel: (() => void) | null = null;
  private readonly sounds: PracticeSounds;

  constructor(
    readonly words: readonly WordInfo[],
    private readonly services: PracticeServices = appPracticeServices(),
  ) {
    super();
    this.count = words.length;
    this.sounds = new PracticeSounds(services.soundDeps);
    // Deals the first round before the state is mounted, so the method sets fields directly; later
    // rounds run inside the `setState` of `settleMatchingPair`.
    this.startMatchingRound();
  }

  get paused(): boolean {
    return this.pauseCancel !== null;
  }

  override dispose(): void {
    this.pauseCancel?.();
    this.pauseCancel = null;
    this.sounds.close();
    super.dispose();
  }

  /**
   * Read at each use, so a tap follows the accent configured at that moment.
   */
  private get language(): number {
    return this.services.displayConfig().language;
  }

  startMatchingRound(): void {
    this.wordColumn = [];
    this.meaningColumn = [];
    const end = Math.min(this.count, this.nextStart + ROUND_SIZE);
    if (this.nextStart === end) {
      this.finished = true;
      return;
    }
    for (const word of this.words.slice(this.nextStart, end)) {
      this.meaningColumn.push({ id: word.id, text: formatMeanings(word.translation, MEANING_LIMIT), word });
      this.wordColumn.push({ id: word.id, text: word.word ?? '', word });
    }
    shuffleInPlace(this.meaningColumn, this.services.random);
    shuffleInPlace(this.wordColumn, this.services.random);
    this.nextStart = end;
  }

  selectMatchingTile(column: number, position: number): void {
    if (this.paused || this.finished) return;
    const tiles = column === WORD_COLUMN ? this.wordColumn : this.meaningColumn;
    if (position < 0 || position >= tiles.length) return;
    this.setState(() => {
      if (column === WORD_COLUMN) {
        this.selectedWord = position;
        // With a meaning already waiting, this tap completes a pair and the answer sound below
        // plays instead of the word.
        if (this.selectedMeaning < 0) {
          if (this.mounted) this.sounds.playWordSound(this.wordColumn[position].word, this.language);
        }
      } else {
        this.selectedMeaning = position;
      }
      // Leaves only the callback, so the same check is repeated after `setState`; otherwise a
      // single selected tile would start the pause.
      if (this.selectedWord < 0 || this.selectedMeaning < 0) return;
      const wordTile = this.wordColumn[this.selectedWord];
      this.matched = wordTile.id === this.meaningColumn[this.selectedMeaning].id;
      // The word tile's word is stored, not the meaning's: word 3 tapped with meaning 7 records
      // word 3.
      if (!this.matched) this.recordWrong(wordTile.word);
      if (this.mounted) this.sounds.playEffect(this.matched ? EFFECT_SUCCESS : EFFECT_FAILURE);
    });
    if (this.selectedWord < 0 || this.selectedMeaning < 0) return;
    this.pauseCancel = this.services.later(() => {
      // Cleared first, since a non-null `pauseCancel` means `paused` and would keep refusing taps.
      this.pauseCancel = null;
      this.settleMatchingPair();
    }, ANSWER_PAUSE_MS);
  }

  settleMatchingPair(): void {
    this.setState(() => {
      if (this.matched && this.selectedWord >= 0 && this.selectedMeaning >= 0) {
        // Both columns are filled and shortened together, so one length speaks for both. For the
        // last pair nothing is removed: the new round replaces both columns or finishes the game.
        if (this.wordColumn.length > 1) {
          this.wordColumn.splice(this.selectedWord, 1);
          this.meaningColumn.splice(this.selectedMeaning, 1);
        } else {
          this.startMatchingRound();
        }
      }
      // Old positions would now point at other tiles: after removing position 1, the former tile 2
      // sits there.
      this.selectedWord = -1;
      this.selectedMeaning = -1;
      this.matched = true;
    });
  }

  private recordWrong(word: WordInfo): void {
    this.services.addToMistakeBook(word).catch((error: unknown) => logFailure('addToMistakeBook', error));
  }
}
