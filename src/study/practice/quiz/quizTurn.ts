import type { WordInfo } from '../../../core/model';
import { CardSoundScope } from '../../../library/words';
import { logFailure } from '../../../platform/runtime';
import type { QuizServices } from './quizServices';

/**
 * One word's turn in a practice view: its sound scope, its one-off steps and its done latch. Once
 * the view shows another word or goes, the turn is closed, and whatever it still had coming (a
 * step, the end of a sound, a second report) does nothing.
 */
export class QuizTurn {
  readonly scope: CardSoundScope;
  private open = true;
  private reported = false;
  private readonly cancels = new Set<() => void>();

  constructor(
    readonly word: WordInfo,
    private readonly services: QuizServices,
    /** Whether the view is the one the learner is on: only then it starts sounds. */
    private readonly isActive: () => boolean,
    private readonly report: (value: number) => void,
  ) {
    this.scope = new CardSoundScope(services.cardSounds);
  }

  get isOpen(): boolean {
    return this.open;
  }

  get language(): number {
    return this.services.displayConfig().language;
  }

  /** Sounds start only in an open turn of the view the learner is on. */
  get audible(): boolean {
    return this.open && this.isActive();
  }

  /** The word's own audio once; `then` runs at the end of that play, unless the turn has closed. */
  playWord(then?: () => void): void {
    if (!this.audible) return;
    this.scope.playWordSound(this.word, this.language);
    if (then) this.services.player.callOnceAtEnd(() => this.open && then());
  }

  playAsset(path: string): void {
    if (this.audible)
      this.services.player.playAsset(path).catch((error: unknown) => logFailure('playAsset', error));
  }

  stopSound(): void {
    if (this.audible)
      this.services.player.stopPlayback().catch((error: unknown) => logFailure('stopPlayback', error));
  }

  recordWrong(): void {
    this.services.recordWrong(this.word);
  }

  later(ms: number, step: () => void): void {
    if (!this.open) return;
    const cancel = this.services.later(() => {
      this.cancels.delete(cancel);
      if (this.open) step();
    }, ms);
    this.cancels.add(cancel);
  }

  /** The word is done: reported once, and never after the turn has closed. */
  done(value = 1): void {
    if (!this.open || this.reported) return;
    this.reported = true;
    this.report(value);
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
    this.scope.close();
  }
}
