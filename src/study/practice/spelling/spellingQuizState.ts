import type { WordInfo } from '../../../core/model';
import { EFFECT_FAILURE, PracticeViewState, type PracticeServices, type PracticeViewProps } from '../kit';
import { SpellingQuiz, type SpellingHost, type SpellingKind } from './spellingQuiz';

/**
 * The state of one spelling quiz view: a `SpellingQuiz` of the word shown, whose sounds, steps and
 * report go through the practice view's own (dropped once the word has changed).
 */
export class SpellingQuizState extends PracticeViewState {
  quiz!: SpellingQuiz;

  constructor(
    readonly kind: SpellingKind,
    props: PracticeViewProps,
    services?: PracticeServices,
  ) {
    super(props, services);
  }

  protected loadWord(word: WordInfo): void {
    this.quiz = new SpellingQuiz(this.kind, word, this.host());
  }

  protected override begin(): void {
    this.quiz.begin();
  }

  private host(): SpellingHost {
    return {
      language: () => this.language,
      random: this.services.random,
      playWord: (then) => this.playWord(then),
      playPhoneme: (phoneme) => {
        if (this.canSound()) this.sounds.playPhoneme(phoneme, this.language);
      },
      playFailure: () => this.playEffect(EFFECT_FAILURE),
      stopSound: () => this.stopSound(),
      recordWrong: () => this.recordWrong(),
      later: (ms, step) => this.later(ms, step),
      done: () => this.reportDone(1),
      redraw: () => this.redraw(),
    };
  }
}
