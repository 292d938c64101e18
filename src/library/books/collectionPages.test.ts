/*
 * Drives the collection book editor and the collect-word picker through their exported functions,
 * with no rendering, and checks the outcome in the stored books, the toasts and the route. Each
 * case builds a state, attaches it to a route with `shown`, edits or selects, then awaits the save
 * or the confirm. Frozen clocks make book and unit ids predictable, so the cases compare them as
 * plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { loadLearnBook, UserBoxes } from '../../core/boxes';
import { wordInfo } from '../../core/scheduler/schedulerTesting.fixture';
import type { Clock } from '../../platform/runtime';
import { createCollectionBook, readCollectionBooks } from './collectionBooks';
import {
  addEditorUnit,
  CollectionEditorState,
  deleteEditorUnit,
  renameEditorUnit,
  saveCollectionBookEdits,
  setEditorName,
} from './collectionEditorState';
import { CollectWordState, confirmCollectWord, selectPickerBook, selectPickerUnit } from './collectWordState';
import { pageOnStack, settle, storeFilesInUse, toastTexts, useBooksServer } from './booksTesting.fixture';

useBooksServer();

/**
 * Takes seconds and answers in milliseconds, so the ids derived from it can be read off the
 * argument: `frozenClock(100)` gives a stored book `b100` with units 101 and 102.
 */
const frozenClock = (second: number): Clock => ({ now: () => second * 1000 });

/** The state shown in a route of its own above a page, as the editor page or the collect dialog. */
function shown<S extends CollectionEditorState | CollectWordState>(state: S) {
  // The page stays beneath the opened route, so a state that closes its own route leaves a page
  // whose context the collect cases can hand to `confirmCollectWord`.
  const { navigator, page } = pageOnStack();
  const route = navigator.open({ build: () => 'shown' });
  state.attach(route.context);
  return { state, navigator, page, route };
}

/**
 * Reduces the stored books to `[book name, [[unit id, unit name], ...]]`. A failed read is
 * returned as it came, so it can't pass for an empty list in an assertion.
 */
const storedNames = async () => {
  const read = await readCollectionBooks();
  return 'books' in read
    ? read.books.map((b) => [b.bookInfo.bookName, b.units.map((u) => [u.id, u.name])])
    : read;
};

describe('the collection book editor', () => {
  // The number is how many units the editor holds at the save. A new editor starts with one
  // placeholder unit, so 1 means untouched and 0 means that unit is deleted first.
  it.each([
    ['an empty name', '', 1, '输入图书名称'],
    ['no units', '词', 0, '至少要有一个单元'],
  ])('refuses %s and stores nothing', async (_name, name, units, toast) => {
    const { state, navigator, route } = shown(new CollectionEditorState(null, frozenClock(100)));
    setEditorName(state, name);
    if (units === 0) deleteEditorUnit(state, state.units[0]);
    await saveCollectionBookEdits(state);
    expect([toastTexts(navigator), route.mounted, await storedNames()]).toEqual([[toast], true, []]);
  });

  it('creates a book with fresh units named as in the editor, a name of spaces passing', async () => {
    const { state, route } = shown(new CollectionEditorState(null, frozenClock(100)));
    setEditorName(state, ' ');
    renameEditorUnit(state, state.units[0], '第一');
    addEditorUnit(state, '第二');
    // The added unit's id is max(100, -1 + 1) = 100. Neither id outlives the editor: for a new
    // book only the names are handed to `createCollectionBook`, which is why 101 and 102 are
    // stored below.
    expect(state.units.map((u) => [u.unit.id, u.unit.bId])).toEqual([
      [-1, ''],
      [100, ''],
    ]);
    const result = route.result;
    await saveCollectionBookEdits(state);
    expect(await result).toBe(1);
    expect(await storedNames()).toEqual([
      [
        ' ',
        [
          [101, '第一'],
          [102, '第二'],
        ],
      ],
    ]);
  });

  it('gives units added within one second ids of their own, past those of the book', async () => {
    const book = (await createCollectionBook('词', ['A', 'B'], frozenClock(100)))!;
    // The clock stands at 101, an id the book already uses, so the second alone would collide. C
    // gets max(101, 102, 103) = 103 and D gets 104.
    const { state } = shown(new CollectionEditorState(book, frozenClock(101)));
    addEditorUnit(state, 'C');
    addEditorUnit(state, 'D');
    // Removes D, the highest id. `nextUnitId` looks at the book's units and the entries still
    // listed, so E receives 104 again.
    deleteEditorUnit(state, state.units[3]);
    addEditorUnit(state, 'E');
    expect(state.units.map((u) => [u.unit.id, u.unit.bId])).toEqual([
      [101, 'b100'],
      [102, 'b100'],
      [103, 'b100'],
      [104, 'b100'],
    ]);
  });

  it('applies a rename only on save: leaving by back keeps the book object and the box as they were', async () => {
    const book = (await createCollectionBook('词', ['A', 'B'], frozenClock(100)))!;
    const first = shown(new CollectionEditorState(book, frozenClock(200)));
    renameEditorUnit(first.state, first.state.units[0], '改名');
    setEditorName(first.state, '新名');
    // Closing the route and disposing the state stands for leaving by back: no save runs, and the
    // new names exist only on the editor's entries.
    first.route.close();
    first.state.dispose();
    expect([book.bookInfo.bookName, book.units.map((u) => u.name)]).toEqual(['词', ['A', 'B']]);

    const second = shown(new CollectionEditorState(book, frozenClock(200)));
    // Taken before the save, which replaces `book.units`: once A is deleted, this unit moves from
    // index 1 to 0. The identity check below shows that the unit object itself is kept, not
    // rebuilt from its name.
    const keptUnit = book.units[1];
    renameEditorUnit(second.state, second.state.units[1], '二');
    deleteEditorUnit(second.state, second.state.units[0]);
    addEditorUnit(second.state, '三');
    await saveCollectionBookEdits(second.state);
    expect(book.units[0]).toBe(keptUnit);
    expect(await storedNames()).toEqual([
      [
        '词',
        [
          [102, '二'],
          [200, '三'],
        ],
      ],
    ]);
    expect(await loadLearnBook('b100')).toBe(book);
  });

  it('stays open with "保存失败" when the book cannot be stored, the book unchanged', async () => {
    const book = (await createCollectionBook('词', ['A'], frozenClock(100)))!;
    const { state, navigator, route } = shown(new CollectionEditorState(book, frozenClock(200)));
    renameEditorUnit(state, state.units[0], '改名');
    // Writes start failing only after the book is stored and the rename is made. `saveEdits` puts
    // the new name on the unit before it writes, so finding `A` afterwards proves the rollback.
    storeFilesInUse().faults.failAlways('write');
    await saveCollectionBookEdits(state);
    expect([toastTexts(navigator), route.mounted, book.units.map((u) => u.name)]).toEqual([
      ['保存失败'],
      true,
      ['A'],
    ]);
  });
});

describe('collecting a word through the picker', () => {
  // Gives books `b100` (units 101, 102) and `b200` (units 201, 202), which only their ids tell
  // apart.
  async function twoBooksOfOneName() {
    await createCollectionBook('同名', ['旧1', '旧2'], frozenClock(100));
    await createCollectionBook('同名', ['新1', '新2'], frozenClock(200));
  }

  it('lists books newest first by id, a shared name twice, and reports the first unit', async () => {
    await twoBooksOfOneName();
    const { state } = shown(new CollectWordState(wordInfo(5)));
    await settle();
    expect(state.books.map((b) => [b.bookId, b.name])).toEqual([
      ['b200', '同名'],
      ['b100', '同名'],
    ]);
    expect([state.chosenUnitId, state.chosenBookId]).toEqual([201, 'b200']);
    // Moves to the second unit before changing book, so the index has something to lose: selecting
    // a book sets it back to 0, giving unit 101 and not 102.
    selectPickerUnit(state, 1);
    selectPickerBook(state, 1);
    expect([state.unitIndex, state.chosenUnitId, state.chosenBookId]).toEqual([0, 101, 'b100']);
    selectPickerUnit(state, 1);
    selectPickerBook(state, 0);
    expect([state.unitIndex, state.chosenUnitId]).toEqual([0, 201]);
  });

  it('confirmed before the load ends, collects into the newest book instead of making another', async () => {
    await twoBooksOfOneName();
    // Has no `settle()` before the confirm, unlike the listing case, so the confirm itself must
    // wait for the books. Going ahead with an empty list would create a third book.
    const { state, page, navigator, route } = shown(new CollectWordState(wordInfo(5)));
    await confirmCollectWord(state, page.context);
    expect(toastTexts(navigator)).toEqual(['收藏成功']);
    expect(route.mounted).toBe(false);
    expect((await loadLearnBook('b200'))!.units[0].wordRecords.map((r) => r.wordInfo.id)).toEqual([5]);
    expect(await storedNames()).toHaveLength(2);
  });

  it('makes "单词本" for a first collect, then says a repeat is collected already', async () => {
    const first = shown(new CollectWordState(wordInfo(5), frozenClock(300)));
    await confirmCollectWord(first.state, first.page.context);
    expect(await storedNames()).toEqual([['单词本', [[300, 'Unit1']]]]);
    // Uses a fresh state in a route of its own, so the toasts of the two attempts are read from
    // separate navigators. The repeat closes its dialog too.
    const again = shown(new CollectWordState(wordInfo(5)));
    await confirmCollectWord(again.state, again.page.context);
    expect([toastTexts(first.navigator), toastTexts(again.navigator), again.route.mounted]).toEqual([
      ['收藏成功'],
      ['已收藏此单词'],
      false,
    ]);
  });

  it.each([
    ['a failed read', () => UserBoxes.instance.closeUserBoxes(), ['收藏失败']],
    ['a failed write', () => storeFilesInUse().faults.failAlways('write'), ['收藏失败']],
  ])('reports %s and makes no book', async (_name, spoil, toasts) => {
    // Runs before the state exists, so the fault is already there when the picker loads. With
    // closed boxes the read fails; with failing writes the read can succeed and storing the first
    // book is what fails.
    await spoil();
    const { state, page, navigator, route } = shown(new CollectWordState(wordInfo(5)));
    await confirmCollectWord(state, page.context);
    expect([toastTexts(navigator), route.mounted]).toEqual([toasts, false]);
  });

  it('says "未找到此图书" when the chosen book went while the dialog was open', async () => {
    await createCollectionBook('词', ['A'], frozenClock(100));
    const { state, page, navigator } = shown(new CollectWordState(wordInfo(5)));
    await settle();
    // Points the finished picker at an id that no stored book has, which has the same effect as
    // the book being removed after the list was loaded.
    state.chosenBookId = 'b999';
    await confirmCollectWord(state, page.context);
    expect(toastTexts(navigator)).toEqual(['未找到此图书']);
  });
});
