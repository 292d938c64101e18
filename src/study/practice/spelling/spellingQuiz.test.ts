/*
 * Drives the spelling quiz for letters, letter groups and pieces against a fake host, without real
 * audio or timers. Taps go in by button text, the sounds and reports the quiz asks for are logged
 * as short strings, and the tests compare that log in order. Sounds end and delayed steps run only
 * when a test calls `endSounds` or `runSteps`, so the state before and after can be checked.
 */
import { describe, expect, it } from 'vitest';
import type { WordInfo } from '../../../core/model';
import { wordInfo } from '../../../core/scheduler/schedulerTesting.fixture';
import { seededRandom } from '../../../platform/runtime';
import { hasPhonicsData, SpellingQuiz, type SpellingHost, type SpellingKind } from './spellingQuiz';

/** A host that writes down what the quiz asks of it; sounds end and steps run when told. */
function fakeHost(language = 0) {
  const events: string[] = [];
  const ends: (() => void)[] = [];
  const steps: (() => void)[] = [];
  const host: SpellingHost = {
    language: () => language,
    random: seededRandom(4),
    playWord: (then) => {
      events.push('word');
      // Only a play with a `then` has an end to wait for: a solved letters word passes one, while
      // the hint and the start of pieces do not.
      if (then) ends.push(then);
    },
    playPhoneme: (p) => events.push(`phoneme ${p}`),
    playFailure: () => events.push('failure'),
    stopSound: () => events.push('stop'),
    recordWrong: () => events.push('mistake'),
    later: (_ms, step) => steps.push(step),
    done: () => events.push('done'),
    redraw: () => undefined,
  };
  const take = () => events.splice(0);
  const endSounds = () => ends.splice(0).forEach((end) => end());
  const runSteps = () => steps.splice(0).forEach((step) => step());
  return { host, take, endSounds, runSteps };
}

const word = (fields: Partial<WordInfo>) => Object.assign(wordInfo(9), { meanings: '["n. 词"]', ...fields });
const MAKE = word({ word: 'make', ukPhonics: '1+0+m+m|1+2+eɪ+ae|1+0+k+k', uk: 'meɪk' });

function quizOf(kind: SpellingKind, w: WordInfo) {
  const fake = fakeHost();
  const quiz = new SpellingQuiz(kind, w, fake.host);
  const tap = (...texts: string[]) => {
    for (const text of texts) {
      // The index is looked up anew for each text and used buttons are passed over, so the second
      // `p` of `apple` finds the other `p` button.
      quiz.tap(quiz.model!.buttons().findIndex((b) => b.text === text && !b.used));
    }
  };
  return { quiz, tap, ...fake };
}

describe('spelling quiz', () => {
  it('letters: right plays the word and reports at its end; wrong marks red a second and keeps the letters', () => {
    const { quiz, tap, take, endSounds, runSteps } = quizOf('letters', word({ word: 'apple' }));
    quiz.begin();
    tap(...'appel');
    expect([take(), quiz.wrongMark]).toEqual([['stop', 'mistake', 'failure'], true]);
    runSteps();
    expect(quiz.wrongMark).toBe(false);
    // Two removals take `l` and `e` off `appel`; `app` stays in the slots, so two taps complete
    // the word.
    quiz.removeLast();
    quiz.removeLast();
    tap('l', 'e');
    expect(take()).toEqual(['word']);
    endSounds();
    expect(take()).toEqual(['done']);
  });

  it('letter groups: sound the next group after each tap; a wrong word starts over and sounds the first twice', () => {
    const { quiz, tap, take, runSteps } = quizOf('chunks', MAKE);
    quiz.begin();
    tap('m', 'a-e', 'k');
    expect(take()).toEqual(['phoneme m', 'phoneme eɪ', 'phoneme k', 'done']);
    const again = quizOf('chunks', MAKE);
    again.tap('k', 'a-e', 'm');
    // A tap moves on whether or not its group is right: after `k` the second sound, `eɪ`, is due.
    // The third tap fills the word, so the attempt is reset first and `tap` then sounds `m`; the
    // delayed step sounds it again.
    expect(again.take()).toEqual(['phoneme eɪ', 'phoneme k', 'mistake', 'failure', 'phoneme m']);
    again.runSteps();
    expect(again.take()).toEqual(['phoneme m']);
    expect(again.quiz.model!.slots().every((s) => s.text === '')).toBe(true);
    runSteps();
  });

  it('pieces: right reports at once and shows the syllables; wrong starts over silently', () => {
    const { quiz, tap, take } = quizOf('pieces', word({ word: 'computer', splitWord: 'com‧pu‧ter' }));
    quiz.begin();
    tap('pu', 'com', 'ter');
    // `word` comes from `begin`; the wrong order adds only `mistake`. The attempt is reset at
    // once, so all three pieces can be tapped again without removals.
    expect([take(), quiz.solved]).toEqual([['word', 'mistake'], false]);
    tap('com', 'pu', 'ter');
    expect([take(), quiz.solved]).toEqual([['done'], true]);
  });

  it('the hint shows the phonetic for good, the card for a second, and plays the word each time', () => {
    const { quiz, take, runSteps } = quizOf('letters', word({ word: 'apple', uk: 'ˈæpl' }));
    quiz.showHint();
    expect([quiz.phoneticShown, quiz.answerCardShown, quiz.phonetic, take()]).toEqual([
      true,
      true,
      'ˈæpl',
      ['word'],
    ]);
    runSteps();
    quiz.showHint();
    expect([quiz.phoneticShown, quiz.answerCardShown, take()]).toEqual([true, true, ['word']]);
  });

  // The phrase has phonics text and still fails because of its space; the last two cases turn on
  // which accent's field language 1 reads.
  it.each([
    { name: 'a phrase', fields: { word: 'ice cream', ukPhonics: '1+0+s+c' }, language: 0, has: false },
    { name: 'an empty phonics text', fields: { word: 'make', ukPhonics: '' }, language: 0, has: false },
    {
      name: 'the other accent only',
      fields: { word: 'make', ukPhonics: '1+0+m+m' },
      language: 1,
      has: false,
    },
    { name: 'its accent', fields: { word: 'make', usPhonics: '1+0+m+m' }, language: 1, has: true },
  ])('phonics data of $name: $has', ({ fields, language, has }) => {
    expect(hasPhonicsData(word(fields), language)).toBe(has);
  });

  it('without phonics data the quiz has no slots, never reports and its phonetic box plays the word', () => {
    const { quiz, take } = quizOf('chunks', word({ word: 'ice cream' }));
    // The model is null, so `begin` and `tap` return before any host call and only the direct
    // `playWord` is logged.
    quiz.begin();
    quiz.tap(0);
    quiz.playWord();
    expect([quiz.model, take()]).toEqual([null, ['word']]);
  });

  it('bad meanings show as they are', () => {
    expect(quizOf('letters', word({ meanings: 'n. 苹果' })).quiz.meanings).toBe('n. 苹果');
  });
});
