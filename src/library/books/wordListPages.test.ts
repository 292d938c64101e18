/*
 * Drives the states of the book words page and the wrong-answer book page without drawing them.
 * Each case fills a book or the mistake box, attaches a state to an open route, calls the
 * functions the page's controls would call, and checks the shown words, toasts and opened pages.
 * Both states share the tapped row, sort mode and delete mode, but differ in how they load,
 * re-sort and finish a deletion, so similar cases here expect different results.
 */
import { describe, expect, it } from 'vitest';
import { loadLearnBook } from '../../core/boxes';
import { WordInfo, WordRecord, type BookDetail } from '../../core/model';
import { studyUnit, wordInfo, wordRecord } from '../../core/scheduler/schedulerTesting.fixture';
import { AppEventBus, AppEventType, appEvent } from '../../core/state';
import { ManualClock, seededRandom } from '../../platform/runtime';
import { recordOpenedPages } from '../../shell/ui/host/pageTesting.fixture';
import {
  applySortMode,
  BookWordsPageState,
  deleteSelectedWords,
  MENU_DELETE_WORDS,
  MENU_EDIT,
  MENU_IMPORT,
  onCollectionBookMenuChoice,
  openStudyMode,
  selectStatusTab,
  selectUnitTab,
} from './bookWordsPageState';
import { createCollectionBook } from './collectionBooks';
import { addToMistakeBook } from './mistakeBook';
import {
  applyMistakeSort,
  deleteSelectedMistakes,
  MistakeBookPageState,
  onMistakeMoreChoice,
  openMistakeMode,
} from './mistakeBookPageState';
import { cancelDeleteMode, storeSelection, storeTappedRow } from './wordListPage';
import { pageOnStack, settle, storeFilesInUse, toastTexts, useBooksServer } from './booksTesting.fixture';

useBooksServer();

/**
 * Attaching to a real route gives the state a context for its toasts and for the pages it opens.
 * Book words can be read straight away; mistakes load later, so those cases wait with settle()
 * first.
 */
function shown<S extends BookWordsPageState | MistakeBookPageState>(state: S) {
  const { navigator } = pageOnStack();
  const route = navigator.open({ build: () => 'page' });
  state.attach(route.context);
  return { state, navigator, route };
}
const words = (list: readonly WordInfo[]) => list.map((w) => w.word);
/**
 * Copies the fixture word with this id and changes only its text, so ids and spelling can be
 * chosen apart.
 */
const named = (id: number, word: string) => Object.assign(new WordInfo({ ...wordInfo(id) }), { word });

/** A collection book whose first unit holds c, a, b (stored in that order) and whose second is empty. */
async function collectionBook(): Promise<BookDetail> {
  const book = (await createCollectionBook('词', ['一', '二'], { now: () => 100_000 }))!;
  // Ids 1, 2, 3 follow the stored order while the spelling does not, so sorting by text gives a
  // visibly different list. The words are added after creation and so are in memory only until
  // something saves the book.
  book.units[0].wordRecords.push(
    ...[named(1, 'c'), named(2, 'a'), named(3, 'b')].map((w) => new WordRecord(w)),
  );
  return book;
}

describe('the book words page', () => {
  it('reloads words and tiles on event 2, only the words on event 3, from its own book', async () => {
    const book = await collectionBook();
    const { state } = shown(new BookWordsPageState(book));
    const unit = book.units[0];
    unit.status = 1;
    unit.wordBuckets.clear();
    // The unit is already suspended here, yet four tiles remain: this event reloads the words and
    // leaves the tiles alone.
    AppEventBus.instance.fire(appEvent(AppEventType.studySettingsChanged));
    await settle();
    expect([state.tiles.length, state.loadedWords.length, words(state.shownWords)]).toEqual([
      4,
      3,
      ['c', 'a', 'b'],
    ]);
    expect(state.book).toBe(book);
    AppEventBus.instance.fire(appEvent(AppEventType.studyProgressChanged));
    await settle();
    // The progress event rebuilds the tiles as well, and suspension drops mode 1. The others keep
    // their modes 0, 2 and 3 instead of being renumbered.
    expect(state.tiles.map((t) => t.mode)).toEqual([0, 2, 3]);
    AppEventBus.instance.fire(appEvent(AppEventType.bookAdded));
    state.dispose();
    // With status 0 a reload would bring back the fourth tile, so three tiles show that the
    // disposed state no longer listens.
    unit.status = 0;
    AppEventBus.instance.fire(appEvent(AppEventType.studyProgressChanged));
    await settle();
    expect(state.tiles).toHaveLength(3);
  });

  it('keeps sort name, tapped row and a re-chosen mode across tabs; sorts by code units', async () => {
    const { state } = shown(new BookWordsPageState(await collectionBook(), seededRandom(1)));
    storeTappedRow(state, 2);
    applySortMode(state, 3);
    expect(words(state.shownWords)).toEqual(['a', 'b', 'c']);
    applySortMode(state, 1);
    expect(words(state.shownWords)).toEqual(['b', 'a', 'c']);
    // Choosing the mode already in force must leave the order b, a, c as it is.
    applySortMode(state, 1);
    expect(words(state.shownWords)).toEqual(['b', 'a', 'c']);
    selectStatusTab(state, 1);
    selectStatusTab(state, 0);
    // Changing tabs shows the loaded order c, a, b again, while the sort mode stays at 1 and the
    // tapped row at 2.
    expect([state.sortMode, state.tappedIndex, words(state.shownWords)]).toEqual([1, 2, ['c', 'a', 'b']]);
  });

  it('keeps the selection across unit tabs and removes from the shown unit only the ids it holds', async () => {
    const book = await collectionBook();
    book.units[1].wordRecords.push(new WordRecord(named(2, 'a')));
    const { state } = shown(new BookWordsPageState(book));
    await onCollectionBookMenuChoice(state, MENU_DELETE_WORDS);
    // Selects ids 2 and 1 from the first unit. The second unit holds only id 2, so the deletion
    // there removes that one word and passes over id 1; the first unit keeps all three although it
    // holds both.
    storeSelection(state, [state.shownWords[1], state.shownWords[0]]);
    selectUnitTab(state, 1);
    expect([state.deleteMode, state.selectedWords.length]).toEqual([true, 2]);
    await deleteSelectedWords(state);
    expect([state.deleteMode, state.selectedWords, book.units[1].wordRecords]).toEqual([false, [], []]);
    expect(book.units[0].wordRecords).toHaveLength(3);
    expect((await loadLearnBook(book.bookInfo.id))?.units[1].wordRecords).toEqual([]);
  });

  it('keeps rows, selection and delete mode when the removal fails', async () => {
    const { state, navigator } = shown(new BookWordsPageState(await collectionBook()));
    // Nothing is selected yet, so this call only shows the "至少选择一个单词" toast. It is the single
    // toast expected below: the failed removal adds none.
    await deleteSelectedWords(state);
    await onCollectionBookMenuChoice(state, MENU_DELETE_WORDS);
    storeSelection(state, [state.shownWords[0]]);
    storeFilesInUse().faults.failAlways('write');
    await deleteSelectedWords(state);
    expect([
      toastTexts(navigator),
      state.deleteMode,
      state.selectedWords.length,
      state.shownWords.length,
    ]).toEqual([['至少选择一个单词'], true, 1, 3]);
    cancelDeleteMode(state);
    expect([state.deleteMode, state.selectedWords]).toEqual([false, []]);
  });

  it('reloads after the import or editor returns a result, the editor selecting the first unit', async () => {
    const opened = recordOpenedPages();
    const { state, navigator } = shown(new BookWordsPageState(await collectionBook()));
    selectUnitTab(state, 1);
    // Not awaited yet: the choice stays pending until the opened page closes, so awaiting it here
    // would never end. The page is on the stack as soon as the call returns, which lets the next
    // lines inspect and close it.
    const importing = onCollectionBookMenuChoice(state, MENU_IMPORT);
    expect(opened.at(-1)).toEqual({ name: 'wordImport', params: { book: state.book, unitIndex: 1 } });
    navigator.top!.close();
    await importing;
    const editing = onCollectionBookMenuChoice(state, MENU_EDIT);
    // Closing with a result is what makes the editor reload and go back to unit 0; the import page
    // above closed without one.
    navigator.top!.close(1);
    await editing;
    expect([state.unitIndex, words(state.shownWords)]).toEqual([0, ['c', 'a', 'b']]);
    // A dismissed menu gives undefined and opens nothing, so the list of opened pages stays at
    // two.
    await onCollectionBookMenuChoice(state, undefined);
    expect(opened.map((p) => p.name)).toEqual(['wordImport', 'collectionEditor']);
  });

  it('offers empty tabs and no-words toasts for a book without units', async () => {
    const opened = recordOpenedPages();
    const book = await collectionBook();
    book.units.length = 0;
    const { state, navigator } = shown(new BookWordsPageState(book));
    expect([state.unit, state.shownWords, state.tiles.length]).toEqual([null, [], 4]);
    // Modes 0 to 3 each show one toast, in this order. Mode 4, the import choice and the delete
    // choice stay silent, so four toasts are expected from seven calls.
    for (const mode of [0, 1, 2, 3, 4]) openStudyMode(state, mode);
    await onCollectionBookMenuChoice(state, MENU_IMPORT);
    await onCollectionBookMenuChoice(state, MENU_DELETE_WORDS);
    expect(toastTexts(navigator)).toEqual([
      '无单词可训练',
      '此单元今日无单词可记',
      '无单词可学',
      '无单词可训练',
    ]);
    expect([opened, state.deleteMode]).toEqual([[], false]);
  });

  it('opens memorisation over the due queue and the learn page with the tapped row unchanged', async () => {
    const opened = recordOpenedPages();
    const book = await collectionBook();
    // The unit's only word is stopped: memorisation finds nothing due and shows a toast, but the
    // learn page still opens. Its start index is −1, as no row was tapped.
    book.units.push(studyUnit(7, [wordRecord(9, { status: 1, isStop: true })]));
    const { state, navigator } = shown(new BookWordsPageState(book));
    selectUnitTab(state, 2);
    openStudyMode(state, 1);
    openStudyMode(state, 2);
    expect(toastTexts(navigator)).toEqual(['此单元今日无单词可记']);
    expect(opened.map((p) => [p.name, (p.params as { startIndex?: number }).startIndex])).toEqual([
      ['learn', -1],
    ]);
    selectUnitTab(state, 0);
    openStudyMode(state, 1);
    // All three words of the first unit are due, so the memorisation page, the second one opened,
    // gets a queue of three.
    expect((opened[1].params as { queue: unknown[] }).queue).toHaveLength(3);
  });
});

describe('the wrong-answer book page', () => {
  // Gives each mistake its own fixed time, five minutes apart, so that newest first is c, b, a
  // whatever the real clock says.
  const at = (minute: number) => new ManualClock(new Date(2024, 4, 1, 10, minute).getTime());
  async function threeMistakes() {
    await addToMistakeBook(named(1, 'a'), at(0));
    await addToMistakeBook(named(2, 'b'), at(5));
    await addToMistakeBook(named(3, 'c'), at(10));
  }

  it('shows newest first; "倒序" and "正序" take the loaded order; "乱序" again shuffles again', async () => {
    await threeMistakes();
    const { state } = shown(new MistakeBookPageState(seededRandom(4)));
    await settle();
    expect(words(state.shownWords)).toEqual(['c', 'b', 'a']);
    applyMistakeSort(state, 1);
    expect(words(state.shownWords)).toEqual(['a', 'b', 'c']);
    applyMistakeSort(state, 0);
    expect(words(state.shownWords)).toEqual(['c', 'b', 'a']);
    // Collects the orders in a set, so single repeats among the six shuffles do no harm; only the
    // same order every time would fail.
    const orders = new Set<string>();
    for (let i = 0; i < 6; i++) {
      applyMistakeSort(state, 2);
      orders.add(words(state.shownWords).join(''));
    }
    expect(orders.size).toBeGreaterThan(1);
  });

  it('deletes once the box let the words go; a failed deletion keeps rows and delete mode', async () => {
    await threeMistakes();
    const { state, navigator } = shown(new MistakeBookPageState());
    await settle();
    onMistakeMoreChoice(state, 0);
    // The first word is selected twice on purpose; c and a go, and b is left.
    storeSelection(state, [state.shownWords[0], state.shownWords[2], state.shownWords[0]]);
    await deleteSelectedMistakes(state);
    // Sorting to 1 and back rebuilds the shown words from the loaded ones, so c or a would return
    // if the deletion had changed only the shown list. Delete mode stays on after success here,
    // unlike on the book words page.
    applyMistakeSort(state, 1);
    applyMistakeSort(state, 0);
    expect([words(state.shownWords), state.deleteMode]).toEqual([['b'], true]);
    storeSelection(state, [state.shownWords[0]]);
    storeFilesInUse().faults.failAlways('write');
    await deleteSelectedMistakes(state);
    expect([toastTexts(navigator), words(state.shownWords), state.deleteMode]).toEqual([
      ['删除失败'],
      ['b'],
      true,
    ]);
  });

  it('hands study modes a temporary unit in the loaded order with the tapped row', async () => {
    await threeMistakes();
    const opened = recordOpenedPages();
    const { state } = shown(new MistakeBookPageState());
    await settle();
    applyMistakeSort(state, 1);
    storeTappedRow(state, 2);
    // Here 2 is the last tile's position in the wrong-answer book's own list, not a mode of the
    // unit tiles.
    openMistakeMode(state, 2);
    const params = opened[0].params as {
      unit: { id: number; wordRecords: WordRecord[] };
      sortMode: number;
      startIndex: number;
    };
    // The shown order is a, b, c, but the unit carries the loaded order c, b, a, with the sort
    // mode passed beside it. The start index is the tapped row 2, handed on unconverted.
    expect([
      params.unit.id,
      params.unit.wordRecords.map((r) => r.wordInfo.word),
      params.sortMode,
      params.startIndex,
    ]).toEqual([-1, ['c', 'b', 'a'], 1, 2]);
  });

  it('an empty book: "无单词" on every tile, and the more menu does not enter delete mode', async () => {
    const { state, navigator } = shown(new MistakeBookPageState());
    await settle();
    for (const mode of [0, 1, 2]) openMistakeMode(state, mode);
    // Delete mode needs at least one shown word, so this choice changes nothing and adds no fourth
    // toast.
    onMistakeMoreChoice(state, 0);
    expect([toastTexts(navigator), state.deleteMode]).toEqual([['无单词', '无单词', '无单词'], false]);
  });
});
