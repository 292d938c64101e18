import type { WordInfo } from '../../../core/model';
import { playPhonemeSound } from '../../../library/phonics';
import { PageState } from '../../../platform/navigator';
import { appQuizServices, type QuizServices } from '../quiz/quizServices';
import { QuizTurn } from '../quiz/quizTurn';
import { SpellingQuiz, type SpellingHost, type SpellingKind } from './spellingQuiz';

export const FAILURE_SOUND = 'audio/sound_effect/failure.mp3';

/**
 * The state of one spelling quiz view. The parent hands it a word on every draw; only a word of
 * another id starts a new quiz. A quiz starts its sound once it is drawn as the page the learner
 * is on.
 */
export class SpellingQuizState extends PageState {
  quiz: SpellingQuiz;
  private turn: QuizTurn;
  private begun: QuizTurn | null = null;
  private active = false;

  constructor(
    readonly kind: SpellingKind,
    word: WordInfo,
    /** The parent's done callback, as last drawn. */
    public onDone: (value: number) => void,
    private readonly services: QuizServices = appQuizServices(),
  ) {
    super();
    [this.turn, this.quiz] = this.startTurn(word);
  }

  /** The quiz for `word`: the same one while the id stays. */
  quizFor(word: WordInfo): SpellingQuiz {
    if (word.id !== this.quiz.word.id) {
      this.turn.close();
      [this.turn, this.quiz] = this.startTurn(word);
    }
    return this.quiz;
  }

  /** After a draw: whether the view is the page the learner is on; the quiz's first sound follows. */
  showing(active: boolean): void {
    this.active = active;
    if (!active || this.begun === this.turn) return;
    this.begun = this.turn;
    this.quiz.begin();
  }

  override dispose(): void {
    this.turn.close();
    super.dispose();
  }

  private startTurn(word: WordInfo): [QuizTurn, SpellingQuiz] {
    const turn = new QuizTurn(
      word,
      this.services,
      () => this.active && this.mounted,
      (value) => this.onDone(value),
    );
    const { services } = this;
    const host: SpellingHost = {
      get language() {
        return turn.language;
      },
      random: services.random,
      playWord: (then) => turn.playWord(then),
      playPhoneme: (phoneme) => {
        if (turn.audible) playPhonemeSound(phoneme, turn.language, services.player);
      },
      playFailure: () => turn.playAsset(FAILURE_SOUND),
      stopSound: () => turn.stopSound(),
      recordWrong: () => turn.recordWrong(),
      later: (ms, step) => turn.later(ms, step),
      done: () => turn.done(1),
      redraw: () => this.setState(),
    };
    return [turn, new SpellingQuiz(this.kind, word, host)];
  }
}
