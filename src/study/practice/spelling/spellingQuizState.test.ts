/*
 * Checks the quiz state together with the real audio player over a fake backend: how often a word
 * is reported, and what is dropped when the word changes or the state is disposed. `show` passes
 * new props to the state, taps go to the quiz now loaded, and `finishSound` lets a playing word
 * end, which is what sets off the report for letters. Delayed steps sit in a list until a test
 * runs them or they are cancelled.
 */
import { describe, expect, it } from 'vitest';
import { audioHarness, finishSound, played, VOICE } from '../../../core/audio/audioHarness.fixture';
import { initDisplayConfig, type WordInfo } from '../../../core/model';
import { wordInfo } from '../../../core/scheduler/schedulerTesting.fixture';
import { seededRandom, type Later } from '../../../platform/runtime';
import { settle } from '../../../platform/runtime/waitingTesting.fixture';
import { hubRoute } from '../../hub/hubTesting.fixture';
import type { PracticeServices, PracticeViewProps } from '../kit';
import { SpellingQuizState } from './spellingQuizState';

const word = (id: number, text: string, fields: Partial<WordInfo> = {}) =>
  Object.assign(wordInfo(id), { word: text, ...fields });

/** A quiz state over the real player and a fake backend; one-off steps run when the test says. */
function quizState(kind: 'letters' | 'chunks' | 'pieces', first: WordInfo) {
  const audio = audioHarness();
  const steps: (() => void)[] = [];
  const later: Later = (step) => {
    steps.push(step);
    // A step that has already run is no longer in the list, so `indexOf` gives -1; `>>> 0` turns
    // that into 4294967295 and `splice` removes nothing. A plain -1 would take out the last step
    // waiting, which may be another one.
    return () => steps.splice(steps.indexOf(step) >>> 0, 1);
  };
  const wrong: number[] = [];
  const done: number[] = [];
  const services: PracticeServices = {
    soundDeps: () => ({ player: audio.player, cache: audio.cache, dictVoiceBase: VOICE }),
    later,
    random: seededRandom(2),
    displayConfig: () => initDisplayConfig(),
    addToMistakeBook: async (w) => wrong.push(w.id),
  };
  const props = (word: WordInfo, active = true): PracticeViewProps => ({
    word,
    active,
    // Logs the id of the word these props were made for, so a late report shows which word it came
    // from.
    onDone: () => done.push(word.id),
  });
  // Starts inactive, so that a test decides with `show` when the quiz becomes the learner's page.
  const state = new SpellingQuizState(kind, props(first, false), services);
  state.ensureLoaded();
  state.attach(hubRoute().route);
  const show = (word: WordInfo, active = true) => state.update(props(word, active));
  const tap = (...texts: string[]) => {
    for (const text of texts) {
      state.quiz.tap(state.quiz.model!.buttons().findIndex((b) => b.text === text && !b.used));
    }
  };
  const runSteps = () => steps.splice(0).forEach((step) => step());
  return { state, audio, tap, steps, runSteps, wrong, done, show };
}

describe('spelling quiz state', () => {
  it('one report per word, however often it is spelt again after done', async () => {
    const { state, audio, tap, done, show } = quizState('letters', word(1, 'apple'));
    show(word(1, 'apple'));
    tap(...'apple');
    await finishSound(audio.backend);
    // Taking off the `e` and placing it again makes the word right a second time, so the quiz
    // calls `done` twice and the state has to let only one through.
    state.quiz.removeLast();
    tap('e');
    await finishSound(audio.backend);
    expect(done).toEqual([1]);
  });

  it('wrong then right within the second: the mark and the report each come once', async () => {
    const { state, audio, tap, steps, runSteps, wrong, done, show } = quizState('letters', word(1, 'apple'));
    show(word(1, 'apple'));
    tap(...'appel');
    expect([state.quiz.wrongMark, wrong, steps.length]).toEqual([true, [1], 1]);
    for (let i = 0; i < 5; i++) state.quiz.removeLast();
    tap(...'apple');
    await finishSound(audio.backend);
    runSteps();
    expect([state.quiz.wrongMark, done]).toEqual([false, [1]]);
    expect(played(audio.backend.calls)).toContain('asset:audio/sound_effect/failure.mp3 @1');
  });

  it('a new word drops the old one: its steps, the end of its sound and its report', async () => {
    const { state, audio, tap, steps, done, show } = quizState('letters', word(1, 'apple'));
    show(word(1, 'apple'));
    tap(...'appel');
    for (let i = 0; i < 5; i++) state.quiz.removeLast();
    tap(...'apple');
    await settle();
    const quiz = state.quiz;
    // A fresh object for the same word leaves the quiz in place; the word with id 2 replaces it
    // and cancels the step still waiting from the wrong try.
    show(word(1, 'apple'));
    expect(state.quiz).toBe(quiz);
    show(word(2, 'pear'));
    const next = state.quiz;
    await finishSound(audio.backend);
    expect([done, steps.length, next.wrongMark, next.word.id]).toEqual([[], 0, false, 2]);
  });

  it('disposed while the word plays: nothing after', async () => {
    const { state, audio, tap, done, show } = quizState('letters', word(1, 'apple'));
    show(word(1, 'apple'));
    tap(...'apple');
    await settle();
    state.dispose();
    await finishSound(audio.backend);
    expect(done).toEqual([]);
  });

  it('only the page the learner is on starts sounds, once per word', async () => {
    // Pieces are used because their `begin` plays the word itself; letters would only stop a
    // sound.
    const computer = word(1, 'computer', { splitWord: 'com‧pu‧ter' });
    const { audio, show } = quizState('pieces', computer);
    show(computer, false);
    await settle();
    expect(played(audio.backend.calls)).toEqual([]);
    show(computer);
    show(computer);
    await settle();
    expect(played(audio.backend.calls)).toHaveLength(1);
  });
});
