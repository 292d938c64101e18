/*
 * Exercises the upload of local study records from the box to the request body and back to the
 * returned book. Records are stored under their keys, a learn book is fetched, and
 * uploadStudyRecords runs from a dialog lying over a page. What was sent is read from the server's
 * list of calls, and what the upload deleted is seen in the keys left in the box. Forced replies
 * bring about failures, delays and books with a unit missing.
 */
import { describe, expect, it } from 'vitest';
import { boxKeys, STUDY_RECORD_BOX, userBox } from '../../core/boxes';
import { StudyRecord, studyRecordKey } from '../../core/model';
import { AppState } from '../../core/state';
import { learnBookJson, sampleBook } from '../../../devserver/routes/bookData';
import { fetchLearnBook } from './currentBook';
import { collectBookStudyRecords, uploadStudyRecords } from './progressUpload';
import { recordEvents, settle, TEST_USER_ID, toastTexts, useBooksServer } from './booksTesting.fixture';
import { Navigator } from '../../platform/navigator';

const books = useBooksServer();
const { force } = books;
const recordBox = () => userBox(STUDY_RECORD_BOX, StudyRecord);

/**
 * A record with plain values for every field; a case passes only the fields it cares about, and
 * these override the defaults.
 */
function rated(unitId: number, wordId: number, fields: Partial<StudyRecord> = {}): StudyRecord {
  return new StudyRecord({
    id: -1,
    userId: TEST_USER_ID,
    wordId,
    unitId,
    status: 1,
    mark: 0,
    reply: null,
    intervalTime: 1,
    useTime: 4,
    learnTime: null,
    isStop: false,
    ...fields,
  });
}

async function store(...records: StudyRecord[]): Promise<void> {
  // The key joins unit and word, as in "20011-13", so storing a record for the same pair again
  // replaces the earlier one.
  for (const record of records) await recordBox().putValue(studyRecordKey(record), record);
}

const storedKeys = () => boxKeys(recordBox()).map(String);

/** The book on the phone and a sync dialog over a page. */
async function dialogOverBook() {
  const book = (await fetchLearnBook(null))!;
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  const dialog = navigator.open({ kind: 'dialog', build: () => null });
  return { book, navigator, dialog };
}

const uploads = () => books.server.state.apiCalls.filter((call) => call.path === 'learn/batch');

describe('progress upload', () => {
  it('sends the records unit by unit in the book order, each unit in key order, as the server reads them', async () => {
    const { book, dialog } = await dialogOverBook();
    // Stored out of order on purpose: the second unit comes before the first, and 99999 is a unit
    // the book does not have.
    await store(
      rated(20012, 99),
      rated(20012, 100, { id: 7, status: 2, reply: '0,2', learnTime: '2024-05-01T10:00:00', isStop: true }),
      rated(20011, 13),
      rated(99999, 1),
    );
    // Keys are compared as text, so "20012-100" comes before "20012-99": at the first difference
    // "1" is less than "9".
    expect(collectBookStudyRecords(book)?.map(studyRecordKey)).toEqual(['20011-13', '20012-100', '20012-99']);
    const returned = await uploadStudyRecords(dialog.context, book);
    expect(returned?.bookInfo.id).toBe('2001');
    // The order of these keys matters because the body is compared as text. Spreading fields over
    // them changes values but leaves each key in its place.
    const sent = (wordId: number, unitId: number, fields: object = {}) => ({
      id: -1,
      userId: TEST_USER_ID,
      wordId,
      unitId,
      status: 1,
      mark: 0,
      reply: null,
      intervalTime: 1,
      useTime: 4,
      learnTime: null,
      isStop: false,
      ...fields,
    });
    // The text itself: the keys in the order the server reads them.
    expect(uploads().map((call) => call.body)).toEqual([
      JSON.stringify({
        records: [
          sent(13, 20011),
          sent(100, 20012, {
            id: 7,
            status: 2,
            reply: '0,2',
            learnTime: '2024-05-01T10:00:00',
            isStop: true,
          }),
          sent(99, 20012),
        ],
        bookId: '2001',
      }),
    ]);
    // Sent and taken: gone from the phone, except what belongs to no unit of the book.
    expect(storedKeys()).toEqual(['99999-1']);
    expect(AppState.instance.currentBook).toBe(returned);
    // The server's book now holds the record sent.
    const word13 = returned!.units[0].wordRecords.find((w) => w.wordInfo.id === 13);
    expect(word13?.studyRecord?.status).toBe(1);
  });

  // Each case leaves the upload by a different way: a reply code that is no success, a request
  // that fails outright, and a success whose data cannot be turned into a book.
  it.each([
    ['a refusal', { path: 'learn/batch', reply: { code: 500, msg: '服务器繁忙' } }],
    ['a transport failure', { path: 'learn/batch', status: 502 }],
    ['an unreadable book', { path: 'learn/batch', reply: { code: 200, msg: '成功', data: { bookInfo: 3 } } }],
  ])('%s keeps every record and shows nothing', async (_what, override) => {
    const { book, dialog, navigator } = await dialogOverBook();
    await store(rated(20011, 13), rated(20012, 23));
    force(override);
    const events = recordEvents();
    expect(await uploadStudyRecords(dialog.context, book)).toBeNull();
    // Gives a late toast or event time to appear, so that the empty lists below mean something.
    await settle();
    expect(storedKeys()).toEqual(['20011-13', '20012-23']);
    expect(toastTexts(navigator)).toEqual([]);
    expect(events).toEqual([]);
    // The dialog stays open over the page, so the learner can try again; only an upload without
    // records closes it from within.
    expect(navigator.routes).toHaveLength(2);
  });

  it('a record rated again while the reply is on its way stays, and goes with the next upload', async () => {
    const { book, dialog } = await dialogOverBook();
    const later = rated(20011, 14);
    await store(rated(20011, 13), later);
    force({ path: 'learn/batch', delayMs: 150 });
    const upload = uploadStudyRecords(dialog.context, book);
    // The fields to send are copied before the request goes out. At 50 ms of the 150 ms delay the
    // copy says status 1, and the change to 2 below makes the stored record differ from it, so it
    // is not deleted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Answers change the stored object itself.
    later.status = 2;
    later.reply = '2';
    await store(later);
    await upload;
    expect(storedKeys()).toEqual(['20011-14']);
    // The first upload made the returned book current, so the second starts from that one.
    await uploadStudyRecords(dialog.context, AppState.instance.currentBook!);
    expect(JSON.parse(uploads()[1].body!).records).toMatchObject([{ wordId: 14, status: 2, reply: '2' }]);
    expect(storedKeys()).toEqual([]);
  });

  it('a unit the returned book lacks keeps its records', async () => {
    const { book, dialog } = await dialogOverBook();
    await store(rated(20011, 13), rated(20012, 23));
    const reply = learnBookJson(sampleBook('2001')!, TEST_USER_ID, Date.now());
    // The server took the request but its book has no unit 20012, so nothing shows that it kept
    // that record; 20012-23 stays although it is unchanged, while 20011-13 goes.
    reply.units = (reply.units as { id: number }[]).filter((unit) => unit.id !== 20012);
    force({ path: 'learn/batch', reply: { code: 200, msg: '成功', data: reply } });
    expect(await uploadStudyRecords(dialog.context, book)).not.toBeNull();
    expect(storedKeys()).toEqual(['20012-23']);
  });

  it('a second tap while one runs sends nothing; event 0 fires once per upload', async () => {
    const { book, dialog } = await dialogOverBook();
    await store(rated(20011, 13));
    const events = recordEvents();
    // The first call marks the book as pending before it first waits, so the second, made right
    // after it, finds the mark and gives null at once.
    const [first, second] = await Promise.all([
      uploadStudyRecords(dialog.context, book),
      uploadStudyRecords(dialog.context, book),
    ]);
    await settle();
    expect([first === null, second]).toEqual([false, null]);
    expect(uploads()).toHaveLength(1);
    // The one event carries the very book that the first call gave back.
    expect(events.map((event) => [event.type, event.bookDetail])).toEqual([[0, first]]);
  });

  it('no records: "没有学习记录", the dialog closes, nothing is sent', async () => {
    const { book, dialog, navigator } = await dialogOverBook();
    // The box is not empty, but its record belongs to no unit of this book, which counts as having
    // nothing to send.
    await store(rated(99999, 1));
    expect(await uploadStudyRecords(dialog.context, book)).toBeNull();
    expect(toastTexts(navigator)).toEqual(['没有学习记录']);
    // The upload itself took the dialog off the navigator, from 2 routes to 1; a caller that gets
    // null must not close it again.
    expect(navigator.routes).toHaveLength(1);
    expect(uploads()).toEqual([]);
  });
});
