import type { WordInfo } from '../../../core/model';
import { PracticeViewState, runAfterDone, type PracticeServices, type PracticeViewProps } from '../kit';
import { StepFlow } from './stepFlow';
import { LEARN_FLOW_STEPS, trainingSteps, type FlowStep } from './steps';

export type StepFlowKind = 'learnFlow' | 'spellingTraining';

/**
 * The state of a learn flow or a spelling training: one word led through its steps, each a page of
 * a pager. A step's done report runs its follow-up in this view's sounds for the word, so a play
 * that ends after the word has changed moves nothing; the flow then moves on from the step current
 * at that moment, and the last step reports the word done.
 */
export class StepFlowState extends PracticeViewState {
  readonly flow: StepFlow;

  constructor(
    readonly kind: StepFlowKind,
    props: PracticeViewProps,
    services?: PracticeServices,
  ) {
    super(props, services);
    this.flow = new StepFlow(LEARN_FLOW_STEPS, {
      followUp: (followUp, then) => {
        if (this.active) runAfterDone(followUp, this.sounds, this.config, this.word, then);
      },
      finish: (value) => this.reportDone(value),
      redraw: () => this.redraw(),
    });
  }

  get flowSteps(): readonly FlowStep[] {
    return this.flow.steps;
  }

  get current(): number {
    return this.flow.current;
  }

  /** Whether the step page at `index` is the one the learner is on. */
  isCurrent(index: number): boolean {
    return this.active && index === this.flow.current;
  }

  /** The pager's rounded page changed (a swipe, a chip, a move): what played stops. */
  setStepIndex(index: number): void {
    if (index === this.flow.current) return;
    this.silence();
    this.flow.setStepIndex(index);
  }

  /** A chip: the pager jumps there. */
  jumpToStep(index: number): void {
    this.silence();
    this.flow.jumpToStep(index);
  }

  /** The quiz of step `index` reported its word done. */
  stepDone(index: number, value: number): void {
    this.flow.stepDone(index, value);
  }

  protected loadWord(word: WordInfo): void {
    this.silence();
    this.flow.restart(this.kind === 'learnFlow' ? LEARN_FLOW_STEPS : trainingSteps(word, this.language));
  }

  /** The spelling training stops what plays when it closes; the learn flow lets it play out. */
  override dispose(): void {
    this.flow.dispose();
    if (this.kind === 'spellingTraining') this.stopPlayer();
    super.dispose();
  }

  /**
   * Stops what plays without dropping a step's follow-up: a word still playing after a spelling
   * step ends here, and the flow moves on from the step now current.
   */
  private silence(): void {
    if (this.mounted) this.stopPlayer();
  }

  private stopPlayer(): void {
    this.services
      .soundDeps()
      .player.stopPlayback()
      .catch(() => undefined);
  }
}
