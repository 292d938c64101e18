/*
 * Checks what is particular to each practice mode: option picking and colours in the choice
 * quizzes, entry checking in dictation, the reading order of listen cards, and rounds and pairs in
 * the matching game. The states run without views on a harness that records sounds and stored
 * mistakes and moves time by hand. `settle` comes before the sounds are read, because they start
 * asynchronously, while `steps.advance` ends the answer pauses.
 */
import { describe, expect, it } from 'vitest';
import { finishSound, played } from '../../core/audio/audioHarness.fixture';
import { READ_STANDARD } from '../../core/model';
import { settle } from '../../platform/runtime/waitingTesting.fixture';
import {
  ANSWERED_RIGHT,
  ANSWERED_WRONG,
  ChoiceQuizState,
  clipText,
  optionColour,
  pickOptions,
} from './choice/choiceQuizState';
import { DictationState } from './dictation/dictationState';
import { soundEffectAsset } from './kit';
import { mountState, practiceHarness, practiceWord } from './kit/practiceTesting.fixture';
import { firstExample, ListenCardState, spokenMeanings } from './listen/listenCardState';
import { MatchingGameState, MEANING_COLUMN, WORD_COLUMN } from './matching/matchingGameState';

const sounds = (h: ReturnType<typeof practiceHarness>) =>
  played(h.audio.backend.calls).map((s) => s.replace(/ @1$/, ''));

describe('choice quizzes', () => {
  const asked = practiceWord('apple', { translation: '["苹果"]' });
  // Each translation is different, so two equal option texts can only come from picking a word
  // twice.
  const others = Array.from({ length: 9 }, (_, i) => practiceWord(`w${i}`, { translation: `["义${i}"]` }));

  // At most three options are offered, fewer when the pool is small. The asked word is among them
  // even when the pool is empty, which is why the last case expects 1 and not 0.
  it.each([
    ['ten words with the asked one', [asked, ...others], 3],
    ['the asked word and one other', [asked, others[0]], 2],
    ['the asked word alone', [asked], 1],
    ['an empty pool', [], 1],
  ])('%s gives %#', (_name, pool, count) => {
    // Picking is random, so twenty seeds are tried; a single one could miss a duplicate or a lost
    // right answer by luck.
    for (let seed = 0; seed < 20; seed++) {
      const options = pickOptions('meaning', asked, pool, practiceHarness({}, seed).services.random);
      expect(options).toHaveLength(count);
      expect(options.filter((o) => o === '苹果')).toHaveLength(1);
      expect(new Set(options).size).toBe(count);
    }
  });

  // The cut starts at the limit itself: 100 characters become 99 and three dots, 102 in all, while
  // 99 characters stay as they are.
  it('cuts long texts at 100 characters: 99 on a meaning option, 98 over the words', () => {
    const hundred = 'x'.repeat(100);
    expect(clipText(hundred, 100, 99)).toBe(`${'x'.repeat(99)}...`);
    expect(clipText(hundred, 100, 98)).toBe(`${'x'.repeat(98)}...`);
    expect(clipText('x'.repeat(99), 100, 99)).toBe('x'.repeat(99));
  });

  it('a wrong meaning turns pink, fails and is stored; the right one turns green and succeeds', async () => {
    const h = practiceHarness();
    const quiz = mountState(
      new ChoiceQuizState(
        'meaning',
        { word: asked, active: true, onDone: () => undefined, pool: [asked, ...others] },
        h.services,
      ),
    );
    const wrong = quiz.options.findIndex((o) => o !== quiz.rightText);
    quiz.answerChoice(wrong);
    expect([quiz.answerState, optionColour(quiz, wrong)]).toEqual([ANSWERED_WRONG, 0xffff4081]);
    await settle();
    // The end of the pause clears the selection to -1 and gives the option its neutral colour.
    // Without this step the right answer below would fall into the pause and be ignored.
    h.steps.advance(1000);
    expect([quiz.selected, optionColour(quiz, wrong)]).toEqual([-1, 0xfff6f6f6]);
    const right = quiz.options.indexOf(quiz.rightText);
    quiz.answerChoice(right);
    expect([quiz.answerState, optionColour(quiz, right)]).toEqual([ANSWERED_RIGHT, 0xff69f0ae]);
    await settle();
    // Only the last two sounds are compared, so anything played before the answers does not
    // matter.
    expect(sounds(h).slice(-2)).toEqual([
      'asset:audio/sound_effect/failure.mp3',
      'asset:audio/sound_effect/success.mp3',
    ]);
    expect(h.mistakes).toEqual([asked]);
  });

  it('the word quiz reads the word for a right answer; only the active quiz sounds', async () => {
    const h = practiceHarness();
    const props = { word: asked, active: false, onDone: () => undefined, pool: [asked] };
    const quiz = mountState(new ChoiceQuizState('word', props, h.services));
    // The answer is taken although the view is inactive; only its sound is held back, because
    // `canSound` needs an active view.
    quiz.answerChoice(0);
    await settle();
    expect(sounds(h)).toEqual([]);
    h.steps.advance(1000);
    // The new word and the switch to active arrive in one update, and the answer after it must
    // give exactly one sound, the reading of "pear".
    quiz.update({ ...props, word: practiceWord('pear'), active: true });
    quiz.answerChoice(quiz.options.indexOf(quiz.rightText));
    await settle();
    expect(sounds(h)).toHaveLength(1);
    expect(sounds(h)[0]).toContain('pear');
  });

  it('plays the asset of each sound effect kind', () => {
    // Kind 3 stands for any kind other than success and failure, which all fall back to the button
    // sound.
    expect([1, 2, 3].map(soundEffectAsset)).toEqual([
      'audio/sound_effect/success.mp3',
      'audio/sound_effect/failure.mp3',
      'audio/sound_effect/button.mp3',
    ]);
  });
});

describe('dictation', () => {
  const setUp = () => {
    const h = practiceHarness();
    const done: number[] = [];
    const word = practiceWord('apple', { meanings: '["n. 苹果","v. 吃"]', uk: 'ˈæpl' });
    const quiz = mountState(
      new DictationState({ word, active: true, onDone: () => done.push(1) }, h.services),
    );
    return { h, done, quiz };
  };

  it('checks only a whole entry, case and all, and keeps the field to the word length', () => {
    const { h, done, quiz } = setUp();
    // Entries shorter than the five letters are not judged, so typing the word letter by letter
    // stores no mistakes.
    for (const text of ['a', 'ap', 'app', 'appl']) quiz.onDictationChanged(text);
    expect([done, h.mistakes]).toEqual([[], []]);
    // "Apple" has the full length but differs in case, so it counts as wrong. With "apply" that
    // makes two stored mistakes, one for each whole wrong entry, even though the word is the same.
    quiz.onDictationChanged('Apple');
    quiz.onDictationChanged('apply');
    expect(h.mistakes).toHaveLength(2);
    quiz.onDictationChanged('appl');
    // The sixth letter is cut off, leaving "apple", which is then judged right and reports the
    // word.
    quiz.onDictationChanged('applee');
    expect([quiz.text, done]).toEqual(['apple', [1]]);
    expect(quiz.maxLength).toBe(5);
  });

  it('text inside a composition waits for its end', () => {
    const { done, quiz } = setUp();
    // `takeText` keeps the text without judging it, so a half-composed entry cannot count as
    // wrong; `checkEntry` judges it when the composition ends.
    quiz.takeText('apple');
    expect(done).toEqual([]);
    quiz.checkEntry();
    expect(done).toEqual([1]);
  });

  it('reveals the answer card for a second and keeps the phonetic; a new word starts clean', () => {
    const { h, quiz } = setUp();
    quiz.toggleMeaning();
    quiz.revealDictationAnswer();
    expect([quiz.answerCardShown, quiz.answerRevealed, quiz.meaningLines]).toEqual([
      true,
      true,
      'n. 苹果\nv. 吃',
    ]);
    // The pause hides the answer card again, but `answerRevealed` stays true until the word
    // changes.
    h.steps.advance(1000);
    expect([quiz.answerCardShown, quiz.answerRevealed]).toEqual([false, true]);
    // An unfinished entry is left on purpose: the next word must clear it without storing a
    // mistake.
    quiz.onDictationChanged('app');
    quiz.update({ word: practiceWord('pear'), active: true, onDone: () => undefined });
    expect([quiz.text, quiz.meaningShown, quiz.answerRevealed, h.mistakes]).toEqual(['', false, false, []]);
  });
});

describe('listen cards', () => {
  const standard = { readMethod: READ_STANDARD };
  // Several abbreviations end in another one. Replacing "v." inside "adv." would give "ad动词 很",
  // and "n." inside "pron." would give "pro名词 它". In the last row 短语 appears twice because the
  // text itself already holds the word after its abbreviation.
  it.each([
    ['n. 苹果\nv. 吃', '名词 苹果\n动词 吃'],
    ['adv. 很', '副词 很'],
    ['pron. 它', '代词 它'],
    ['phrase. 短语 prep. 在 conj. 和 interj. 哦 art. 一', '短语 短语 介词 在 连词 和 感叹词 哦 冠词 一'],
  ])('reads %j as %j', (lines, spoken) => {
    expect(spokenMeanings(lines)).toBe(spoken);
  });

  // Everything from "|" on is dropped, then "+" parts English from Chinese. Markup such as `<b>`
  // stays in the English text, a missing "+" leaves the Chinese empty, and both empty and null
  // text give no example.
  it.each([
    [
      'She <b>eats</b> an apple.+她吃苹果。|Two.+二。',
      { english: 'She <b>eats</b> an apple.', chinese: '她吃苹果。' },
    ],
    ['No translation', { english: 'No translation', chinese: '' }],
    ['', null],
    [null, null],
  ])('takes the first example of %j', (example, expected) => {
    expect(firstExample(example)).toEqual(expected);
  });

  it('plays the word, reads the meaning, then reports; a card with the button off is silent', async () => {
    const h = practiceHarness(standard);
    const done: number[] = [];
    const word = practiceWord('apple', { meanings: '["n. 苹果","v. 吃"]' });
    const props = { word, active: true, autoPlay: false, onDone: () => done.push(1) };
    const card = mountState(new ListenCardState(props, h.services));
    await settle();
    expect(sounds(h)).toEqual([]);
    // Only `autoPlay` changes, so the word is not loaded again; `propsChanged` starts the playing.
    card.update({ ...props, autoPlay: true });
    await settle();
    await finishSound(h.audio.backend);
    // The second sound is the meaning, and its text is percent-encoded in the URL, so it is
    // decoded before the comparison.
    expect(decodeURIComponent(sounds(h)[1])).toContain('名词 苹果\n动词 吃');
    await finishSound(h.audio.backend);
    expect(done).toEqual([1]);
  });

  it('stops at a word whose meanings are an empty list', async () => {
    const h = practiceHarness(standard);
    const done: number[] = [];
    const word = practiceWord('apple', { meanings: '[]' });
    mountState(
      new ListenCardState({ word, active: true, autoPlay: true, onDone: () => done.push(1) }, h.services),
    );
    await settle();
    await finishSound(h.audio.backend);
    await finishSound(h.audio.backend);
    // With no meaning to read, no second sound starts. The report hangs on the end of that
    // reading, so `done` stays empty and the one sound is the word.
    expect([sounds(h).length, done]).toEqual([1, []]);
  });
});

describe('matching game', () => {
  // Twelve is no multiple of the round size, so the last round is a short one.
  const words = Array.from({ length: 12 }, (_, i) => practiceWord(`w${i}`, { translation: `["义${i}"]` }));
  const matchOne = (game: MatchingGameState, steps: { advance(ms: number): void }) => {
    // The columns are shuffled, so the partner of the top word is looked up by id. Advancing a
    // full second settles the pair, without which the next call's taps would be refused.
    const id = game.wordColumn[0].id;
    game.selectMatchingTile(WORD_COLUMN, 0);
    game.selectMatchingTile(
      MEANING_COLUMN,
      game.meaningColumn.findIndex((t) => t.id === id),
    );
    steps.advance(1000);
  };

  it('plays 12 words in rounds of 5, 5 and 2, then finishes', () => {
    const h = practiceHarness();
    const game = mountState(new MatchingGameState(words, h.services));
    const rounds: number[] = [];
    while (!game.finished) {
      rounds.push(game.wordColumn.length);
      // `n` is fixed when the round starts, because the last match already deals the next round
      // and `wordColumn.length` then counts the new tiles.
      for (let n = game.wordColumn.length; n > 0; n--) matchOne(game, h.steps);
    }
    expect([rounds, game.count]).toEqual([[5, 5, 2], 12]);
  });

  it('keeps a wrong pair, stores its word and holds taps during the second', () => {
    const h = practiceHarness();
    const game = mountState(new MatchingGameState(words, h.services));
    const word = game.wordColumn[0];
    const wrong = game.meaningColumn.findIndex((t) => t.id !== word.id);
    game.selectMatchingTile(WORD_COLUMN, 0);
    game.selectMatchingTile(MEANING_COLUMN, wrong);
    // This is the right meaning, tapped during the pause. Had it been taken, `selectedMeaning`
    // would have moved away from `wrong`.
    game.selectMatchingTile(
      MEANING_COLUMN,
      game.meaningColumn.findIndex((t) => t.id === word.id),
    );
    expect([game.matched, game.selectedMeaning]).toEqual([false, wrong]);
    h.steps.advance(1000);
    // The wrong pair stays, so all five words remain; the selection is cleared and `matched` is
    // back to true for the next answer.
    expect([game.wordColumn.length, game.selectedWord, game.matched]).toEqual([5, -1, true]);
    expect(h.mistakes.map((w) => w.id)).toEqual([word.id]);
  });

  it('a meaning tapped first matches without playing the word; the words tapped first play', async () => {
    const h = practiceHarness();
    const game = mountState(new MatchingGameState(words, h.services));
    const id = game.wordColumn[1].id;
    game.selectMatchingTile(
      MEANING_COLUMN,
      game.meaningColumn.findIndex((t) => t.id === id),
    );
    game.selectMatchingTile(WORD_COLUMN, 1);
    await settle();
    // The meaning was waiting when the word was tapped, so the success sound is the only one.
    expect(sounds(h)).toEqual(['asset:audio/sound_effect/success.mp3']);
    h.steps.advance(1000);
    expect(game.wordColumn.map((t) => t.id)).not.toContain(id);
    expect(game.wordColumn).toHaveLength(4);
  });

  it('an empty list finishes at once', () => {
    // No mounting is needed, since the constructor tries to deal the first round and finds nothing
    // to deal.
    expect(new MatchingGameState([], practiceHarness().services).finished).toBe(true);
  });
});
