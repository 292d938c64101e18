/*
 * Drives the states of the phonetic and phonics tabs without a view, using fake services that
 * record what was asked and played. Each server request stays pending until the test settles its
 * reply, which lets a second tap or a new selection happen while a page is on its way. After
 * settling a reply, a test awaits the next task so that the paging code can finish before the
 * lists are read. Both tabs keep their rows in the same kind of list object, so several cases run
 * against both.
 */
import { describe, expect, it } from 'vitest';
import type { WordInfo } from '../../core/model';
import { bookOf, fakeSoundServices, nextTask, resultPage, shown, word } from './dictionaryTesting.fixture';
import { PhoneticTabState, PhonicsTabState } from './soundTabStates';

/**
 * Its phonetic gives three chips and its phonics data three groups, with "p" at both ends. Index 0
 * and 2 therefore choose the same sound, and index 1 chooses "ɪ".
 */
const PIP = word({ word: 'pip', uk: 'pɪp', ukPhonics: '1+0+p+p|1+1+ɪ+i|1+0+p+p' });
/** `n` book words holding "p" and "ɪ" and spelling "p" as p. */
const pWords = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    word({ word: `pit${i}`, uk: 'pɪt', ukPhonics: '1+0+p+p|1+1+ɪ+i|1+0+t+t' }),
  );

/**
 * The rows shown, without the footer that the list counts as a row of its own, and whether that
 * footer offers more.
 */
const bookCounters = (state: PhoneticTabState | PhonicsTabState) => [
  state.lists.shownBookRows.length,
  state.lists.bookHasMore,
];

describe('the book lists of the two tabs', () => {
  // With 11 words the first page shows 10 and 1 × 10 < 11 offers more; the next page would reach
  // 20, so it stops at all 11. With exactly 10 words nothing is left to offer.
  it.each([
    [10, [[10, false]]],
    [
      11,
      [
        [10, true],
        [11, false],
      ],
    ],
    [
      25,
      [
        [10, true],
        [20, true],
        [25, false],
      ],
    ],
  ])('%i book words show ten a page until all show', (count, steps) => {
    // The tab's own word is put in the book as well; were it listed, every count would be one too
    // high.
    for (const make of [
      (b: ReturnType<typeof fakeSoundServices>) => new PhoneticTabState(PIP, b.services),
      (b: ReturnType<typeof fakeSoundServices>) => new PhonicsTabState(PIP, b.services),
    ]) {
      const { state } = shown(make(fakeSoundServices(bookOf([PIP, ...pWords(count)]))));
      const seen = [bookCounters(state)];
      // The counters are read once before the first tap, so the steps begin with the page shown on
      // opening.
      while (state.lists.bookHasMore) {
        state.showMoreBookRows();
        seen.push(bookCounters(state));
      }
      expect(seen).toEqual(steps);
    }
  });

  // The second "pip" is a separate entry without phonics data and is still left out. That makes 25
  // + "tip" = 26 rows for "p".
  it('a new selection starts at its first page and its own words, the tab word never listed', () => {
    const book = bookOf([
      PIP,
      ...pWords(25),
      word({ word: 'pip', uk: 'pɪp' }),
      word({ word: 'tip', uk: 'tɪp' }),
    ]);
    const { state } = shown(new PhoneticTabState(PIP, fakeSoundServices(book).services));
    state.showMoreBookRows();
    state.chooseChip(2);
    // Two pages were open before the tap; the selection goes back to ten rows although chip 2 has
    // the same phoneme as chip 0.
    expect([state.selected, state.lists.bookRows.length, bookCounters(state)]).toEqual([2, 26, [10, true]]);
    state.chooseChip(1);
    expect(state.lists.bookRows.map((w) => w.word)).not.toContain('pip');
  });

  // An empty list still counts one row, its footer, so no book rows are shown and 10 < 0 offers no
  // more.
  it('without a current book both lists start empty, their footers ending', () => {
    const phonetic = shown(new PhoneticTabState(PIP, fakeSoundServices(null).services)).state;
    const phonics = shown(new PhonicsTabState(PIP, fakeSoundServices(null).services)).state;
    expect([bookCounters(phonetic), bookCounters(phonics)]).toEqual([
      [0, false],
      [0, false],
    ]);
  });
});

describe('the phonetic tab', () => {
  // "l" stands first in this phonetic and still plays its "_back" entry, because the key depends
  // on the symbol alone and not on its place.
  it.each([
    ['l', 'phoneme l_back'],
    ['p', 'phoneme p'],
  ])('a tap on "%s" plays %s', (phoneme, sound) => {
    const fake = fakeSoundServices(null);
    const { state } = shown(new PhoneticTabState(word({ uk: `${phoneme}ɪ` }), fake.services));
    state.chooseChip(0);
    expect(fake.played).toEqual([sound]);
  });

  // The loading flag is set before the first wait inside the paging call, so the second tap
  // already sees it and returns. After page 1, 10 < 15 keeps the paging open; after page 2, 15 <
  // 15 closes it.
  it('pages the outside words: a tap while loading asks nothing, the total ends the paging', async () => {
    const fake = fakeSoundServices(bookOf([PIP]));
    const { state } = shown(new PhoneticTabState(PIP, fake.services));
    state.requestMore();
    state.requestMore();
    expect(fake.asked.map((a) => [a.key, a.page])).toEqual([['p', 1]]);
    fake.asked[0].reply.resolve(resultPage(1, pWords(10), 15));
    await nextTask();
    state.requestMore();
    fake.asked[1].reply.resolve(resultPage(2, pWords(5), 15));
    await nextTask();
    expect([state.lists.outsideRows.length, state.lists.more, state.lists.loading]).toEqual([
      15,
      false,
      false,
    ]);
    state.requestMore();
    expect(fake.asked).toHaveLength(2);
  });

  // Choosing a chip raises the selection count and clears the loading flag. The late reply for "p"
  // then no longer matches and changes nothing, and "ɪ" can be asked from page 1 at once. The
  // empty reply to that request ends the paging.
  it('a failed page ends the paging; a reply for an earlier phoneme is dropped', async () => {
    const fake = fakeSoundServices(bookOf([PIP]));
    const { state } = shown(new PhoneticTabState(PIP, fake.services));
    state.requestMore();
    state.chooseChip(1);
    fake.asked[0].reply.resolve(resultPage(1, pWords(10), 40));
    await nextTask();
    expect([state.lists.outsideRows.length, state.lists.more, state.lists.loading]).toEqual([0, true, false]);
    state.requestMore();
    expect(fake.asked.map((a) => [a.key, a.page])).toEqual([
      ['p', 1],
      ['ɪ', 1],
    ]);
    fake.asked[1].reply.resolve(resultPage(1, [], 0));
    await nextTask();
    expect([state.lists.outsideRows.length, state.lists.more]).toEqual([0, false]);
  });

  // The rejection is caught inside the paging call and turned into a failed page, so the loading
  // flag is cleared by the same step that handles a normal reply.
  it('a page that cannot be had ends the paging instead of spinning', async () => {
    const fake = fakeSoundServices(bookOf([PIP]));
    const { state } = shown(new PhoneticTabState(PIP, fake.services));
    state.requestMore();
    fake.asked[0].reply.reject(new Error('gone'));
    await nextTask();
    expect([state.lists.loading, state.lists.more]).toEqual([false, false]);
  });

  // A null phonetic is read as empty text and gives no phonemes, so both the chip tap and the
  // request return before reaching a service.
  it('shows the video chip only for a phoneme with a video, and no list for a word without phonetic', () => {
    const fake = fakeSoundServices(null);
    const withVideo = shown(new PhoneticTabState(word({ uk: 'ʃ' }), fake.services)).state;
    const bare = shown(new PhoneticTabState(word({ uk: null }), fake.services)).state;
    bare.chooseChip(0);
    bare.requestMore();
    expect([withVideo.hasVideo, bare.phonemes, fake.asked.length, fake.played]).toEqual([true, [], 0, []]);
  });
});

describe('the phonics tab', () => {
  const withPhonics = (text: string, ukPhonics: string | null): WordInfo =>
    word({ word: text, uk: text, ukPhonics });

  // The end of paging is judged by the words received, not by the rows kept. Page 2 brings one
  // word that is dropped, yet the paging stays open; page 3 brings none and closes it, though 2
  // rows are still below the total of 20.
  it('appends every page, drops words without phonics data, and an empty page ends the paging', async () => {
    const fake = fakeSoundServices(bookOf([PIP]));
    const { state } = shown(new PhonicsTabState(PIP, fake.services));
    state.requestMore();
    expect(fake.asked.map((a) => [a.key, a.page])).toEqual([['+p+p', 1]]);
    fake.asked[0].reply.resolve(resultPage(1, [...pWords(2), withPhonics('pa', null)], 20));
    await nextTask();
    state.requestMore();
    fake.asked[1].reply.resolve(resultPage(2, [withPhonics('po', null)], 20));
    await nextTask();
    expect([state.lists.outsideRows.length, state.lists.more]).toEqual([2, true]);
    state.requestMore();
    fake.asked[2].reply.resolve(resultPage(3, [], 20));
    await nextTask();
    expect([state.lists.outsideRows.length, state.lists.more, fake.asked.length]).toEqual([2, false, 3]);
  });

  // Page numbers belong to the selection: without the reset, the new group would be asked from
  // page 2 and its rows added to those of "p".
  it('a new group starts the outside list afresh and asks from its first page', async () => {
    const fake = fakeSoundServices(bookOf([PIP]));
    const { state } = shown(new PhonicsTabState(PIP, fake.services));
    state.requestMore();
    fake.asked[0].reply.resolve(resultPage(1, pWords(10), 40));
    await nextTask();
    state.selectGroup(1);
    state.requestMore();
    expect([state.lists.outsideRows.length, fake.asked[1].key, fake.asked[1].page]).toEqual([0, '+ɪ+i', 1]);
  });

  // The book does hold words here, so an empty list shows that opening the tab chose no group.
  // Requests are refused for the same reason, even where segments could be read.
  it.each([
    ['no phonics data', null],
    ['a phoneme without a sound', '1+0+p+p|1+1+zz+i'],
    ['a phrase', '1+0+p+p'],
  ])('%s shows no phonics and asks nothing', (name, ukPhonics) => {
    const fake = fakeSoundServices(bookOf(pWords(3)));
    const text = name === 'a phrase' ? 'p p' : 'pi';
    const { state } = shown(new PhonicsTabState(withPhonics(text, ukPhonics), fake.services));
    state.requestMore();
    expect([state.hasAllSounds, state.lists.bookRows.length, fake.asked.length]).toEqual([false, 0, 0]);
  });
});
