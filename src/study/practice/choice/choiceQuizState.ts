import type { WordInfo } from '../../../core/model';
import { formatMeanings, NO_MEANINGS_LIMIT } from '../../../library/dictionary';
import { randomInt, shuffleInPlace } from '../../../platform/runtime';
import {
  EFFECT_FAILURE,
  EFFECT_SUCCESS,
  PracticeViewState,
  type PracticeServices,
  type PracticeViewProps,
} from '../kit';

export const NOT_ANSWERED = 0;
export const ANSWERED_RIGHT = 1;
export const ANSWERED_WRONG = 2;

/** "英文选义" offers meanings of the word shown; "中文选词" offers words for the meaning shown. */
export type ChoiceKind = 'meaning' | 'word';

export interface ChoiceQuizProps extends PracticeViewProps {
  /** The words wrong options are drawn from; only the pool given at start is used. */
  pool: readonly WordInfo[];
}

const optionText = (kind: ChoiceKind, word: WordInfo): string =>
  kind === 'meaning' ? formatMeanings(word.translation, NO_MEANINGS_LIMIT) : (word.word ?? '');

/** A text of `limit` characters or more shows its first `keep` characters and "...". */
export function clipText(text: string, limit: number, keep: number): string {
  return text.length >= limit ? `${text.slice(0, keep)}...` : text;
}

/**
 * The options for a word: its own text and the texts of up to two other words of the pool, drawn
 * at random from different entries, in a random order.
 */
export function pickOptions(
  kind: ChoiceKind,
  word: WordInfo,
  pool: readonly WordInfo[],
  random: PracticeServices['random'],
): string[] {
  const candidates: number[] = [];
  for (let i = 0; i < pool.length; i++) if (pool[i].id !== word.id) candidates.push(i);
  const options = [optionText(kind, word)];
  if (candidates.length >= 2) {
    const first = candidates.splice(randomInt(random, candidates.length), 1)[0];
    const second = candidates[randomInt(random, candidates.length)];
    options.push(optionText(kind, pool[first]), optionText(kind, pool[second]));
  } else if (candidates.length === 1) {
    options.push(optionText(kind, pool[candidates[0]]));
  }
  return shuffleInPlace(options, random);
}

/**
 * A multiple-choice quiz for one word. A tap shows green or pink for a second; taps are held
 * meanwhile. A right answer then reports done; a wrong one is stored and the options turn grey.
 */
export class ChoiceQuizState extends PracticeViewState<ChoiceQuizProps> {
  readonly pool: readonly WordInfo[];
  options: string[] = [];
  answerState = NOT_ANSWERED;
  selected = -1;
  wordText = '';
  phonetic = '';
  /** The right option's text: the whole meaning, or the word. */
  rightText = '';
  meaning = '';

  constructor(
    readonly kind: ChoiceKind,
    props: ChoiceQuizProps,
    services?: PracticeServices,
  ) {
    super(props, services);
    this.pool = props.pool;
  }

  protected override loadWord(word: WordInfo): void {
    this.answerState = NOT_ANSWERED;
    this.selected = -1;
    this.wordText = word.word ?? '';
    this.phonetic = (this.language !== 0 ? word.us : word.uk) ?? '';
    this.meaning = formatMeanings(word.translation, NO_MEANINGS_LIMIT);
    this.rightText = optionText(this.kind, word);
    this.options = pickOptions(this.kind, word, this.pool, this.services.random);
  }

  protected override begin(): void {
    if (this.kind === 'meaning') this.playWord();
  }

  answerChoice(index: number): void {
    if (this.paused || this.isDone || index < 0 || index >= this.options.length) return;
    const right = this.options[index] === this.rightText;
    this.answerState = right ? ANSWERED_RIGHT : ANSWERED_WRONG;
    if (!right) {
      this.recordWrong();
      this.playEffect(EFFECT_FAILURE);
    } else if (this.kind === 'meaning') this.playEffect(EFFECT_SUCCESS);
    else this.playWord();
    this.setState(() => (this.selected = index));
    this.startPause(() => {
      if (this.answerState === ANSWERED_RIGHT) return this.reportDone();
      this.setState(() => {
        this.answerState = NOT_ANSWERED;
        this.selected = -1;
      });
    });
  }
}

/** An option's background: grey, or green or pink for the tapped one. */
export function optionColour(state: ChoiceQuizState, index: number): number {
  if (index !== state.selected) return 0xfff6f6f6;
  return state.answerState === ANSWERED_RIGHT ? 0xff69f0ae : 0xffff4081;
}
