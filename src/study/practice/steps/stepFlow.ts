import { PagerController } from '../../../shell/ui';
import type { FlowStep, StepFollowUp } from './steps';

/** What a step flow asks of the state that shows it. */
export interface StepFlowHost {
  /** Runs what follows a step's done report; `then` is dropped when the word changes meanwhile. */
  followUp(kind: Exclude<StepFollowUp, 'none'>, then: () => void): void;
  /** The last step is done. */
  finish(value: number): void;
  redraw(): void;
}

/**
 * Steps of one word on a pager: a done step moves on from the step current when its follow-up
 * ends (the learner may have swiped meanwhile), and the last one finishes the word.
 */
export class StepFlow {
  readonly pager = new PagerController(0);
  current = 0;

  constructor(
    public steps: readonly FlowStep[],
    private readonly host: StepFlowHost,
  ) {}

  /** The pager's rounded page became `index`, by a swipe, a chip or a move. */
  setStepIndex(index: number): void {
    if (index === this.current || index < 0 || index >= this.steps.length) return;
    this.current = index;
    this.host.redraw();
  }

  /** A chip: a jump, no animation; the pager's page change sets the step. */
  jumpToStep(index: number): void {
    this.pager.jumpTo(index);
    this.setStepIndex(index);
  }

  /** The quiz of step `index` reported its word done. */
  stepDone(index: number, value: number): void {
    const kind = this.steps[index]?.followUp ?? 'none';
    if (kind === 'none') return;
    this.host.followUp(kind, () => this.advance(value));
  }

  advance(value: number): void {
    if (this.current >= this.steps.length - 1) {
      this.host.finish(value);
      return;
    }
    this.jumpToStep(this.current + 1);
  }

  /** Another word starts at the first step. */
  restart(steps: readonly FlowStep[]): void {
    this.steps = steps;
    this.pager.jumpTo(0);
    this.current = 0;
    this.host.redraw();
  }

  dispose(): void {
    this.pager.dispose();
  }
}
