import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { initDisplayConfig, type DisplayConfigFields } from '../../core/model';
import { AppState } from '../../core/state';
import { sampleWord } from '../phonics/soundTesting.fixture';
import { QuestionCard } from './QuestionCard';
import { WordCard } from './WordCard';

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
  return {
    word: html.includes('data-syllables="ap|ple"'),
    phonetic: html.includes('data-syllables="ˈæp|l"'),
    meaning: html.includes('n. 苹果'),
    hint: html.includes('联想记忆：'),
    // A missing picture leaves a fixed gap; the picture's place while it loads is 160 high.
    picture: html.includes('height:160px'),
  };
}

const render = (card: 'question' | 'word', flags: Partial<DisplayConfigFields>) => {
  AppState.instance.displayConfig = initDisplayConfig(flags);
  return shown(
    renderToStaticMarkup(
      card === 'question' ? <QuestionCard word={word} /> : <WordCard word={word} soundAllowed />,
    ),
  );
};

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
  it.each<[string, Partial<DisplayConfigFields>, Partial<ReturnType<typeof shown>>]>([
    ['the defaults', {}, { word: true, meaning: true, hint: true, picture: true }],
    [
      'the answer flags off, the question ones on',
      { isShowPic: false, isShowJiyi: false, showPic: true, showJiyi: true },
      { word: true, meaning: true, hint: false, picture: false },
    ],
  ])('%s', (_name, flags, expected) => {
    expect(render('word', flags)).toMatchObject(expected);
  });
});
