import type { DisplayConfig, WordInfo } from '../../../core/model';
import { PageState } from '../../../platform/navigator';
import { logFailure } from '../../../platform/runtime';
import { appPracticeServices, type PracticeServices } from './practiceServices';
import { PracticeSounds } from './practiceSounds';

/** How long an answer shows before a quiz moves on, resets or removes a pair. */
export const ANSWER_PAUSE_MS = 1000;

/** What every practice view is given by its parent. */
export interface PracticeViewProps {
  word: WordInfo;
  /** The view is the one the learner is on: only then does it start sounds, timers or focus. */
  active: boolean;
  /** Called with 1 once the word is done; the page moves on. */
  onDone(value: number): void;
}

/**
 * The state of one practice view (a quiz, a card, a game step). It shows one word at a time and
 * starts afresh only for a word of another `id`. It owns what every mode shares:
 * - the done-once latch: `reportDone` reaches `onDone` at most once per word;
 * - the answer pause (`startPause`): taps are held while it runs (`paused`);
 * - one-off steps (`later`), cancelled with the pause on a word change and on dispose;
 * - the word's sounds (`sounds`), whose late completions are dropped once the word has changed;
 * - `recordWrong`, which puts the word into the wrong-answer book without waiting.
 * A mode loads its word's fields in `loadWord` and starts its sounds in `begin`, which runs once
 * per word, when the view is active and attached.
 */
export abstract class PracticeViewState<P extends PracticeViewProps = PracticeViewProps> extends PageState {
  props: P;
  /** The word shown; a new object with the same `id` is not taken. */
  word: WordInfo;
  /** The display configuration at start: its `language` is the accent (0 UK, otherwise US). */
  readonly config: DisplayConfig;
  sounds: PracticeSounds;
  private loaded = false;
  private begun = false;
  private doneReported = false;
  private pauseCancel: (() => void) | null = null;
  private readonly pendingSteps = new Set<() => void>();

  constructor(
    props: P,
    protected readonly services: PracticeServices = appPracticeServices(),
  ) {
    super();
    this.props = props;
    this.word = props.word;
    this.config = services.displayConfig();
    this.sounds = new PracticeSounds(services.soundDeps);
  }

  get active(): boolean {
    return this.props.active;
  }

  get language(): number {
    return this.config.language;
  }

  /** A pause is running: the choice quizzes and the matching game take no taps meanwhile. */
  get paused(): boolean {
    return this.pauseCancel !== null;
  }

  /** The word has been reported done. */
  get isDone(): boolean {
    return this.doneReported;
  }

  /** Takes the word's fields; the view calls it before its first drawing (see `usePracticeView`). */
  ensureLoaded(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.loadWord(this.word);
  }

  /** The parent drew the view again, maybe with another word or activity. */
  update(props: P): void {
    const before = this.props;
    this.props = props;
    if (props.word.id !== this.word.id) this.showWord(props.word);
    else this.propsChanged(before);
    this.beginIfDue();
  }

  protected override initState(): void {
    this.ensureLoaded();
    this.beginIfDue();
  }

  override dispose(): void {
    this.clearSteps();
    this.sounds.close();
    super.dispose();
  }

  /** Reports the word done, once per word, while the view is shown. */
  reportDone(value = 1): void {
    if (this.doneReported || !this.mounted) return;
    this.doneReported = true;
    this.props.onDone(value);
  }

  /** Starts the answer pause; false (and nothing started) while one is already running. */
  protected startPause(step: () => void): boolean {
    if (this.pauseCancel !== null) return false;
    this.pauseCancel = this.services.later(() => {
      this.pauseCancel = null;
      step();
    }, ANSWER_PAUSE_MS);
    return true;
  }

  /** A one-off step, dropped when the word changes or the view goes. */
  later(ms: number, step: () => void): void {
    const cancel = this.services.later(() => {
      this.pendingSteps.delete(cancel);
      step();
    }, ms);
    this.pendingSteps.add(cancel);
  }

  recordWrong(): void {
    const word = this.word;
    this.services.addToMistakeBook(word).catch((error: unknown) => logFailure('addToMistakeBook', error));
  }

  redraw(): void {
    this.setState();
  }

  /** Sounds, which only the active view starts. */
  playWord(then?: () => void): void {
    if (this.canSound()) this.sounds.playWordSound(this.word, this.language, then);
  }

  playWordByConfig(then?: () => void): void {
    if (this.canSound()) this.sounds.playWord(this.config, this.word, then);
  }

  playEffect(kind: number): void {
    if (this.canSound()) this.sounds.playEffect(kind);
  }

  stopSound(): void {
    if (this.canSound()) this.sounds.stop();
  }

  protected canSound(): boolean {
    return this.active && this.mounted;
  }

  /** Takes a word's fields; no sound or timer here. */
  protected abstract loadWord(word: WordInfo): void;

  /** What the view does first for its word once it is active: a sound, a focus. */
  protected begin(): void {}

  /** The parent changed something other than the word. */
  protected propsChanged(_before: P): void {}

  private showWord(word: WordInfo): void {
    this.clearSteps();
    this.sounds.close();
    this.sounds = new PracticeSounds(this.services.soundDeps);
    this.doneReported = false;
    this.begun = false;
    this.word = word;
    this.loaded = true;
    this.loadWord(word);
    this.redraw();
  }

  private beginIfDue(): void {
    if (this.begun || !this.active || !this.mounted) return;
    this.begun = true;
    this.begin();
  }

  private clearSteps(): void {
    this.pauseCancel?.();
    this.pauseCancel = null;
    for (const cancel of this.pendingSteps) cancel();
    this.pendingSteps.clear();
  }
}
