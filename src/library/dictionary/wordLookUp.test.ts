/*
 * Runs taps and text cuts of the dictionary look-up against fakes and compares what was asked and
 * what was opened. The `tap` helper makes one look-up on a shown page and hands back its two logs
 * with the promise of its end, so a case must await `done` before it reads them. The remaining
 * cases call plain text functions with inputs placed right at their limits.
 */
import { describe, expect, it } from 'vitest';
import type { WordInfo } from '../../core/model';
import { shown, word } from './dictionaryTesting.fixture';
import { inflectionRow } from './WordTabView';
import { joinPhraseMeanings, lookUpTappedWord, quickLookMeanings } from './wordLookUp';
import { WordSearchPageState } from './wordSearchPageState';

describe('a tapped word', () => {
  function tap(text: string | null, local?: WordInfo) {
    const asked: string[] = [];
    const opened: string[] = [];
    const { state: page, route } = shown(new WordSearchPageState());
    const done = lookUpTappedWord(
      { text },
      {
        page,
        // An exact match, so case counts: a held "Hello" is missed by a tapped "hello", which then
        // goes to `lookUp`.
        localWord: (t) => (local?.word === t ? local : undefined),
        lookUp: (_page, t) => {
          asked.push(t);
          return Promise.resolve(t === 'nobody' ? null : word({ word: t }));
        },
        show: (_page, w) => opened.push(w.word),
      },
    );
    return { asked, opened, done, route };
  }

  // A text needs one Latin letter to be asked. " it's " shows that trimming serves that check
  // alone: the request keeps its blanks. "nobody" is asked, gets null and opens nothing.
  it.each([
    [',', [], []],
    ['42', [], []],
    ['中文', [], []],
    ['', [], []],
    [null, [], []],
    [" it's ", [" it's "], [" it's "]],
    ['Hello', ['Hello'], ['Hello']],
    ['nobody', ['nobody'], []],
  ])('%j asks %j and opens %j', async (text, asked, opened) => {
    const tapped = tap(text);
    await tapped.done;
    expect([tapped.asked, tapped.opened]).toEqual([asked, opened]);
  });

  it('a word the page holds opens without a request, its case kept', async () => {
    const unit = word({ word: 'Hello' });
    const exact = tap('Hello', unit);
    const other = tap('hello', unit);
    await Promise.all([exact.done, other.done]);
    expect([exact.asked, exact.opened, other.asked]).toEqual([[], ['Hello'], ['hello']]);
  });

  it('no sheet opens once the page has gone', async () => {
    const tapped = tap('apple');
    // The request has already gone out when the route closes, because `lookUpTappedWord` runs
    // without a pause up to its await. Only the later `mounted` check stops the sheet.
    tapped.route.close();
    await tapped.done;
    expect([tapped.asked, tapped.opened]).toEqual([['apple'], []]);
  });
});

describe('the cuts of long texts', () => {
  const list = (...items: string[]) => JSON.stringify(items);
  // The separator counts towards the length: 39 + 1 + 40 = 80 stays, 40 + 1 + 40 = 81 becomes 80 +
  // 3 = 83, 499 + 1 + 500 = 1000 stays, and 500 + 1 + 500 = 1001 becomes 10 + 2 = 12.
  it.each([
    ['80 units stay whole', quickLookMeanings(list('一'.repeat(39), '二'.repeat(40))), 80],
    ['81 are cut to 80 and "..."', quickLookMeanings(list('一'.repeat(40), '二'.repeat(40))), 83],
    ['1000 stay whole', joinPhraseMeanings(['a'.repeat(499), 'b'.repeat(500)]), 1000],
    ['1001 are cut to 10 and "……"', joinPhraseMeanings(['a'.repeat(500), 'b'.repeat(500)]), 12],
  ])('%s', (_name, text, length) => {
    expect(text.length).toBe(length);
  });

  it('meanings that are no list show as they are; one line a meaning', () => {
    expect([
      quickLookMeanings('adj. 美丽的'),
      quickLookMeanings(list('a', 'b')),
      quickLookMeanings(null),
    ]).toEqual(['adj. 美丽的', 'a\nb', '']);
    expect(joinPhraseMeanings(['a', 'b'])).toBe('a,b');
  });

  // The value ends at a second colon, and a text without a colon is all label with an empty value.
  it.each([
    ['比较级:more beautiful', { label: '比较级', value: 'more beautiful' }],
    ['最高级:most:extra', { label: '最高级', value: 'most' }],
    ['副词', { label: '副词', value: '' }],
  ])('the inflection %j', (text, row) => {
    expect(inflectionRow(text)).toEqual(row);
  });
});
