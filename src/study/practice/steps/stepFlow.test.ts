/*
 * Runs `StepFlow` over the learn flow's steps with a fake host that logs follow-ups and finishes.
 * `endFollowUps` ends the waiting follow-ups by hand, so a test can change the step between a done
 * report and the move it causes.
 */
import { describe, expect, it } from 'vitest';
import { StepFlow, type StepFlowHost } from './stepFlow';
import { LEARN_FLOW_STEPS } from './steps';

function flowOf() {
  const events: string[] = [];
  const pending: (() => void)[] = [];
  const host: StepFlowHost = {
    followUp: (kind, then) => {
      events.push(kind);
      pending.push(then);
    },
    finish: (value) => events.push(`finish ${value}`),
    redraw: () => undefined,
  };
  const flow = new StepFlow(LEARN_FLOW_STEPS, host);
  const endFollowUps = () => pending.splice(0).forEach((then) => then());
  return { flow, events, endFollowUps };
}

describe('step flow', () => {
  it('each step runs its follow-up, then moves on from the step current when it ends', () => {
    const { flow, events, endFollowUps } = flowOf();
    flow.stepDone(0, 1);
    // The first step has no follow-up, so its report does nothing.
    expect(events).toEqual([]);
    flow.jumpToStep(1);
    flow.stepDone(1, 1);
    endFollowUps();
    expect(flow.current).toBe(2);
    flow.stepDone(2, 1);
    // The learner swipes to the last step, 4, while the follow-up of step 2 is pending; `advance`
    // counts from 4, so it finishes instead of going to 3.
    flow.setStepIndex(4);
    endFollowUps();
    expect(events).toEqual(['advance', 'playByConfigThenAdvance', 'finish 1']);
  });

  it('the last step finishes; a new word starts at the first step', () => {
    const { flow, events, endFollowUps } = flowOf();
    flow.jumpToStep(4);
    flow.stepDone(4, 1);
    endFollowUps();
    expect([flow.current, events]).toEqual([4, ['advance', 'finish 1']]);
    flow.restart(LEARN_FLOW_STEPS);
    expect([flow.current, flow.pager.initialPage]).toEqual([0, 0]);
  });
});
