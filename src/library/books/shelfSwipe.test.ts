/*
 * Exercises two sets of plain list functions without drawing a page: the drag and snap of shelf
 * rows, and the choice of a catalogue category with its books. The swipe cases change rows in
 * place and read their offsets back. The catalogue cases share one map that they only read; levels
 * are picked by position, so the order of its entries matters.
 */
import { describe, expect, it } from 'vitest';
import { BookCategories, newBookRecord } from '../../core/model';
import type { ShelfRow } from './bookshelf';
import { dragShelfRow, releaseShelfRow, shelfRowShift } from './shelfSwipe';
import {
  BookLibraryState,
  categoryBooks,
  categoryLabel,
  selectCatalogueCategory,
  selectCatalogueLevel,
} from './catalogue';

/**
 * The row at index 0 never moves, so cases put a fixed 100 there and test from index 1 on.
 */
const rows = (...offsets: number[]): ShelfRow[] =>
  offsets.map((offset, i) => ({ book: newBookRecord(String(i), String(i), 0), offset }));

describe('shelf row swipes', () => {
  it.each([
    ['a drag left', 100, [-30], 70, 100],
    ['a release at exactly 50 opens', 100, [-50], 50, 0],
    ['a release at 50.5 closes', 100, [-49.5], 50.5, 100],
    ['a long drag left stops at 0', 100, [-80, -80], 0, 0],
    ['a fast drag right on an open row stops at 100', 0, [250], 100, 100],
  ])('%s', (_name, start, deltas, dragged, released) => {
    const list = rows(100, start);
    // Each delta is clamped by itself: two drags of −80 go 100 → 20 → 0, not to −60.
    for (const delta of deltas) expect(dragShelfRow(list, 1, delta)).toBe(true);
    expect(list[1].offset).toBe(dragged);
    releaseShelfRow(list, 1);
    expect([list[1].offset, shelfRowShift(list[1])]).toEqual([released, released - 100]);
  });

  it('ignores drags on the first row and leaves other open rows open', () => {
    const list = rows(100, 0, 100);
    expect(dragShelfRow(list, 0, -90)).toBe(false);
    expect(releaseShelfRow(list, 0)).toBe(false);
    // Row 2 goes 100 → 10 and snaps to 0, while row 1 keeps its 0: opening one row closes no
    // other.
    dragShelfRow(list, 2, -90);
    releaseShelfRow(list, 2);
    expect(list.map((r) => r.offset)).toEqual([100, 0, 0]);
  });
});

describe('catalogue categories', () => {
  it.each([
    ['hot@热门推荐', '热门推荐'],
    ['top@热门推荐@榜单', '热门推荐'],
    ['@新书', '新书'],
    ['x@', ''],
    ['无标签', '无标签'],
  ])('the label of %s is %s', (name, label) => {
    expect(categoryLabel(name)).toBe(label);
  });

  const books = (id: string) => [newBookRecord(id, id, 0)];
  // Books are filed under the label alone, so the first two names of "最新" share one list, while
  // "缺" has no entry.
  const catalogue = new Map([
    ['最新', new BookCategories(['a@热门', 'b@热门@榜', 'c@缺'], new Map([['热门', books('1')]]))],
    ['小学', new BookCategories(['d@人教'], new Map([['人教', books('2')]]))],
    ['初中', new BookCategories([], new Map())],
  ]);

  it('selects a level first category, keeps it for an absent level, and none for a level without any', () => {
    const state = new BookLibraryState();
    state.catalogue = catalogue;
    const picked = (index: number) => {
      selectCatalogueLevel(state, index);
      return [state.levelCategories?.categoryNames.length ?? null, state.categoryName];
    };
    expect(picked(0)).toEqual([3, 'a@热门']);
    selectCatalogueCategory(state, 'c@缺');
    expect(picked(1)).toEqual([1, 'd@人教']);
    // Index 4 is past the three levels, so the categories become none but the name picked at index
    // 1 stays. Index 2 exists with no names, which clears it. Each pick builds on the one before.
    expect(picked(4)).toEqual([null, 'd@人教']);
    expect(picked(2)).toEqual([0, null]);
  });

  it('finds books by label: a shared label gives the same books, a missing one none', () => {
    const latest = catalogue.get('最新')!;
    // Compared by identity: both names must lead to the very same array, not to an equal copy.
    expect(categoryBooks(latest, 'b@热门@榜')).toBe(categoryBooks(latest, 'a@热门'));
    expect([
      categoryBooks(latest, 'c@缺'),
      categoryBooks(latest, null),
      categoryBooks(null, 'a@热门'),
    ]).toEqual([[], [], []]);
  });
});
