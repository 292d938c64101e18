/*
 * Drives the states of the word import page and of the collection books page without rendering
 * them, over the boxes and the test server that useBooksServer sets up. Each state is attached to
 * the context of a page opened on a navigator, worked through the exported functions, and judged
 * by its fields, the toasts and the route's result. The collection page starts its read without
 * handing back a promise, so settle() has to run before state.view is looked at.
 */
import { describe, expect, it } from 'vitest';
import { UserBoxes } from '../../core/boxes';
import { WordRecord, wordInfoFromJson } from '../../core/model';
import { recordOpenedPages } from '../../shell/ui/host/pageTesting.fixture';
import { sampleWordNamed } from '../../../devserver/routes/bookData';
import { createCollectionBook } from './collectionBooks';
import {
  CollectionBooksPageState,
  openCollectionBookEditor,
  openCollectionBookWords,
  refreshCollectionBooks,
} from './collectionBooksPageState';
import {
  chooseImportUnit,
  closeImportPage,
  importTypedWords,
  setImportText,
  WordImportPageState,
} from './wordImportPageState';
import { pageOnStack, settle, toastTexts, useBooksServer } from './booksTesting.fixture';

const { force } = useBooksServer();

function shown<S extends WordImportPageState | CollectionBooksPageState>(state: S) {
  const { navigator } = pageOnStack();
  const route = navigator.open({ build: () => 'page' });
  state.attach(route.context);
  return { state, navigator, route };
}

async function importPage(unitIndex = 0) {
  const book = (await createCollectionBook('词', ['一', '二', '三'], { now: () => 100_000 }))!;
  // The first unit already holds "apple", so importing that word there adds nothing and gives 0,
  // which the page keeps apart from the null of a failure.
  book.units[0].wordRecords.push(new WordRecord(wordInfoFromJson(sampleWordNamed('apple')!)));
  return { book, ...shown(new WordImportPageState(book, unitIndex)) };
}

describe('the word import page', () => {
  it('refuses only the empty text; a dismissed unit menu selects the first unit', async () => {
    const { state, navigator, book } = await importPage(1);
    expect(await importTypedWords(state)).toBeNull();
    expect(toastTexts(navigator)).toEqual(['输入要导入的单词']);
    chooseImportUnit(state, 2);
    expect(state.unit).toBe(book.units[2]);
    // A menu closed without a choice gives undefined, which falls back to units[0] and not to the
    // third unit chosen just before.
    chooseImportUnit(state, undefined);
    expect(state.unit).toBe(book.units[0]);
  });

  it('keeps the page and its text after a forced failure, then imports into the chosen unit', async () => {
    const { state, navigator, route, book } = await importPage();
    setImportText(state, 'banana\nwater');
    chooseImportUnit(state, 1);
    // The forced reply is used up by the first import; the second one, with nothing reset in
    // between, gets the server's normal answer.
    force({ path: 'word/batchSelect', reply: { code: 500, msg: '服务器繁忙' } });
    expect(await importTypedWords(state)).toBeNull();
    expect([toastTexts(navigator), route.mounted, state.text]).toEqual([
      ['服务器繁忙'],
      true,
      'banana\nwater',
    ]);
    expect(await importTypedWords(state)).toBe(2);
    expect(book.units[1].wordRecords.map((r) => r.wordInfo.word)).toEqual(['banana', 'water']);
    const result = route.result;
    // The count is 2 but the page's result is 1; a count of 0 closes with undefined instead.
    closeImportPage(state, 2);
    expect(await result).toBe(1);
  });

  it('reports a genuine 0 and closes without a result', async () => {
    const { state, route } = await importPage();
    setImportText(state, 'apple');
    expect(await importTypedWords(state)).toBe(0);
    const result = route.result;
    closeImportPage(state, 0);
    expect(await result).toBeUndefined();
  });
});

describe('the collection books page', () => {
  it('reads once at start, makes the default book only when none are found, and reads one at a time', async () => {
    const { state } = shown(new CollectionBooksPageState());
    await settle();
    // The && narrows the view's type and also guards the check: a view of another kind gives
    // false, which equals no list.
    expect(state.view.kind === 'books' && state.view.books.map((b) => b.bookInfo.bookName)).toEqual([
      '单词本',
    ]);
    // Nothing is awaited between these calls, so the later ones arrive while the first may still
    // be reading.
    refreshCollectionBooks(state);
    refreshCollectionBooks(state);
    refreshCollectionBooks(state);
    await settle();
    expect(state.view.kind === 'books' && state.view.books).toHaveLength(1);
  });

  it('shows "加载失败" on a failed read, making no book', async () => {
    // With the boxes closed the read itself fails, which must not be taken for an empty list.
    await UserBoxes.instance.closeUserBoxes();
    const { state } = shown(new CollectionBooksPageState());
    await settle();
    expect(state.view.kind).toBe('failed');
  });

  it('reads again after the book words page closes, and after the editor only with a result', async () => {
    const opened = recordOpenedPages();
    await createCollectionBook('词', ['A'], { now: () => 100_000 });
    const { state, navigator } = shown(new CollectionBooksPageState());
    await settle();
    const books = state.view.kind === 'books' ? state.view.books : [];
    const editing = openCollectionBookEditor(state);
    // Stored behind the page's back while the editor is open, so the length of the list tells
    // whether the page has read again: 1 is the old list, 2 a fresh one.
    await createCollectionBook('新', ['A'], { now: () => 200_000 });
    // Closing without a result means nothing was saved, so the view below still has one book.
    navigator.top!.close();
    await editing;
    await settle();
    expect(state.view.kind === 'books' && state.view.books).toHaveLength(1);
    const viewing = openCollectionBookWords(state, books[0]);
    navigator.top!.close();
    await viewing;
    await settle();
    // The words page also closed without a result, yet the list was read again; the book made at
    // 200,000 comes before the one made at 100,000.
    expect(state.view.kind === 'books' && state.view.books.map((b) => b.bookInfo.bookName)).toEqual([
      '新',
      '词',
    ]);
    expect(opened.map((p) => p.name)).toEqual(['collectionEditor', 'bookWords']);
  });
});
