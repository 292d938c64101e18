import { describe, expect, it } from 'vitest';
import { boxKeys, STUDY_RECORD_BOX, userBox } from '../../core/boxes';
import {
  BOOK_TYPE_COLLECTION,
  BOOK_TYPE_SERVER,
  countEasyAnswers,
  StudyRecord,
  studyRecordKey,
} from '../../core/model';
import { useStandInServer } from '../../core/api/standInTesting.fixture';
import {
  applyAnswer,
  BUCKET_NEW,
  buildUnitBuckets,
  unitToStudySettings,
  saveStudyRecord,
} from '../../core/scheduler';
import { bookDetail, studyUnit, testEnv, wordRecord } from '../../core/scheduler/schedulerTesting.fixture';
import { pageOnStack, toastTexts } from '../../library/books/booksTesting.fixture';
import { settle } from '../../platform/runtime/waitingTesting.fixture';
import { sampleLearnBook, signedInStore, TEST_USER } from '../hub/hubTesting.fixture';
import { requestStopUnit } from './requestStopUnit';
import {
  deleteStudyRecord,
  resetUnitProgress,
  TOOLS_NO_RESULT,
  TOOLS_RECORDS_CHANGED,
  TOOLS_UNIT_TOGGLED,
} from './studyTools';
import { buildStudyToolsMenus } from './studyToolsItems';
import { openToolsSession, recordingStores } from './studyToolsTesting.fixture';

const standIn = useStandInServer(TEST_USER.token ?? '', signedInStore);
const recordBox = () => userBox(STUDY_RECORD_BOX, StudyRecord);
const BUCKET_DIFFICULT = 4;

const icon = (name: string) => `assets/images/${name}.png`;

describe('the sheet menus', () => {
  // A null unit status means there is no unit: the label becomes "图书管理" and only the settings row
  // is left. With a unit there are three rows, the middle one offering stop or resume.
  it.each([
    [false, null, ['停记单词', 'tc_icon_tingxue'], '图书管理', [['学习设置', 'tc_icon_pianhao']]],
    [true, null, ['恢复记词', 'n_icon_huifuj'], '图书管理', [['学习设置', 'tc_icon_pianhao']]],
    [
      false,
      0,
      ['停记单词', 'tc_icon_tingxue'],
      '单元管理',
      [
        ['学习设置', 'tc_icon_pianhao'],
        ['停止记词', 'tc_icon_tingxue'],
        ['重置记词进度', 'n_icon_restart'],
      ],
    ],
    [
      true,
      1,
      ['恢复记词', 'n_icon_huifuj'],
      '单元管理',
      [
        ['学习设置', 'tc_icon_pianhao'],
        ['恢复记词', 'n_icon_huifuj'],
        ['重置记词进度', 'n_icon_restart'],
      ],
    ],
  ] as const)('word stopped %s, unit status %s', (stopped, unitStatus, first, label, bookItems) => {
    const record = wordRecord(1, { isStop: stopped });
    const unit = unitStatus === null ? null : studyUnit(1, [record], { status: unitStatus });
    const menus = buildStudyToolsMenus(record, unit);
    expect(menus.wordItems).toEqual([
      { name: first[0], icon: icon(first[1]) },
      { name: '重置为新词', icon: icon('tc_icon_chongzhi') },
    ]);
    expect(menus.bookLabel).toBe(label);
    expect(menus.bookItems).toEqual(bookItems.map(([name, file]) => ({ name, icon: icon(file) })));
  });

  it('a word without a record counts as not stopped; a unit of any status but 0 as stopped', () => {
    const record = wordRecord(1, null);
    // The tools themselves write only 0 or 1, so 7 shows that the menu compares with 0 and does
    // not look for 1.
    const menus = buildStudyToolsMenus(record, studyUnit(1, [record], { status: 7 }));
    expect([menus.wordItems[0].name, menus.bookItems[1].name]).toEqual(['停记单词', '恢复记词']);
  });

  // The stop wording differs between row and dialog: the word's row reads "停记单词" but asks "停止记词",
  // and the unit's row has it the other way round. Both pairs are fixed by these tests.
  it.each([
    ['word, not stopped', false, 0, 'word', '确认要停止记词吗？'],
    ['word, stopped', true, 0, 'word', '确认要恢复记词吗？'],
    ['unit, scheduled', false, 0, 'unit', '确认要停记单词吗？'],
    ['unit, stopped', false, 1, 'unit', '确认要恢复记词吗？'],
    ['unit reset', false, 0, 'reset', '确认要重置单元记词进度吗'],
  ] as const)('the dialog title for the %s', (_name, stopped, unitStatus, item, title) => {
    const record = wordRecord(1, { isStop: stopped });
    const unit = studyUnit(1, [record], { status: unitStatus });
    const { session, seen } = openToolsSession({ book: bookDetail([unit]), unit, bookType: 0, record });
    // Book row 1 stops or resumes the unit and row 2 resets it; row 0 is the settings item, which
    // has no title to check here.
    if (item === 'word') session.onWordItem(0);
    else session.onBookItem(item === 'unit' ? 1 : 2);
    expect(seen.dialogs[0].title).toBe(title);
  });
});

describe('the word tools', () => {
  it('stopping a word flips its flag, stores the book and the record, and closes with 1', async () => {
    const record = wordRecord(1);
    const unit = studyUnit(1, [record]);
    const { session, seen, calls, result } = openToolsSession({
      book: bookDetail([unit]),
      unit,
      bookType: 0,
      record,
    });
    session.onWordItem(0);
    expect(await result()).toBe(TOOLS_RECORDS_CHANGED);
    // toggleWordStop hands over the record only for BOOK_TYPE_SERVER, so the one saved record also
    // shows that book type 0 is that type.
    expect([
      record.studyRecord?.isStop,
      seen.closedWith,
      calls.savedBooks.length,
      calls.savedRecords,
    ]).toEqual([true, [TOOLS_RECORDS_CHANGED], 1, [record.studyRecord]]);
  });

  // resetWordToNew would return −1 for a missing record without a word to the learner, so the
  // session has to answer before any dialog is shown.
  it('resetting a word without a record tells "已经是新词" and asks nothing', () => {
    const record = wordRecord(1, null);
    const { session, seen } = openToolsSession({ book: bookDetail([]), unit: null, bookType: 0, record });
    session.onWordItem(1);
    expect([seen.toasts, seen.dialogs]).toEqual([['已经是新词'], []]);
  });

  it('a reset keeps the time, mark and stop flag, and a "疑难" word rated once after it is not difficult', async () => {
    const env = testEnv(Date.now(), { userId: TEST_USER.userId });
    const record = wordRecord(1, {
      status: 1,
      reply: '2,2,2',
      useTime: 40,
      mark: 1,
      learnTime: '2026-01-01 08:00:00',
      intervalTime: 60,
    });
    const unit = studyUnit(1, [record]);
    const book = bookDetail([unit]);
    // The word must be in the difficult bucket at the start, or finding that bucket empty at the
    // end would prove nothing.
    expect(buildUnitBuckets(unit, BUCKET_DIFFICULT, env)).toEqual([record]);
    expect(countEasyAnswers(record.studyRecord!)).toBe(3);
    const { session, result, seen } = openToolsSession({ book, unit, bookType: 0, record });
    session.onWordItem(1);
    await settle();
    expect([await result(), seen.closedWith]).toEqual([TOOLS_RECORDS_CHANGED, [TOOLS_RECORDS_CHANGED]]);
    const reset = record.studyRecord!;
    // makeNew clears the first four values; 40 and 1 are the time and mark given above, which it
    // leaves alone.
    expect([
      reset.status,
      reset.reply,
      reset.learnTime,
      reset.intervalTime,
      reset.useTime,
      reset.mark,
    ]).toEqual([0, null, null, 0, 40, 1]);
    expect(buildUnitBuckets(unit, BUCKET_NEW, env)).toEqual([record]);
    // One more rating of 2 makes a single easy answer when counted from the cleared reply. A count
    // of 3 left over from "2,2,2" would put the word back in the difficult bucket.
    applyAnswer(record, unitToStudySettings(unit, env), 2, 5, 10, env.clock);
    expect(buildUnitBuckets(unit, BUCKET_DIFFICULT, env)).toEqual([]);
  });
});

describe('the unit tools', () => {
  it('a 20-word unit reset resets every record, stores the book once and closes once with 1', async () => {
    // Status and reply both differ from their reset values, so an untouched record fails the check
    // below.
    const records = Array.from({ length: 20 }, (_, i) => wordRecord(i + 1, { status: 2, reply: '1,2' }));
    const unit = studyUnit(1, records);
    const { session, seen, calls, result } = openToolsSession({
      book: bookDetail([unit]),
      unit,
      bookType: 0,
      record: records[0],
    });
    session.onBookItem(2);
    // The records are stored one after another, each awaited, so the counts are read only after
    // the whole chain has run.
    await settle();
    expect(records.every((r) => r.studyRecord?.status === 0 && r.studyRecord.reply === null)).toBe(true);
    expect([calls.savedRecords.length, calls.savedBooks.length, seen.closedWith, await result()]).toEqual([
      20,
      1,
      [TOOLS_RECORDS_CHANGED],
      TOOLS_RECORDS_CHANGED,
    ]);
  });

  it('a record made on the phone (id −1) is removed from the record box, not stored', async () => {
    const local = wordRecord(1, { id: StudyRecord.LOCAL_ID, userId: TEST_USER.userId, status: 1 });
    const uploaded = wordRecord(2, { id: 77, userId: TEST_USER.userId, status: 1 });
    // Both records are put in the box first, so the local one can be absent later only because the
    // reset deleted it.
    for (const r of [local, uploaded]) await saveStudyRecord(r.studyRecord!);
    await settle();
    const unit = studyUnit(1, [local, uploaded]);
    // The real save and delete functions are used so that the box itself changes and can be
    // inspected.
    const { stores } = recordingStores({ saveStudyRecord, deleteStudyRecord });
    await resetUnitProgress(unit, bookDetail([unit]), BOOK_TYPE_SERVER, stores);
    await settle();
    expect(recordBox().getValue(studyRecordKey(local.studyRecord!))).toBeUndefined();
    // The uploaded record stays under its key, its status taken from 1 to 0, ready for the next
    // upload.
    expect(recordBox().getValue(studyRecordKey(uploaded.studyRecord!))?.status).toBe(0);
  });

  it('a collection book stops its unit without a request and writes no study record', async () => {
    const records = [wordRecord(1, { status: 1 }), wordRecord(2, { id: -1, status: 1 })];
    const unit = studyUnit(1, records);
    const book = bookDetail([unit]);
    // With the real record stores in place, a stray write would show up both in `calls` and in the
    // box.
    const { session, calls, seen } = openToolsSession(
      { book, unit, bookType: BOOK_TYPE_COLLECTION, record: records[0] },
      { saveStudyRecord, deleteStudyRecord },
    );
    session.onBookItem(1);
    await settle();
    session.onWordItem(0);
    session.onWordItem(1);
    await settle();
    // Only the first close is compared, as it belongs to the unit tool; the word rows tapped after
    // it are there to try the record stores.
    expect([
      unit.status,
      seen.closedWith[0],
      calls.stopRequests,
      calls.savedRecords,
      calls.deletedRecords,
    ]).toEqual([1, TOOLS_UNIT_TOGGLED, [], [], []]);
    expect(standIn.apiPaths()).toEqual([]);
    expect(boxKeys(recordBox())).toEqual([]);
  });

  it('the settings item closes without a result and opens the unit settings', async () => {
    const record = wordRecord(1);
    const unit = studyUnit(1, [record], { learnNum: 33 } as never);
    const { session, seen, result } = openToolsSession({
      book: bookDetail([unit]),
      unit,
      bookType: 0,
      record,
    });
    session.onBookItem(0);
    // Closing with −1 tells the opening page that nothing changed, although another page is
    // opened.
    expect([seen.closedWith, await result()]).toEqual([[TOOLS_NO_RESULT], TOOLS_NO_RESULT]);
    expect(seen.settingsOpened).toHaveLength(1);
    expect(seen.settingsOpened[0]).toMatchObject({ unit, bookType: 0 });
  });

  it('a sheet dismissed while a tool runs still delivers the tool result', async () => {
    const record = wordRecord(1);
    const unit = studyUnit(1, [record]);
    // A placeholder until the store is called, when the promise's executor replaces it with the
    // real resolver.
    let release: () => void = () => undefined;
    const { session, seen, calls } = openToolsSession(
      { book: bookDetail([unit]), unit, bookType: 0, record },
      { saveStudyRecord: () => new Promise<void>((resolve) => (release = resolve)) },
    );
    // The tap has to reach saveStudyRecord before it returns: nothing is awaited before
    // `release()`, and releasing the placeholder would leave the outcome pending for good.
    session.onWordItem(0);
    seen.shown = false;
    // `undefined` is the value of a sheet closed without a result. The outcome is asked for while
    // the save still hangs, so it has to wait for the tool.
    const outcome = session.outcome(undefined);
    release();
    expect(await outcome).toBe(TOOLS_RECORDS_CHANGED);
    // No close is recorded because the sheet was already gone, yet the record was stored.
    expect([seen.closedWith, calls.savedRecords.length]).toEqual([[], 1]);
  });
});

describe('stopping a unit on the server', () => {
  const serverUnit = () => {
    const book = sampleLearnBook();
    return { book, unit: book.units[0] };
  };

  it('is sent as {unitId, isStop}; the next learn book carries the status', async () => {
    const { page, navigator } = pageOnStack();
    const { book, unit } = serverUnit();
    const { session, seen, calls } = openToolsSession(
      { book, unit, bookType: BOOK_TYPE_SERVER, record: unit.wordRecords[0] },
      { requestStopUnit: (id, stop) => requestStopUnit(page.context, id, stop) },
    );
    // Fills the unit's bucket cache, so that the size of 0 checked below comes from toggleUnitStop
    // clearing it and not from a cache that was never filled.
    buildUnitBuckets(unit, BUCKET_NEW, testEnv(Date.now()));
    session.onBookItem(1);
    await settle();
    expect(JSON.parse(String(standIn.server.state.apiCalls.at(-1)?.body))).toEqual({
      unitId: unit.id,
      isStop: true,
    });
    // In order: the unit is stopped, its buckets are dropped, the sheet closed with
    // TOOLS_UNIT_TOGGLED (2), and the book was saved once.
    expect([unit.status, unit.wordBuckets.size, seen.closedWith, calls.savedBooks.length]).toEqual([
      1,
      0,
      [2],
      1,
    ]);
    expect(toastTexts(navigator)).toEqual([]);
    const stored = standIn.server.state.features.get(`unitStatus:${TEST_USER.userId}`) as Map<number, number>;
    expect(stored.get(unit.id)).toBe(1);
  });

  // The first case shows the message of the server's reply; the second has no such reply, so a
  // general text appears. Each must give exactly one toast.
  it.each([
    ['a refusal (code 500)', { reply: { code: 500, msg: '单元不存在' } }, '单元不存在'],
    ['a failed request', { status: 502 }, '请求数据失败'],
  ])('on %s the unit stays, the message shows and the sheet stays open', async (_name, override, toast) => {
    const { page, navigator } = pageOnStack();
    const { book, unit } = serverUnit();
    standIn.force({ path: 'learn/stopUnit', ...override });
    const { session, seen, calls, result } = openToolsSession(
      { book, unit, bookType: BOOK_TYPE_SERVER, record: unit.wordRecords[0] },
      { requestStopUnit: (id, stop) => requestStopUnit(page.context, id, stop) },
    );
    session.onBookItem(1);
    await settle();
    // toggleUnitStop returns before it touches the status or the book, so the status is still 0
    // and nothing was saved.
    expect([unit.status, seen.shown, seen.closedWith, calls.savedBooks.length]).toEqual([0, true, [], 0]);
    expect(toastTexts(navigator)).toEqual([toast]);
    expect(await result()).toBe(TOOLS_NO_RESULT);
  });

  // In turn: an id that is not whole, a flag that is not a boolean, and a missing id.
  it.each([[{ unitId: 1.5, isStop: true }], [{ unitId: 20011, isStop: 'yes' }], [{ isStop: true }]])(
    'the stand-in refuses %j with 400',
    async (body) => {
      const { page } = pageOnStack();
      const { booksApi } = await import('../../library/books/booksApi');
      // Posted directly because requestStopUnit accepts only a number and a boolean, and its true
      // or false would hide the code and message compared here.
      const reply = await booksApi.postJson(page.context, 'learn/stopUnit', new Map(Object.entries(body)));
      expect([reply.get('code'), reply.get('msg')]).toEqual([400, '参数错误']);
    },
  );
});
