/*
 * Checks when a word's step flow moves on, with the end of each sound under the test's control.
 * `flowOf` mounts a state on a practice harness and collects reported word ids in `done`. The
 * tests report a step, call `settle` so that playback can start, then end the sound with
 * `finishSound`; changing the word or the step between those calls is what tells the cases apart.
 */
import { describe, expect, it } from 'vitest';
import { finishSound } from '../../../core/audio/audioHarness.fixture';
import type { WordInfo } from '../../../core/model';
import { settle } from '../../../platform/runtime/waitingTesting.fixture';
import type { PracticeViewProps } from '../kit';
import { mountState, practiceHarness, practiceWord } from '../kit/practiceTesting.fixture';
import { StepFlowState, type StepFlowKind } from './stepFlowState';

function flowOf(kind: StepFlowKind, word: WordInfo) {
  const harness = practiceHarness({ readMethod: 2 });
  const done: number[] = [];
  const props = (w: WordInfo): PracticeViewProps => ({
    word: w,
    active: true,
    onDone: () => done.push(w.id),
  });
  const state = mountState(new StepFlowState(kind, props(word), harness.services));
  return { state, done, show: (w: WordInfo) => state.update(props(w)), ...harness };
}

describe('step flow state', () => {
  it('spelling training: split plays the word and moves on at its end; the letter step finishes at once', async () => {
    const { state, done, audio } = flowOf('spellingTraining', practiceWord('book'));
    expect(state.flowSteps.map((s) => s.name)).toEqual(['拆分', '拼写']);
    state.stepDone(0, 1);
    await settle();
    expect(state.current).toBe(0);
    await finishSound(audio.backend);
    expect(state.current).toBe(1);
    state.stepDone(1, 1);
    // The repeated report must not count the word twice.
    state.stepDone(1, 1);
    expect(done).toHaveLength(1);
  });

  it('a word that ends playing after the flow has another word moves nothing', async () => {
    const first = practiceWord('book');
    const { state, done, audio, show } = flowOf('learnFlow', first);
    state.jumpToStep(4);
    // Step 3 plays the word before it advances, so its follow-up is still waiting when the word
    // changes.
    state.stepDone(3, 1);
    await settle();
    show(practiceWord('milk'));
    await finishSound(audio.backend);
    expect([state.current, done]).toEqual([0, []]);
  });

  it('swiping while the word plays moves on from the step the learner is on', async () => {
    const { state, done, audio } = flowOf('learnFlow', practiceWord('book'));
    state.jumpToStep(2);
    state.stepDone(2, 1);
    await settle();
    state.setStepIndex(4);
    await finishSound(audio.backend);
    // Moving on from step 4, the last, reports the word; moving on from step 2 would only reach
    // step 3 and leave `done` empty.
    expect(done).toHaveLength(1);
  });
});
