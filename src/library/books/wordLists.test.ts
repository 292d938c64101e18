/*
 * Pins down how a book's words are ordered, counted by status and offered as study tiles. Words,
 * units and books come from the scheduler fixtures, and shuffles draw on a seeded source so that a
 * result can be repeated. Sorting can reorder its input and counting stores totals on the book, so
 * the cases build their data themselves instead of sharing it.
 */
import { describe, expect, it } from 'vitest';
import { WordInfo, type StudyUnit } from '../../core/model';
import { bookDetail, studyUnit, wordInfo, wordRecord } from '../../core/scheduler/schedulerTesting.fixture';
import { seededRandom } from '../../platform/runtime';
import { buildStatusTabLabels, countBookWordStatuses } from './wordStatuses';
import { buildUnitStudyTiles } from './studyTiles';
import { buildSortMenuItems, sortedShownWords, sortWordList } from './wordSorting';

/**
 * The text is assigned after construction, so it replaces whatever word the fixture supplied.
 */
const named = (...words: string[]) =>
  words.map((word, i) => Object.assign(new WordInfo({ ...wordInfo(i + 1) }), { word }));
const texts = (words: readonly WordInfo[]) => words.map((w) => w.word);

describe('sortWordList', () => {
  // Code units put C (67) before a (97), b (98) and Ä (196), and a before ab because it is a
  // prefix. A locale order would start with a instead of C. Mode 9 matches no case and returns the
  // list untouched.
  it.each([
    [1, ['b', 'a', 'C'], ['C', 'a', 'b']],
    [3, ['b', 'a', 'C', 'Ä', 'ab'], ['C', 'a', 'ab', 'b', 'Ä']],
    [4, ['b', 'a', 'C'], ['b', 'a', 'C']],
    [9, ['b', 'a'], ['b', 'a']],
  ])('mode %i orders by code units, never by locale', (mode, input, expected) => {
    expect(texts(sortWordList(mode, named(...input)))).toEqual(expected);
  });

  it('reverses into a new list but sorts and shuffles the list itself', () => {
    const words = named('b', 'a', 'c', 'd');
    // `toBe` compares references: a caller passing its own array sees it reordered by modes 2 and
    // 3, but not by mode 1.
    expect(sortWordList(1, words)).not.toBe(words);
    expect(sortWordList(3, words)).toBe(words);
    expect(sortWordList(2, words, seededRandom(1))).toBe(words);
  });

  it('shuffles by the injected source, anew each time', () => {
    const shuffled = (seed: number) => texts(sortWordList(2, named(...'abcdefgh'), seededRandom(seed)));
    expect(shuffled(1)).toEqual(shuffled(1));
    // One source serves both shuffles, so the second continues where the first stopped. `first`
    // holds copied texts, which the second shuffle of the same array can't change.
    const random = seededRandom(1);
    const words = named(...'abcdefgh');
    const first = texts(sortWordList(2, words, random));
    expect(texts(sortWordList(2, words, random))).not.toEqual(first);
    // Sorting back to a–h shows that no word was lost or doubled.
    expect([...first].sort()).toEqual([...'abcdefgh']);
  });

  it('takes the stored order afresh for "正序" and "倒序", the shown order for the others', () => {
    const loaded = named('b', 'a', 'c');
    // Mode 3 sorts in place, so it gets a copy; otherwise `loaded` would become a, b, c and the
    // stored order expected below would be gone.
    const shown = sortWordList(3, [...loaded]);
    expect(texts(sortedShownWords(0, loaded, shown))).toEqual(['b', 'a', 'c']);
    expect(texts(sortedShownWords(1, loaded, shown))).toEqual(['c', 'a', 'b']);
    // Mode 4 sorts `shown` itself, turning a, b, c into c, b, a, while modes 0 and 1 above read
    // only `loaded`.
    expect(texts(sortedShownWords(4, loaded, shown))).toEqual(['c', 'b', 'a']);
    expect(buildSortMenuItems().map((item) => `${item.value}${item.text}`)).toEqual([
      '0正序',
      '1倒序',
      '2乱序',
      '3字母正序',
      '4字母倒序',
    ]);
  });
});

describe('status tab labels', () => {
  // A function, so that a case which pushes records into the unit leaves the next case a new one.
  const mixedUnit = () =>
    studyUnit(1, [
      wordRecord(1, null),
      wordRecord(2, { status: 1, reply: '0' }),
      wordRecord(3, { status: 3 }),
      wordRecord(4, { status: 1, isStop: true }),
    ]);

  it.each<[string, () => StudyUnit, string[]]>([
    ['an empty unit', () => studyUnit(1, []), ['全部0', '未学0', '记忆中0', '掌握0', '疑难0', '停学0']],
    [
      'a stopped word counts under 全部 and 停学 only',
      mixedUnit,
      ['全部4', '未学1', '记忆中1', '掌握1', '疑难0', '停学1'],
    ],
    [
      'a suspended unit counts every word as stopped',
      () => studyUnit(1, [wordRecord(1, null), wordRecord(3, { status: 3 })], { status: 1 }),
      ['全部2', '未学0', '记忆中0', '掌握0', '疑难0', '停学2'],
    ],
  ])('%s', (_name, unit, labels) => {
    const u = unit();
    // With a unit given, the counts come from its own records; the book argument is needed only by
    // the signature.
    expect(buildStatusTabLabels(u, bookDetail([u]))).toEqual(labels);
  });

  it('counts a book once while it has new words, again after its counters are reset', () => {
    const unit = mixedUnit();
    const book = bookDetail([unit, studyUnit(2, [wordRecord(9, null)])]);
    expect(buildStatusTabLabels(null, book)).toEqual([
      '全部5',
      '未学2',
      '记忆中1',
      '掌握1',
      '疑难0',
      '停学1',
    ]);
    unit.wordRecords.push(wordRecord(10, null));
    unit.wordBuckets.clear();
    // The total stays 5 although a sixth record exists: `newWords` is 2, not 0, so the stored
    // counters are returned.
    expect(countBookWordStatuses(book)[0]).toBe(5);
    // Zero is the signal to recount. The total becomes 4 + 1 + 1 = 6 and the new words 3, one from
    // each original unit plus the pushed one.
    book.newWords = 0;
    expect(countBookWordStatuses(book)).toEqual([6, 3, 1, 1, 0, 1]);
  });

  it('recounts a book without new words at every build', () => {
    const unit = studyUnit(1, [wordRecord(3, { status: 3 })]);
    const book = bookDetail([unit]);
    // Without new words `newWords` is still 0 after counting, so the next call counts again and
    // finds the pushed record.
    expect(countBookWordStatuses(book)[3]).toBe(1);
    unit.wordRecords.push(wordRecord(4, { status: 3 }));
    unit.wordBuckets.clear();
    expect(countBookWordStatuses(book)[3]).toBe(2);
  });
});

describe('unit study tiles', () => {
  it.each([
    ['a unit', {}, null, [0, 1, 2, 3]],
    ['a suspended unit', { status: 1 }, null, [0, 2, 3]],
    ['a unit with an article', {}, 7, [0, 1, 2, 3, 4]],
    ['a suspended unit with an article', { status: 1 }, 7, [0, 2, 3, 4]],
  ])('%s', (_name, settings, mId, modes) => {
    // Status 1 drops mode 1 from the tiles, and a non-null `mId` adds mode 4; the two rules act
    // independently, as the fourth row shows.
    const unit = studyUnit(1, [], settings);
    unit.mId = mId;
    const tiles = buildUnitStudyTiles(unit);
    expect(tiles.map((t) => t.mode)).toEqual(modes);
    expect(tiles.find((t) => t.mode === 2)?.title).toBe('单元学习');
  });

  it('gives a book without units the four tiles', () => {
    expect(buildUnitStudyTiles(null).map((t) => t.title)).toEqual([
      '专项训练',
      '科学记词',
      '单元学习',
      '学练一体',
    ]);
  });
});
