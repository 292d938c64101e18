/*
 * Checks how a learn book becomes the current one, from the server or from the boxes, and what
 * remains when that fails. Cases force a reply where needed, call the loader or the switch, then
 * compare four things that must agree: the stored book, the stored current id, `AppState` and the
 * fired events. Object identity (`toBe`) matters throughout, because the app state, the event and
 * the box are expected to share one book object. Events are read after `settle()`.
 */
import { describe, expect, it } from 'vitest';
import {
  boxKeys,
  loadCurrentBookId,
  LEARN_BOOK_BOX,
  loadLearnBook,
  saveCurrentBookId,
  STUDY_RECORD_BOX,
  userBox,
} from '../../core/boxes';
import { BookDetail, StudyRecord, studyRecordKey } from '../../core/model';
import { AppState } from '../../core/state';
import { learnBookJson, sampleBook } from '../../../devserver/routes/bookData';
import { fetchLearnBook, loadCurrentLearnBook, switchCurrentBook } from './currentBook';
import { clearBookStudyRecords } from './localBookData';
import {
  pageOnStack,
  recordEvents,
  restartedStore,
  settle,
  TEST_USER_ID,
  toastTexts,
  useBooksServer,
} from './booksTesting.fixture';

const books = useBooksServer();
const { apiPaths, force } = books;
/**
 * A function, so the box is looked up at each use and not once when the module loads.
 */
const recordBox = () => userBox(STUDY_RECORD_BOX, StudyRecord);

/**
 * Only the unit and the word matter to these cases, since they form the key: unit 99999 with word
 * 1 is stored under `99999-1`.
 */
function storeRecord(unitId: number, wordId: number) {
  const record = new StudyRecord({
    id: -1,
    userId: 10001,
    wordId,
    unitId,
    status: 1,
    mark: 0,
    reply: '0',
    intervalTime: 1,
    useTime: 4,
    learnTime: null,
    isStop: false,
  });
  return recordBox().putValue(studyRecordKey(record), record);
}

describe('loading the current book', () => {
  it('finds nothing before a book is stored, then the same stored object each time', async () => {
    expect(await loadCurrentLearnBook()).toBeNull();
    const events = recordEvents();
    const fetched = await fetchLearnBook(null);
    expect(fetched?.bookInfo.id).toBe('2001');
    expect(await loadCurrentBookId()).toBe('2001');
    expect(await loadCurrentLearnBook()).toBe(fetched);
    expect(AppState.instance.currentBook).toBe(fetched);
    await settle();
    // One event for the whole case: the fetch fires it, while the reads by `loadCurrentLearnBook`
    // before and after fire none.
    expect(events.map((e) => [e.type, e.bookDetail])).toEqual([[0, fetched]]);
  });

  // The first and last rows are not successful replies. The middle one succeeds but its data can't
  // be parsed, and `learnBookOf` turns that exception into null before anything is stored.
  it.each([
    ['a failure code', { reply: { code: 500, msg: '服务器繁忙' } }],
    ['data that is not a learn book', { reply: { data: { bookInfo: 1 } } }],
    ['a transport failure', { status: 502 }],
  ])('yields none on %s, silently and storing nothing', async (_name, override) => {
    const { page, navigator } = pageOnStack();
    force(override);
    expect(await fetchLearnBook(page.context)).toBeNull();
    expect(await loadCurrentBookId()).toBeNull();
    expect(toastTexts(navigator)).toEqual([]);
  });
});

describe('switchCurrentBook', () => {
  it('switches to a stored book locally: no request, progress kept, event 0 with that object', async () => {
    const stored = (await fetchLearnBook(null))!;
    // Moves the current id away, so finding `2001` there later proves that the switch wrote it.
    // The cleared study record on the next line marks the stored object, and the mark has to
    // survive the switch.
    await saveCurrentBookId('other');
    stored.units[0].wordRecords[0].studyRecord = null;
    const { page } = pageOnStack();
    const events = recordEvents();
    // Counted after the setup's own fetch, so the comparison covers the switch alone.
    const calls = books.server.state.apiCalls.length;
    const book = await switchCurrentBook(page.context, '2001');
    expect(book).toBe(stored);
    expect(book!.units[0].wordRecords[0].studyRecord).toBeNull();
    expect(books.server.state.apiCalls.length).toBe(calls);
    expect(await loadCurrentBookId()).toBe('2001');
    await settle();
    expect(events.map((e) => [e.type, e.bookDetail])).toEqual([[0, stored]]);
  });

  it('fetches a book it does not have, stores it and makes it current', async () => {
    const { page } = pageOnStack();
    const events = recordEvents();
    const book = await switchCurrentBook(page.context, '3001');
    // Current at once, with nobody listening for the event.
    expect(AppState.instance.currentBook).toBe(book);
    expect(book?.bookInfo.bookName).toBe('高中高频词汇');
    expect(await loadLearnBook('3001')).toBe(book);
    expect(await loadCurrentBookId()).toBe('3001');
    expect(apiPaths()).toEqual(['book/switchBook']);
    await settle();
    expect(events.map((e) => [e.type, e.bookDetail])).toEqual([[0, book]]);
  });

  it('with reset always asks the server and drops the records of the returned units only', async () => {
    // Puts book 2001 in the box first. Without `reset` the switch would then stay local, so the
    // second request below can only come from the option.
    await fetchLearnBook(null);
    await storeRecord(20011, 13);
    await storeRecord(20013, 40);
    // This unit isn't in the returned book, so its record must survive, while those of 20011 and
    // 20013 go.
    await storeRecord(99999, 1);
    const { page } = pageOnStack();
    const book = await switchCurrentBook(page.context, '2001', { reset: true });
    expect(book).not.toBeNull();
    expect(apiPaths()).toEqual(['book/learnBook', 'book/switchBook']);
    expect(boxKeys(recordBox())).toEqual(['99999-1']);
  });

  it('sends nothing for a page that is gone when the book is not stored', async () => {
    const { page } = pageOnStack();
    // The box lookup still runs for a closed page; the `mounted` check after it is what stops the
    // request.
    page.close();
    expect(await switchCurrentBook(page.context, '3001')).toBeNull();
    expect(apiPaths()).toEqual([]);
  });

  // Only the first row shows a toast, taken from the reply's message. An empty array arrives as a
  // successful reply with unusable data, which ends in null without a word.
  it.each([
    ['a failure code, with its message', { reply: { code: 500, msg: '切换失败' } }, ['切换失败']],
    ['data that cannot be read', { reply: { data: [] } }, []],
  ])('on %s stores nothing and fires nothing', async (_name, override, toasts) => {
    const { page, navigator } = pageOnStack();
    const events = recordEvents();
    force(override);
    expect(await switchCurrentBook(page.context, '3001')).toBeNull();
    expect(await loadLearnBook('3001')).toBeNull();
    expect(await loadCurrentBookId()).toBeNull();
    // Waits before checking for no events, so that one delivered late would still be caught.
    await settle();
    expect(events).toEqual([]);
    expect(toastTexts(navigator)).toEqual(toasts);
  });
});

describe('a learn book whose id can be no key', () => {
  // Starts from a complete learn book and replaces just the id, so a refusal can be due to nothing
  // else.
  const withId = (id: string) => {
    const json = learnBookJson(sampleBook('3001')!, TEST_USER_ID, Date.now());
    return { reply: { data: { ...json, bookInfo: { ...(json.bookInfo as object), id } } } };
  };
  // The second id is short in characters but long in bytes: 86 characters of three bytes each make
  // 258. The third holds half of a surrogate pair, which has no UTF-8 form.
  const badIds = [
    ['300 characters', 'b'.repeat(300)],
    ['256 bytes of UTF-8', '词'.repeat(86)],
    ['a lone surrogate', '30\udc0001'],
  ];

  it.each(badIds)(
    'of %s is an unreadable reply: nothing stored, the old book stays current',
    async (_n, id) => {
      const old = (await fetchLearnBook(null))!;
      const { page } = pageOnStack();
      // Forced anew before each of the two calls, so that both the switch and the fetch meet the
      // bad id.
      force(withId(id));
      expect(await switchCurrentBook(page.context, '3001')).toBeNull();
      force(withId(id));
      expect(await fetchLearnBook(null)).toBeNull();
      expect(AppState.instance.currentBook).toBe(old);
      // The check above covers the app state in memory; reopening the store shows that the files,
      // too, still hold book 2001 alone.
      await restartedStore();
      expect((await loadCurrentLearnBook())?.bookInfo.id).toBe('2001');
      expect(boxKeys(userBox(LEARN_BOOK_BOX, BookDetail))).toEqual(['2001']);
    },
  );
});

describe('clearBookStudyRecords', () => {
  it('deletes the records of the book units and counts them', async () => {
    const book = (await fetchLearnBook(null))!;
    await storeRecord(20011, 13);
    await storeRecord(20012, 23);
    // Belongs to a unit outside book 2001, so it is neither deleted nor counted: three records
    // stored, two removed.
    await storeRecord(10011, 1);
    expect(await clearBookStudyRecords(book)).toBe(2);
    expect(boxKeys(recordBox())).toEqual(['10011-1']);
  });
});
