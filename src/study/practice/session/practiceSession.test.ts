import { describe, expect, it } from 'vitest';
import type { BookDetail, StudyUnit, WordInfo } from '../../../core/model';
import { bookDetail, studyUnit, wordRecord } from '../../../core/scheduler/schedulerTesting.fixture';
import type { PracticeMode } from '../kit';
import { mountState, practiceHarness } from '../kit/practiceTesting.fixture';
import { PracticeSessionState, type PracticeSessionParams } from './practiceSessionState';

const named = (texts: string[], from = 1) =>
  texts.map((text, i) => {
    const record = wordRecord(from + i);
    record.wordInfo.word = text;
    return record;
  });
/**
 * Numbering starts at a hundred times the unit id, so unit 1 counts from 100 and unit 9 from 900,
 * and the words of a unit and of the current book stay apart.
 */
const unitOf = (texts: string[], id = 1) => studyUnit(id, named(texts, id * 100));

/**
 * The views render nothing, since these tests call the state's methods directly, as a view or the
 * pager would.
 */
const pagedMode: PracticeMode = { View: () => null, paged: true, afterDone: 'advance' };
const singleMode: PracticeMode = {
  View: () => null,
  paged: false,
  afterDone: 'advance',
  displayOptions: true,
};

function session(
  params: Partial<PracticeSessionParams>,
  mode = pagedMode,
  currentBook: BookDetail | null = null,
) {
  const h = practiceHarness();
  const state = new PracticeSessionState({ practiceType: 0, ...params }, mode, {
    practice: h.services,
    currentBook: () => currentBook,
  });
  const moves: string[] = [];
  // The state moves a paged session by asking its pager, so these two callbacks show whether it
  // asked for a jump or for the next page.
  state.pager.attach({
    scrollTo: (page) => {
      moves.push(`jump ${page}`);
    },
    scrollNext: () => {
      moves.push('next');
    },
  });
  return { state: mountState(state), moves };
}

const texts = (words: readonly WordInfo[]) => words.map((w) => w.word);

describe('practice session', () => {
  it.each([
    ['start −1', { startIndex: -1 }, 0],
    ['start 5 of 20', { startIndex: 5 }, 5],
    ['start past the end', { startIndex: 40 }, 19],
  ])('%s', (_name, params, index) => {
    const unit = unitOf(Array.from({ length: 20 }, (_, i) => `w${i}`));
    const { state } = session({ unit, ...params });
    // The start index is clamped into the list before the pager is built, so both agree: −1
    // becomes 0 and 40 becomes 19, the last of 20 words. The title counts from one.
    expect([state.index, state.pager.initialPage, state.title]).toEqual([
      index,
      index,
      `英文选义(${index + 1}/20)`,
    ]);
  });

  it('starts at the start word when the list has it', () => {
    const unit = unitOf(['c', 'a', 'b']);
    // The start word is "c", first in the unit but at position 2 once sorted. Start index 0 would
    // give "a", so the result shows that the word wins over the index.
    const { state } = session({ unit, sortMode: 3, startIndex: 0, startWord: unit.wordRecords[0].wordInfo });
    expect([texts(state.words), state.index]).toEqual([['a', 'b', 'c'], 2]);
  });

  // The mixed-case rows pin a case-sensitive order: a capital "B" sorts before a small "a" in mode
  // 3, and mode 4 gives the exact reverse.
  it.each([
    [1, ['A', 'B', 'C'], ['C', 'B', 'A']],
    [3, ['b', 'B', 'a'], ['B', 'a', 'b']],
    [4, ['b', 'B', 'a'], ['b', 'a', 'B']],
  ])('sort mode %i orders %j as %j', (sortMode, given, expected) => {
    expect(texts(session({ unit: unitOf(given), sortMode }).state.words)).toEqual(expected);
  });

  it('draws options from the current book for a small unit, else from the session in stored order', () => {
    // Three words are below the minimum pool of 4, so the current book's five words are used.
    const book = bookDetail([unitOf(['x1', 'x2', 'x3', 'x4', 'x5'], 9)]);
    expect(
      texts(session({ unit: unitOf(['a', 'b', 'c']) }, pagedMode, book).state.optionPool()),
    ).toHaveLength(5);
    expect(texts(session({ unit: unitOf(['a', 'b', 'c']) }).state.optionPool())).toEqual(['a', 'b', 'c']);
    // Four words reach the minimum, so the session's own are used, and in the unit's order rather
    // than the sorted one because the pool is built from `records`.
    expect(
      texts(session({ unit: unitOf(['d', 'c', 'b', 'a']), sortMode: 3 }, pagedMode, book).state.optionPool()),
    ).toEqual(['d', 'c', 'b', 'a']);
    // A whole-book session has no unit, so it keeps its own two words even though a current book
    // is given.
    expect(
      texts(session({ book: bookDetail([unitOf(['a', 'b'])]) }, pagedMode, book).state.optionPool()),
    ).toEqual(['a', 'b']);
  });

  it('moves one page for two quick reports, and none for a word no longer current', () => {
    const { state, moves } = session({ unit: unitOf(['a', 'b', 'c']) });
    const [a, b] = state.words;
    // The first report marks position 0 as advancing, so the second is dropped, and "b" is not
    // current yet. The page change to 1 clears that mark: the late report for "a" no longer
    // matches, while the one for "b" asks for the next page.
    state.onWordDone(a);
    state.onWordDone(a);
    state.onWordDone(b);
    expect(moves).toEqual(['next']);
    state.onPageChanged(1);
    state.onWordDone(a);
    state.onWordDone(b);
    expect([moves, state.index]).toEqual([['next', 'next'], 1]);
  });

  it('finishes by the last report, or by moving past the last word', () => {
    const byReport = session({ unit: unitOf(['a', 'b']), startIndex: 1 }).state;
    byReport.onWordDone(byReport.words[1]);
    expect([byReport.done, byReport.index]).toEqual([true, 1]);
    const bySwipe = session({ unit: unitOf(['a', 'b']) }).state;
    // Page 2 equals the word count, which means the session was swiped past its end; the index is
    // held at 1 so the title still reads 2/2.
    bySwipe.onPageChanged(2);
    expect([bySwipe.done, bySwipe.index, bySwipe.title]).toEqual([true, 1, '英文选义(2/2)']);
  });

  it('changes the word in place in a single-page mode and offers the display options', () => {
    const { state, moves } = session({ unit: unitOf(['a', 'b']), practiceType: 8 }, singleMode);
    // Without pages the index changes at once and the pager is left alone, also for the later
    // jump.
    state.onWordDone(state.words[0]);
    expect([state.index, moves, state.barIcons.length]).toEqual([1, [], 2]);
    state.jumpToSessionWord(0);
    expect(state.index).toBe(0);
  });

  it('re-filters by status to the first word, keeping the controls, and empties without breaking', () => {
    const unit: StudyUnit = unitOf(['a', 'b', 'c']);
    const { state, moves } = session({ unit, startIndex: 2, practiceType: 7 });
    // None of the three words has this status, so the list empties and the title reads 1/0.
    state.refilterSessionWords(3);
    // The pager reports its only page: an empty list does not finish.
    state.onPageChanged(0);
    expect([state.count, state.index, state.title, state.done, moves]).toEqual([
      0,
      0,
      '单词听写(1/0)',
      false,
      ['jump 0'],
    ]);
    // Re-filtering starts again from the unit's records, not from the emptied list, so the words
    // come back; the version is 2 after two re-filters.
    state.refilterSessionWords(0);
    expect([state.count, state.index, state.version]).toEqual([3, 0, 2]);
  });

  it('starts with no words: 1/0, nothing to advance', () => {
    // A start index of 3 falls back to 0 when there are no words to clamp it to.
    const { state, moves } = session({ unit: unitOf([]), startIndex: 3 });
    state.advanceSession();
    state.onPageChanged(0);
    expect([state.title, state.done, moves, state.pager.initialPage]).toEqual([
      '英文选义(1/0)',
      false,
      [],
      0,
    ]);
  });

  it('shows status tabs for a book or a unit of its own, not for the wrong-answer book', () => {
    const book = bookDetail([unitOf(['a'])]);
    expect(session({ book }).state.showsStatusTabs).toBe(true);
    // When both are given the unit decides, and its id is not the temporary −1.
    expect(session({ book, unit: book.units[0] }).state.showsStatusTabs).toBe(true);
    expect(session({ book: null, unit: book.units[0] }).state.showsStatusTabs).toBe(true);
    expect(session({ book: null, unit: unitOf(['a'], -1) }).state.showsStatusTabs).toBe(false);
  });
});
