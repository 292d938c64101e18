import { describe, expect, it } from 'vitest';
import {
  boxKeys,
  loadCurrentBookId,
  loadLearnBook,
  openedBox,
  STRING_D_BOX,
  STUDY_RECORD_BOX,
  userBox,
} from '../../core/boxes';
import { newBookRecord, StudyRecord, studyRecordKey } from '../../core/model';
import { AppEventType, appEvent } from '../../core/state';
import { resetTovek, Tovek } from '../../core/store';
import type { ConfirmDialogProps } from '../../shell/ui';
import {
  addToBookshelf,
  BookshelfState,
  loadBookshelf,
  onShelfEvent,
  removeFromBookshelf,
  requestInsertBookshelf,
  shelfRowSubtitle,
  switchToShelfBook,
} from './bookshelf';
import { BookLibraryState, cacheBookCatalogue, fetchBookCatalogue, loadBookCatalogue } from './catalogue';
import { fetchLearnBook } from './currentBook';
import {
  dialogProps,
  pageOnStack,
  recordEvents,
  settle,
  toastTexts,
  useBooksServer,
} from './booksTesting.fixture';

const books = useBooksServer();
const { apiPaths, force } = books;

/** A page state shown in the books screen's route, with that route on a navigator. */
function shownState<S extends BookshelfState | BookLibraryState>(state: S) {
  // Attaching gives the state a mounted context and sets off its first load, which is not awaited
  // here, so cases settle before they read the rows.
  const { navigator, page } = pageOnStack();
  state.attach(page.context);
  return { state, navigator, route: page };
}

/**
 * Puts the study record of the book's first word into its box under its own key, so that a removal
 * has both a book and a record to delete or keep. The cases rely on this book being 2001.
 */
async function storedCurrentBookWithRecord() {
  const book = (await fetchLearnBook(null))!;
  const record = book.units[0].wordRecords[0].studyRecord!;
  await userBox(STUDY_RECORD_BOX, StudyRecord).putValue(studyRecordKey(record), record);
  return book;
}

describe('removeFromBookshelf', () => {
  it('deletes the local learn book and records once the server removed it, keeping the current id', async () => {
    await storedCurrentBookWithRecord();
    const { page } = pageOnStack();
    expect(await removeFromBookshelf(page.context, '2001')).toBe(true);
    expect(await loadLearnBook('2001')).toBeNull();
    expect(boxKeys(userBox(STUDY_RECORD_BOX, StudyRecord))).toEqual([]);
    // The id outlives the book: it still reads 2001 although loadLearnBook already gives null.
    expect(await loadCurrentBookId()).toBe('2001');
  });

  it('keeps the local learn book and records when the server answers 200 with data false', async () => {
    const book = await storedCurrentBookWithRecord();
    force({ path: 'book/deleteBookshelf', reply: { data: false } });
    const { page } = pageOnStack();
    expect(await removeFromBookshelf(page.context, '2001')).toBe(false);
    // toBe checks identity, so a book deleted and loaded anew would not pass.
    expect(await loadLearnBook('2001')).toBe(book);
    expect(boxKeys(userBox(STUDY_RECORD_BOX, StudyRecord))).toHaveLength(1);
  });

  it('shows the message of a failure and keeps everything', async () => {
    await storedCurrentBookWithRecord();
    force({ path: 'book/deleteBookshelf', reply: { code: 500, msg: '删除失败' } });
    const { page, navigator } = pageOnStack();
    expect(await removeFromBookshelf(page.context, '2001')).toBe(false);
    expect(toastTexts(navigator)).toEqual(['删除失败']);
    expect(await loadLearnBook('2001')).not.toBeNull();
  });
});

describe('the bookshelf page', () => {
  it('lists the current book first, then the others in the server order', async () => {
    // Makes 2001 the current book, which the forced reply lists second, so the expected order
    // differs from the server's.
    await fetchLearnBook(null);
    force({
      path: 'book/bookShelfList',
      reply: {
        data: [
          { id: '1001', bookName: '小学英语启蒙' },
          { id: '2001', bookName: '初中核心词汇' },
        ],
      },
    });
    const { state } = shownState(new BookshelfState());
    await settle();
    expect(state.rows.map((r) => [r.book.id, r.offset])).toEqual([
      ['2001', 100],
      ['1001', 100],
    ]);
  });

  it('shows each book word count, 0 for a book without one', async () => {
    await fetchLearnBook(null);
    const { state } = shownState(new BookshelfState());
    await settle();
    expect(state.rows.map(shelfRowSubtitle)).toEqual(['30 词', '12 词']);
    // This reply has no word count and leaves out the current book; the single row expected below
    // shows that the current book is not added by itself.
    force({ path: 'book/bookShelfList', reply: { data: [{ id: '1001', bookName: '小学英语启蒙' }] } });
    await loadBookshelf(state);
    expect(state.rows.map(shelfRowSubtitle)).toEqual(['0 词']);
  });

  it('keeps its rows when the shelf comes back empty', async () => {
    const { state } = shownState(new BookshelfState());
    await settle();
    force({ path: 'book/bookShelfList', reply: { data: [] } });
    await loadBookshelf(state);
    expect(state.rows).toHaveLength(2);
  });

  it.each([
    ['an empty shelf', 0, 0],
    ['a shelf of one', 1, 1],
    ['a longer shelf', 2, 1],
  ])('puts an added book into %s at index %i', async (_name, rowCount, index) => {
    const state = new BookshelfState();
    // rowCount cuts the list to size: 2 gives a and b, and the new book lands at index 1, between
    // them, not at the end.
    state.rows = ['a', 'b'].slice(0, rowCount).map((id) => ({ book: newBookRecord(id, id, 0), offset: 100 }));
    const added = newBookRecord('new', '新书', 0);
    onShelfEvent(state, appEvent(AppEventType.bookAdded, { book: added }));
    // An event of another type must add no row, which the length check confirms.
    onShelfEvent(state, appEvent(AppEventType.studyProgressChanged));
    expect(state.rows.findIndex((r) => r.book === added)).toBe(index);
    expect(state.rows).toHaveLength(rowCount + 1);
  });

  it('switches on a tap, ignoring a second tap while the first runs, and closes only its own route', async () => {
    const { state, navigator, route } = shownState(new BookshelfState());
    await settle();
    // Counts the routes without the page: with home and page it is 1, and after the switch home
    // and the dialog make 1 + 1 = 2.
    const below = navigator.routes.length - 1;
    // Both calls start before either is awaited, so the second meets the first still running; it
    // aims at another row so that the stored id tells which one took effect.
    const first = switchToShelfBook(state, 1);
    const second = switchToShelfBook(state, 0);
    // A dialog on top tells closing the page's own route apart from closing whatever is topmost.
    navigator.open({ kind: 'dialog', build: () => 'notice' });
    await Promise.all([first, second]);
    expect(apiPaths().filter((p) => p === 'book/switchBook')).toHaveLength(1);
    expect(await loadCurrentBookId()).toBe('1001');
    expect(route.mounted).toBe(false);
    expect(navigator.routes).toHaveLength(below + 1);
    expect(navigator.top!.kind).toBe('dialog');
  });
});

describe('adding to the shelf', () => {
  it('asks, adds the book, fires event 1 with its record and says so', async () => {
    const { page, navigator } = pageOnStack();
    const events = recordEvents();
    addToBookshelf(page.context, newBookRecord('4001', '新概念英语第一册', 0));
    const dialog = navigator.top!;
    expect(dialogProps<ConfirmDialogProps>(dialog)).toMatchObject({
      title: '添加到书架',
      message: '确认将[新概念英语第一册]词书添加到书架吗？',
    });
    dialogProps<ConfirmDialogProps>(dialog).onConfirm();
    await settle();
    await settle();
    expect(toastTexts(navigator)).toEqual(['已添加到书架']);
    expect(events.map((e) => [e.type, e.book?.id])).toEqual([[1, '4001']]);
  });

  it('shows the server message when the book is there already and fires nothing', async () => {
    const { page, navigator } = pageOnStack();
    const events = recordEvents();
    expect(await requestInsertBookshelf(page.context, '2001')).toBeNull();
    await settle();
    expect(toastTexts(navigator)).toEqual(['该词书已在书架上']);
    expect(events).toEqual([]);
  });
});

describe('the catalogue', () => {
  // A function, so that the box is read at the moment of the check and not when the suite is set
  // up.
  const cached = () => openedBox(STRING_D_BOX, String).getValue('bookMapKey');

  it('reads every level and caches the catalogue', async () => {
    const { page } = pageOnStack();
    const catalogue = (await fetchBookCatalogue(page.context))!;
    expect([...catalogue.keys()]).toEqual(['最新', '小学', '初中', '高中']);
    await settle();
    expect(JSON.parse(cached()!)).toHaveProperty(['最新', 'booksMap', '热门推荐', 0, 'id'], '2001');
  });

  it('logs why the copy could not be kept', async () => {
    // A new root has no open boxes, so the write fails; the call must still resolve and leave one
    // log line.
    resetTovek(new Tovek());
    await cacheBookCatalogue(new Map());
    expect(books.log.lines).toEqual([
      expect.stringMatching(/^cacheTextBookMap======TovekError: Box not found/),
    ]);
  });

  it('returns an empty catalogue without caching it, and the page keeps showing none', async () => {
    force({ path: 'book/menu', reply: { data: {} } });
    const { state } = shownState(new BookLibraryState());
    await settle();
    expect(state.catalogue).toBeNull();
    expect(cached()).toBeUndefined();
    // The forced empty reply was spent on the first load, so this one gets the usual catalogue.
    await loadBookCatalogue(state);
    expect(state.levelCategories?.categoryNames[0]).toBe('hot@热门推荐');
  });
});
