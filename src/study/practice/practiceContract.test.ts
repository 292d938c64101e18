/*
 * Holds the quiz modes to one contract: a word is reported done once, a wrong answer is stored,
 * and a view that is gone does nothing more. Each row of `modes` says how to build a state and
 * answer it wrong or right, and every shared test runs over all rows. Time moves only through
 * `steps.advance`, so the answer pause can be checked to the millisecond. The listen card has no
 * wrong answer and gets a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { finishSound, played } from '../../core/audio/audioHarness.fixture';
import { READ_STANDARD, type WordInfo } from '../../core/model';
import { settle } from '../../platform/runtime/waitingTesting.fixture';
import { ChoiceQuizState } from './choice/choiceQuizState';
import { DictationState } from './dictation/dictationState';
import type { PracticeServices, PracticeViewProps, PracticeViewState } from './kit';
import { mountState, practiceHarness, practiceWord } from './kit/practiceTesting.fixture';
import { ListenCardState } from './listen/listenCardState';
import { SpellingQuizState } from './spelling/spellingQuizState';

/** Taps the offered buttons of a spelling quiz by their texts. */
const spell = (state: PracticeViewState, ...texts: string[]) => {
  const { quiz } = state as SpellingQuizState;
  // The buttons are read again before each tap because a tap changes which ones are used; a text
  // that is no longer free gives index -1.
  for (const text of texts) quiz.tap(quiz.model!.buttons().findIndex((b) => b.text === text && !b.used));
};

/**
 * A function, so each call builds a new object. `splitWord` gives the pieces "ap" and "ple",
 * `ukPhonics` the chunks "a", "pp" and "le", which the spelling rows tap.
 */
const apple = () =>
  practiceWord('apple', {
    translation: '["苹果"]',
    meanings: '["n. 苹果"]',
    splitWord: 'ap‧ple',
    ukPhonics: '1+1+æ+a|1+0+p+pp|1+0+l+le',
  });
const pool = [practiceWord('pear'), practiceWord('plum'), practiceWord('fig')];

/** The quizzes under one contract: how each is answered wrong, answered right and answered again. */
interface ModeCase {
  name: string;
  make(props: PracticeViewProps, services: PracticeServices): PracticeViewState;
  wrong(state: PracticeViewState): void;
  right(state: PracticeViewState): void;
  /** The view takes the right answer before the pause ends. */
  pausesAfterRight: boolean;
}

const choice = (state: PracticeViewState, right: boolean) => {
  const quiz = state as ChoiceQuizState;
  // Finds the first option whose being right equals `right`: for false, the first text that
  // differs from `rightText`.
  quiz.answerChoice(quiz.options.findIndex((text) => (text === quiz.rightText) === right));
};

const modes: ModeCase[] = [
  {
    name: 'chooseMeaning',
    make: (props, services) => new ChoiceQuizState('meaning', { ...props, pool }, services),
    wrong: (s) => choice(s, false),
    right: (s) => choice(s, true),
    pausesAfterRight: true,
  },
  {
    name: 'chooseWord',
    make: (props, services) => new ChoiceQuizState('word', { ...props, pool }, services),
    wrong: (s) => choice(s, false),
    right: (s) => choice(s, true),
    pausesAfterRight: true,
  },
  {
    name: 'dictation',
    make: (props, services) => new DictationState(props, services),
    // "apply" is as long as "apple", so it counts as a whole entry and is judged; a shorter text
    // would not be.
    wrong: (s) => (s as DictationState).onDictationChanged('apply'),
    right: (s) => (s as DictationState).onDictationChanged('apple'),
    pausesAfterRight: false,
  },
  {
    name: 'splitSpelling',
    make: (props, services) => new SpellingQuizState('pieces', props, services),
    // Every piece is used, only in the wrong order, so the spelling is complete and wrong.
    wrong: (s) => spell(s, 'ple', 'ap'),
    right: (s) => spell(s, 'ap', 'ple'),
    pausesAfterRight: false,
  },
  {
    name: 'phonicsSpelling',
    make: (props, services) => new SpellingQuizState('chunks', props, services),
    wrong: (s) => spell(s, 'pp', 'a', 'le'),
    right: (s) => spell(s, 'a', 'pp', 'le'),
    pausesAfterRight: false,
  },
];

function setUp(mode: ModeCase, word: WordInfo = apple()) {
  const harness = practiceHarness();
  const done: number[] = [];
  const props = (w: WordInfo): PracticeViewProps => ({
    word: w,
    active: true,
    // Records the id of the word these props were made for, so `done` shows which word was
    // reported as well as how often.
    onDone: () => done.push(w.id),
  });
  const state = mountState(mode.make(props(word), harness.services));
  return { ...harness, state, done, word, show: (w: WordInfo) => state.update(props(w)) };
}

describe('every practice view reports a word done once', () => {
  it.each(modes)('$name: wrong then right within the second', (mode) => {
    const { state, done, mistakes, steps, word } = setUp(mode);
    mode.wrong(state);
    mode.right(state);
    steps.advance(1000);
    // Where a wrong answer starts the pause, the right answer given at once was dropped. It is
    // given again here and reported only when its own full second is over, hence the check at 999.
    if (mode.pausesAfterRight) {
      expect(done).toEqual([]);
      mode.right(state);
      steps.advance(999);
      expect(done).toEqual([]);
    }
    steps.advance(1000);
    expect(done).toEqual([word.id]);
    expect(mistakes.map((w) => w.id)).toEqual([word.id]);
  });

  it.each(modes)('$name: answering again after done, and two quick answers, report once', (mode) => {
    const { state, done, steps, word } = setUp(mode);
    mode.right(state);
    mode.right(state);
    steps.advance(1000);
    mode.wrong(state);
    mode.right(state);
    steps.advance(2000);
    expect(done).toEqual([word.id]);
  });

  it.each(modes)('$name: a new word is answered afresh; the same id changes nothing', (mode) => {
    const { state, done, steps, word, show } = setUp(mode);
    mode.right(state);
    steps.advance(1000);
    // A new object with the old id is not taken as a new word, so the done latch stays closed and
    // the second right answer reports nothing. Id 999 below opens it again.
    show(Object.assign(apple(), { id: word.id }));
    mode.right(state);
    steps.advance(1000);
    const next = Object.assign(apple(), { id: 999 });
    show(next);
    mode.right(state);
    steps.advance(1000);
    expect(done).toEqual([word.id, 999]);
  });

  it.each(modes)('$name: nothing happens after the view goes in a pause', (mode) => {
    const { state, done, steps } = setUp(mode);
    mode.wrong(state);
    state.dispose();
    mode.right(state);
    // Five seconds is well beyond the pause, so a step that survived `dispose` would have run by
    // now. `reportDone` also refuses once the state is not mounted.
    steps.advance(5000);
    expect([done, steps.pending]).toEqual([[], 0]);
  });

  it('a listen card gone while its word plays never reports', async () => {
    const harness = practiceHarness({ readMethod: READ_STANDARD });
    const done: number[] = [];
    const word = apple();
    const state = mountState(
      new ListenCardState(
        { word, active: true, autoPlay: true, onDone: () => done.push(1) },
        harness.services,
      ),
    );
    await settle();
    expect(played(harness.audio.backend.calls)).toHaveLength(1);
    state.dispose();
    // On a live card these two finishes would end the word and then the meaning, and so report.
    // Here the play count staying at 1 shows that the reading never began.
    await finishSound(harness.audio.backend);
    await finishSound(harness.audio.backend);
    expect(done).toEqual([]);
    expect(played(harness.audio.backend.calls)).toHaveLength(1);
  });
});
