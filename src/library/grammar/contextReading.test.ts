/*
 * Checks how article data is read and how the reading page state reacts to loads, toggles and
 * taps. The parsing cases separate input that counts as no sentences from input that must throw.
 * The page cases use `readingPage`, whose fake services log requests and opened words, with
 * article replies taken from a queue.
 */
import { describe, expect, it } from 'vitest';
import type { WordInfo } from '../../core/model';
import { nextTask, shown, word } from '../dictionary/dictionaryTesting.fixture';
import { ContextReadingPageState, type ContextReadingServices } from './contextReadingPageState';
import { articlePictureUrl, parseArticleSentences, type ReadingArticle } from './readingArticle';

const sentence = {
  sentence: 'Hi.',
  meaning: '嗨。',
  speech: { detail: [{ text: 'Hi', pos: 'INTJ', dep: 'ROOT' }] },
};

describe('parseArticleSentences', () => {
  it.each([
    ['absent', undefined, null],
    ['an empty list', [], null],
    ['an empty text', '', null],
    ['a number', 5, null],
    ['a list', [sentence], 1],
    ['its JSON text', JSON.stringify([sentence, sentence]), 2],
    ['the JSON text of an empty list', '[]', null],
  ])('%s', (_name, value, count) => {
    // An empty array would give 0 here, so the expected null proves that an empty list is read as
    // null and not as [].
    expect(parseArticleSentences(value)?.length ?? null).toBe(count);
  });

  // Unlike the absent or empty values above, these throw: a non-empty text must parse to a list,
  // and each item must be a map.
  it.each([
    ['a text that holds no list', '{"a":1}'],
    ['a text that is no JSON', 'not json'],
    ['an item that is no map', [1]],
  ])('%s fails the read', (_name, value) => {
    expect(() => parseArticleSentences(value)).toThrow();
  });

  // Only http and https addresses pass, and a blank in the path comes back percent-encoded.
  // Relative paths and other schemes give null.
  it.each([
    ['http://files.test/pic/a.svg', 'http://files.test/pic/a.svg'],
    ['https://files.test/a b.svg', 'https://files.test/a%20b.svg'],
    ['/pic/a.svg', null],
    ['javascript:alert(1)', null],
    ['a.svg', null],
  ])('the picture %j loads from %j', (image, url) => {
    expect(articlePictureUrl(image)).toBe(url);
  });
});

const ARTICLE: ReadingArticle = { image: null, title: 't', sentences: [] };

function readingPage(words: WordInfo[], replies: (ReadingArticle | null)[]) {
  const asked: string[] = [];
  const opened: string[] = [];
  const services: ContextReadingServices = {
    fetchArticle: (_context, id) => {
      // Each load takes the next reply; an exhausted queue answers null, which the state treats as
      // a failed load.
      asked.push(`article ${id}`);
      return Promise.resolve(replies.shift() ?? null);
    },
    lookUp: (_page, text) => {
      asked.push(`word ${text}`);
      return Promise.resolve(word({ word: text.toLowerCase() }));
    },
    // The id is logged as well, since two records of the same word could not be told apart by
    // their text.
    showQuickLook: (_page, w) => opened.push(`${w.word}#${w.id}`),
    playSentence: () => undefined,
  };
  const { state } = shown(new ContextReadingPageState({ articleId: 9001, words }, services));
  return { state, asked, opened };
}

describe('the reading page', () => {
  // Three loads make two requests: the first gets null and keeps nothing, the second gets the
  // article, the third is served from the state. No view is mounted here, so the loads that a
  // redraw would start are called by hand.
  it('keeps the article it got; a failed load is asked again only at a later redraw', async () => {
    const { state, asked } = readingPage([], [null, ARTICLE]);
    expect(await state.loadReadingArticle()).toBeNull();
    expect(state.article).toBeNull();
    state.setMode(0);
    expect(await state.loadReadingArticle()).toBe(ARTICLE);
    await state.loadReadingArticle();
    expect([asked, state.article, state.mode]).toEqual([['article 9001', 'article 9001'], ARTICLE, 0]);
  });

  // Index 1 goes from no entry to true to false. Its entry stays in the map with false instead of
  // being removed, so it still comes first.
  it('toggles a translation on and off, each sentence on its own', () => {
    const { state } = readingPage([], []);
    state.toggleSentenceTranslation(1);
    state.toggleSentenceTranslation(2);
    state.toggleSentenceTranslation(1);
    expect([...state.translations]).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  // "apple" and "Pear" are held by the unit and open during the tap itself. "Apple" misses the
  // case-sensitive index, is asked, and its reply opens last as "apple". The comma and "42" do
  // nothing.
  it('a unit word opens its own record without a request, the later of two alike winning', async () => {
    const first = word({ word: 'apple' });
    const second = word({ word: 'apple' });
    const { state, asked, opened } = readingPage([first, second, word({ word: 'Pear' })], []);
    for (const text of ['apple', 'Apple', ',', '42', 'Pear']) state.tapToken({ text });
    // `tapToken` hands back no promise, so the test waits a task for the reply to "Apple" to open.
    await nextTask();
    expect(asked).toEqual(['word Apple']);
    expect(opened.map((o) => o.split('#')[0])).toEqual(['apple', 'Pear', 'apple']);
    expect(opened[0]).toBe(`apple#${second.id}`);
  });
});
