import type { WordInfo } from '../../../core/model';
import { buildSplitSegments } from '../../../library/phonics';
import { jsonListToLines } from '../../../library/words';
import type { Random } from '../../../platform/runtime';
import { ChunkSlots } from './chunkSlots';
import { LetterSlots } from './letterSlots';
import { PieceSlots } from './pieceSlots';
import type { SlotModel, TapOutcome } from './slotModel';

export type SpellingKind = SlotModel['kind'];

/** What a spelling quiz asks of the state that shows it; every sound and timer goes through here. */
export interface SpellingHost {
  /** The accent: 0 UK, any other value US. */
  language(): number;
  readonly random: Random;
  /** The word's own audio once; `then` runs when that play has ended. */
  playWord(then?: () => void): void;
  playPhoneme(phoneme: string): void;
  playFailure(): void;
  stopSound(): void;
  /** Puts the word into the wrong-answer book, not awaited. */
  recordWrong(): void;
  /** A one-off step, dropped when the word changes or the quiz goes. */
  later(ms: number, step: () => void): void;
  /** Reports the word done (once per word). */
  done(): void;
  redraw(): void;
}

/** How long the wrong mark and the answer card show. */
export const QUIZ_PAUSE_MS = 1000;

const accented = (word: WordInfo, language: number, us: string | null, uk: string | null) =>
  (language !== 0 ? us : uk) ?? '';

/** A word has phonics data when it is no phrase and the accent's phonics text is not empty. */
export function hasPhonicsData(word: WordInfo, language: number): boolean {
  return !word.word.includes(' ') && accented(word, language, word.usPhonics, word.ukPhonics) !== '';
}

function buildModel(kind: SpellingKind, word: WordInfo, language: number, random: Random): SlotModel | null {
  switch (kind) {
    case 'letters':
      return new LetterSlots(word.word, random);
    case 'pieces':
      return new PieceSlots(word.word, word.splitWord, random);
    case 'chunks': {
      if (!hasPhonicsData(word, language)) return null;
      const split = {
        word: word.word,
        splitData: accented(word, language, word.usPhonics, word.ukPhonics),
        phonetic: accented(word, language, word.usSplit, word.ukSplit),
      };
      return new ChunkSlots(word.word, buildSplitSegments(split, true), random);
    }
  }
}

/**
 * One spelling quiz for one word: the slots of its kind, the hint, and what a right or wrong word
 * does. Letters play the word before reporting and mark a wrong word red for a second; letter
 * groups sound the group needed next and start over on a wrong word; pieces report at once and
 * show the syllables, and start over silently.
 */
export class SpellingQuiz {
  readonly model: SlotModel | null;
  readonly meanings: string;
  readonly phonetic: string;
  phoneticShown = false;
  answerCardShown = false;
  wrongMark = false;
  solved = false;

  constructor(
    readonly kind: SpellingKind,
    readonly word: WordInfo,
    private readonly host: SpellingHost,
  ) {
    this.model = buildModel(kind, word, host.language(), host.random);
    this.meanings = jsonListToLines(word.meanings);
    this.phonetic = accented(word, host.language(), word.us, word.uk);
  }

  /** The sound a quiz starts with once it is shown for its word. */
  begin(): void {
    if (this.kind === 'letters') this.host.stopSound();
    else if (this.kind === 'pieces') this.host.playWord();
    else this.playNextPhoneme();
  }

  tap(index: number): void {
    const model = this.model;
    if (model === null) return;
    const outcome = model.tap(index);
    if (outcome === 'ignored') return;
    this.settle(outcome, model);
    this.host.redraw();
    if (this.kind === 'chunks') this.playNextPhoneme();
  }

  removeLast(): void {
    if (this.model?.removeLast()) this.host.redraw();
  }

  /** Shows the phonetic for good and the answer card for a second, and plays the word. */
  showHint(): void {
    this.phoneticShown = true;
    this.answerCardShown = true;
    this.host.redraw();
    this.host.playWord();
    this.host.later(QUIZ_PAUSE_MS, () => {
      this.answerCardShown = false;
      this.host.redraw();
    });
  }

  /** The sound of the letter group the word needs next; nothing once all are placed. */
  playNextPhoneme(): void {
    if (!(this.model instanceof ChunkSlots)) return;
    const next = this.model.nextChunk;
    if (next !== undefined) this.host.playPhoneme(next.phoneme);
  }

  /** Without phonics data the phonetic box plays the word. */
  playWord(): void {
    this.host.playWord();
  }

  private settle(outcome: TapOutcome, model: SlotModel): void {
    if (outcome === 'right') {
      if (this.kind === 'letters') {
        this.host.playWord(() => this.host.done());
        return;
      }
      this.solved = this.kind === 'pieces';
      this.host.done();
      return;
    }
    if (outcome !== 'wrong') return;
    this.host.recordWrong();
    if (this.kind === 'letters') {
      this.host.playFailure();
      this.wrongMark = true;
      this.host.later(QUIZ_PAUSE_MS, () => {
        this.wrongMark = false;
        this.host.redraw();
      });
      return;
    }
    model.resetAttempt();
    this.phoneticShown = false;
    if (this.kind === 'chunks') {
      this.host.playFailure();
      this.host.later(QUIZ_PAUSE_MS, () => this.playNextPhoneme());
    }
  }
}
