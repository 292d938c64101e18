/*
 * Renders the question and answer cards to static markup and checks which parts appear under given
 * display flags and word data. The flags are put into AppState before rendering, and shown reduces
 * the markup to a few yes-or-no answers that the tables compare. Static rendering runs no effects,
 * so these tests cover what is drawn first, not sounds or loaded pictures.
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { initDisplayConfig, type DisplayConfigFields } from '../../core/model';
import { AppState } from '../../core/state';
import type { RouteContext } from '../../platform/navigator';
import { RouteContextReact } from '../../shell/ui/host/routeContext';
import { sampleWord } from '../phonics/soundTesting.fixture';
import { QuestionCard } from './QuestionCard';
import { WordCard } from './WordCard';

/**
 * Both US fields are null so that the US row can expect no phonetic while the UK rows find one.
 * The marks in splitWord and ukSplit are where the cuts fall, giving "ap|ple" and "ˈæp|l" in the
 * markup.
 */
const word = sampleWord({
  splitWord: 'ap‧ple',
  uk: 'ˈæpl',
  ukSplit: 'ˈæp‧l',
  us: null,
  usSplit: null,
  image: 'apple.svg',
  jiyi: '<b>app</b>+le',
});

/** What a card shows, as a learner would list it. */
function shown(html: string) {
  // Relies on the data-syllables attribute that SyllableView writes, since the syllables
  // themselves sit in separate spans and the whole word is not found as one piece of text.
  return {
    word: html.includes('data-syllables="ap|ple"'),
    phonetic: html.includes('data-syllables="ˈæp|l"'),
    meaning: html.includes('n. 苹果'),
    hint: html.includes('联想记忆：'),
    // A missing picture leaves a fixed gap; the picture's place while it loads is 160 high.
    picture: html.includes('height:160px'),
  };
}

// The microphone and video buttons open sheets on their route; drawing needs none of it.
const markup = (card: ReactElement) =>
  renderToStaticMarkup(
    <RouteContextReact.Provider value={{} as RouteContext}>{card}</RouteContextReact.Provider>,
  );

const render = (card: 'question' | 'word', flags: Partial<DisplayConfigFields>) => {
  // Has to come before the markup is made, as WordCard takes its config from a hook and not from a
  // prop.
  AppState.instance.displayConfig = initDisplayConfig(flags);
  return shown(
    markup(card === 'question' ? <QuestionCard word={word} /> : <WordCard word={word} soundAllowed />),
  );
};

// The app state is one shared instance, so without a reset the flags of one case would reach the
// next.
beforeEach(() => AppState.instance.reset());

describe('what the question side shows', () => {
  it.each<[string, Partial<DisplayConfigFields>, ReturnType<typeof shown>]>([
    ['the defaults', {}, { word: false, phonetic: true, meaning: false, hint: true, picture: true }],
    [
      'every question flag on',
      { showWord: true, showDefinition: true },
      { word: true, phonetic: true, meaning: true, hint: true, picture: true },
    ],
    [
      'every question flag off, the answer-side ones on',
      { showPic: false, showPhonetic: false, showJiyi: false, isShowPic: true, isShowJiyi: true },
      { word: false, phonetic: false, meaning: false, hint: false, picture: false },
    ],
    [
      'a US learner and a word without a US phonetic',
      { language: 1 },
      { word: false, phonetic: false, meaning: false, hint: true, picture: true },
    ],
  ])('%s', (_name, flags, expected) => {
    expect(render('question', flags)).toEqual(expected);
  });
});

describe('what the answer side shows', () => {
  // Each row swaps one side's flags against the other's, to show that the answer side follows
  // isShowPic and isShowJiyi and not showPic and showJiyi. The word and its meaning stay, as no
  // flag governs them here.
  it.each<[string, Partial<DisplayConfigFields>, Partial<ReturnType<typeof shown>>]>([
    ['the defaults', {}, { word: true, meaning: true, hint: true, picture: true }],
    [
      'the answer flags off, the question ones on',
      { isShowPic: false, isShowJiyi: false, showPic: true, showJiyi: true },
      { word: true, meaning: true, hint: false, picture: false },
    ],
  ])('%s', (_name, flags, expected) => {
    // Compares just the keys a row lists, so the phonetic is left unchecked on this side.
    expect(render('word', flags)).toMatchObject(expected);
  });
});

describe('the phonics tab', () => {
  // Groups are parted by "|" and their fields by "+". In the second row one phoneme out of three
  // has no sound, which is enough to withhold the whole tab; null returns before any group is
  // looked at.
  it.each([
    ['every group has a sound', '1+0+m+m|1+1+eɪ+a_e|1+0+k+k', true],
    ['a group names a phoneme without a sound file', '1+0+m+m|1+1+q̃+a|1+0+k+k', false],
    ['no phonics', null, false],
  ])('is offered when %s: %s', (_name, ukPhonics, offered) => {
    AppState.instance.displayConfig = initDisplayConfig({});
    const html = markup(<WordCard word={sampleWord({ word: 'make', uk: 'meɪk', ukPhonics })} soundAllowed />);
    expect(html.includes('自然拼读')).toBe(offered);
  });
});

describe('a word of bad data', () => {
  // Each row spoils one field and leaves the others usable. The phonics rows matter even if the
  // tab is not offered, because wordPhonics parses the groups while the card renders.
  it.each([
    ['stray "|" and "+" in the formation', { cigen: '|+|un+|+不#' }],
    ['an example without "+"', { example: 'Just English|' }],
    ['meanings that are not JSON', { meanings: 'adj. 快乐的' }],
    ['a phonics group of too few fields', { ukPhonics: '1+0+m|1+1+eɪ+ae|1+0+k+k' }],
    ['a split vowel ending the groups', { ukPhonics: '1+0+m+m|1+1+eɪ+ae' }],
  ])('shows what it can: %s', (_name, fields) => {
    AppState.instance.displayConfig = initDisplayConfig({});
    const html = markup(<WordCard word={sampleWord({ word: 'make', uk: 'meɪk', ...fields })} soundAllowed />);
    // An exception in any part would make the render throw and fail the test, so finding the split
    // tab's label means the whole card was drawn.
    expect(html).toContain('拆分发音');
  });
});
