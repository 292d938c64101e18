import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../core/api/standInTesting.fixture';
import { loadLearnBook, saveLearnBook } from '../../core/boxes';
import {
  BOOK_TYPE_COLLECTION,
  BOOK_TYPE_SERVER,
  newStudySettings,
  studySettingsFromJson,
  studySettingsToJson,
  type BookDetail,
  type StudySettings,
  type StudyUnit,
} from '../../core/model';
import { unitRecordsOfKind, unitToStudySettings } from '../../core/scheduler';
import { AppEventBus, AppEventType, type AppEvent } from '../../core/state';
import { fetchLearnBook } from '../../library/books';
import { stringifyJson } from '../../platform/json';
import { Navigator } from '../../platform/navigator';
import { sampleLearnBook, settle, signedInStore, TEST_USER } from '../hub/hubTesting.fixture';
import {
  applySettingsPreset,
  buildSettingsForm,
  buildSettingsRequest,
  chooseOption,
  minutesToDays,
  type SettingsForm,
} from './studySettingsForm';
import { StudySettingsPageState, submitStudySettings } from './studySettingsPageState';
import { appStudySettingsServices } from './studySettingsServices';

const standIn = useStandInServer(TEST_USER.token ?? '', signedInStore);

/**
 * The order fixes the positions used below: two daily limits, four new card rows, three review
 * rows, three lapse rows.
 */
const fieldTexts = (form: SettingsForm) =>
  [...form.amount, ...form.newCards, ...form.review, ...form.lapses].map((row) => row.controller);
const optionValues = (form: SettingsForm) => [...form.preference, ...form.quick].map((row) => row.value);
/**
 * The group is needed as well as the name, because "间隔步伐" occurs among both the new card rows and
 * the lapse rows.
 */
const field = (form: SettingsForm, group: 'newCards' | 'review' | 'lapses' | 'amount', name: string) =>
  form[group].find((row) => row.name === name)!;
/**
 * Goes through the JSON form so that the changed values pass the same reader as a server record,
 * including nulls.
 */
const settingsWith = (changes: Partial<Record<string, unknown>>): StudySettings =>
  studySettingsFromJson({ ...Object.fromEntries(studySettingsToJson(newStudySettings(5))), ...changes });

describe('the form', () => {
  it('shows the defaults in the rows, days rounded', () => {
    const form = buildSettingsForm(newStudySettings(1));
    expect(fieldTexts(form)).toEqual([
      '15',
      '72',
      '1 10',
      '1',
      '4',
      '250',
      '36500',
      '130',
      '100',
      '10',
      '0',
      '1',
    ]);
    expect(optionValues(form)).toEqual([0, 0, 0, 1, 0]);
  });

  // Halves round away from zero: 2160 minutes are 1.5 days and show as 2, and -3600 are -2.5 and
  // show as -3, where `Math.round` would give -2. 719 minutes fall just short of half a day and
  // show as 0.
  it.each([
    [2160, 2],
    [2880, 2],
    [3600, 3],
    [-3600, -3],
    [1439, 1],
    [719, 0],
  ])('%s minutes show as %s days', (minutes, days) => {
    expect(minutesToDays(minutes)).toBe(days);
    const form = buildSettingsForm(settingsWith({ graduatingInterval: minutes }));
    expect(field(form, 'newCards', '毕业间隔').controller).toBe(String(days));
  });

  it('opens on a record without memory or lapse steps and on an index it has no option for', () => {
    const form = buildSettingsForm(settingsWith({ memory: null, newSteps: null, scene: 7 }));
    // An index without an option is kept as it is, here 7, while a missing memory shows as -1 with
    // nothing chosen.
    expect(form.quick.map((row) => [row.value, row.chosen])).toEqual([
      [7, 7],
      [-1, null],
      [0, 0],
    ]);
    expect(field(form, 'lapses', '间隔步伐').controller).toBe('');
  });
});

describe('the presets', () => {
  // Choosing an option marks it on its row; applying the preset then writes the dependent text
  // rows. A test that wants both effects needs both calls.
  const preset = (form: SettingsForm, quickIndex: number, option: number) => {
    chooseOption(form.quick[quickIndex], option);
    applySettingsPreset(form, form.quick[quickIndex], option);
  };

  it.each([
    [0, 2, { 间隔步伐: '1 3 7 10 15 20', 简单间隔: '1', 最大时间间隔: '1' }],
    [0, 1, { 间隔步伐: '1 5 10', 简单间隔: '3', 最大时间间隔: '10' }],
    [1, 0, { 间隔修饰符: '70' }],
    [1, 3, { 间隔修饰符: '150' }],
    [2, 0, { 初始难度: '350' }],
    [2, 2, { 初始难度: '150' }],
  ])('quick row %s option %s writes exactly its rows', (row, option, written) => {
    const before = buildSettingsForm(newStudySettings(1));
    const form = buildSettingsForm(newStudySettings(1));
    preset(form, row, option);
    // Compares the two forms position by position, which works because both are built from equal
    // records and joined in the same group order. What remains are the rows the preset wrote, so
    // an extra write fails the test as much as a missing one.
    const changed = Object.fromEntries(
      [...form.newCards, ...form.review, ...form.lapses, ...form.amount]
        .filter(
          (r, i) =>
            r.controller !==
            [...before.newCards, ...before.review, ...before.lapses, ...before.amount][i].controller,
        )
        .map((r) => [r.name, r.controller]),
    );
    expect(changed).toEqual(written);
    expect(form.quick[row].value).toBe(option);
  });

  it('"突击模式" then "长记忆模式(默认)" rewrites typed values', () => {
    const form = buildSettingsForm(newStudySettings(1));
    field(form, 'newCards', '间隔步伐').controller = '2 20';
    field(form, 'newCards', '简单间隔').controller = '9';
    preset(form, 0, 2);
    // Typed after the first preset, so the second one has to overwrite a typed value as well as
    // the first preset's values.
    field(form, 'review', '最大时间间隔').controller = '77';
    preset(form, 0, 0);
    // The slice skips the two daily limits and covers the four new card rows and the maximum
    // interval.
    expect(fieldTexts(form).slice(2, 7)).toEqual(['1 10', '1', '4', '250', '36500']);
  });
});

describe('the request', () => {
  const book = () => sampleLearnBook('2001');
  const bookTarget = { targetType: 'book', targetId: '2001' } as const;

  it('goes in the settings key order with the target after status, days as minutes', () => {
    // 2160 minutes show as 2 days, and the request is built from the row, so 2880 is sent instead
    // of the original 2160.
    const settings = settingsWith({ graduatingInterval: 2160, newSteps: null, userId: 10001 });
    const request = buildSettingsRequest(buildSettingsForm(settings), settings, bookTarget);
    // The comparison is on text because key order is part of what is checked. Days become minutes
    // at 1440 each: an easy interval of 4 gives 5760, and a maximum of 36500 gives 52560000. Were
    // the request a toast, the left side would be false and the check would fail.
    expect('json' in request && stringifyJson(request.json)).toBe(
      '{"id":5,"userId":10001,"status":0,"targetType":"book","targetId":"2001","scene":0,"target":0,' +
        '"memory":1,"newLimit":15,"reviewLimit":72,"learnOrder":0,"newOrder":0,"startEase":250,' +
        '"steps":"1 10","graduatingInterval":2880,"easyInterval":5760,"easyBouns":130,' +
        '"intervalModifier":100,"newInterval":0,"newSteps":null,"maxTimeInterval":52560000,' +
        '"minTimeInterval":1440}',
    );
    const unit = book().units[0];
    const unitRequest = buildSettingsRequest(buildSettingsForm(settings), settings, {
      targetType: 'unit',
      targetId: unit.id,
    });
    // A unit's id goes out as a number, unlike the book's id, which is a string.
    expect('json' in unitRequest && stringifyJson(unitRequest.json)).toContain(
      '"status":0,"targetType":"unit","targetId":20011,"scene"',
    );
  });

  // Step texts are normalised before sending: extra spaces and leading zeros go. 143998560 is the
  // last value accepted and one more is refused. Blank new card steps are an error, but blank
  // lapse steps are allowed and become null. One step out of range rejects the whole text, as "5
  // 99999999999" shows.
  it.each([
    ['newCards', '1  10', { steps: '1 10' }],
    ['newCards', ' 10 ', { steps: '10' }],
    ['newCards', '007 10', { steps: '7 10' }],
    ['newCards', '143998560', { steps: '143998560' }],
    ['newCards', '   ', '请填好数据'],
    ['newCards', '143998561', '请填好数据'],
    ['newCards', '12345678901234567890', '请填好数据'],
    ['lapses', '   ', { newSteps: null }],
    ['lapses', '', { newSteps: null }],
    ['lapses', '5 99999999999', '请填好数据'],
  ] as const)('%s steps %j give %j', (group, typed, expected) => {
    const settings = newStudySettings(1);
    const form = buildSettingsForm(settings);
    field(form, group, '间隔步伐').controller = typed;
    const request = buildSettingsRequest(form, settings, bookTarget);
    if (typeof expected === 'string') expect(request).toEqual({ toast: expected });
    else expect('json' in request && Object.fromEntries(request.json)).toMatchObject(expected);
  });

  it('sends empty daily limits as 0; another empty row gives the toast', () => {
    const settings = newStudySettings(1);
    const form = buildSettingsForm(settings);
    // Only the two daily limits may be left empty; the same edit on a review row further down
    // blocks the request.
    form.amount.forEach((row) => (row.controller = ''));
    const request = buildSettingsRequest(form, settings, bookTarget);
    expect('json' in request && [request.json.get('newLimit'), request.json.get('reviewLimit')]).toEqual([
      0, 0,
    ]);
    field(form, 'review', '简单奖励').controller = '';
    expect(buildSettingsRequest(form, settings, bookTarget)).toEqual({ toast: '请填好数据' });
  });

  it('sends an option index it has no option for, and no memory, as they came', () => {
    const settings = settingsWith({ memory: null, scene: 7 });
    const request = buildSettingsRequest(buildSettingsForm(settings), settings, bookTarget);
    // An untouched option row must not replace what the record held: scene 7 stays 7, and the
    // missing memory goes out as null rather than as the -1 the row shows.
    expect('json' in request && [request.json.get('scene'), request.json.get('memory')]).toEqual([7, null]);
  });
});

/** A settings page in its own route over the app's services, with the events it fires. */
function openSettingsPage(book: BookDetail, unit: StudyUnit | null, bookType = BOOK_TYPE_SERVER) {
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  const route = navigator.open({ build: () => null });
  // A unit carries its settings in its own fields, so they are gathered into a record first; a
  // book has a ready record.
  const settings = unit === null ? book.bookStudySetting : unitToStudySettings(unit);
  const services = appStudySettingsServices();
  const saves: Promise<unknown>[] = [];
  // Wraps the real save to keep its promise, so `submit` can wait until the book is in storage
  // before a test reads it back.
  const saveLearnBook = (saved: BookDetail) => {
    const save = services.saveLearnBook(saved);
    saves.push(save);
    return save;
  };
  const state = new StudySettingsPageState(settings, unit, book, bookType, { ...services, saveLearnBook });
  // Gives the state a mounted route's context, which submitting needs for showing toasts and
  // closing the page.
  state.attach(route.context);
  const events: AppEvent[] = [];
  const subscription = AppEventBus.instance.stream.listen((event) => events.push(event));
  const submit = async () => {
    await submitStudySettings(state);
    await settle();
    await Promise.all(saves);
    // The event bus is one shared instance, so the listener is removed once the submission is
    // over; later events would otherwise still land in this page's list.
    subscription.cancel();
  };
  // Builds the overlay's entries without rendering them and reads the text from each element's
  // props.
  const toasts = () =>
    navigator.overlay.entries.map((e) => (e.build() as ReactElement<{ text: string }>).props.text);
  return { state, route, events, submit, toasts, navigator };
}

const settingsEvents = (events: AppEvent[]) =>
  events.filter((e) => e.type === AppEventType.studySettingsChanged);

describe('submitting against the stand-in', () => {
  it('applies the returned record to the book, stores it, fires event 3 once and closes', async () => {
    const book = sampleLearnBook('2001');
    await saveLearnBook(book);
    const page = openSettingsPage(book, null);
    field(page.state.form, 'amount', '每天新卡上限').controller = '5';
    await page.submit();
    const sent = standIn.server.state.apiCalls.find((c) => c.path === 'learn/updateSetting')!;
    expect(JSON.parse(sent.body!)).toMatchObject({
      targetType: 'book',
      targetId: '2001',
      graduatingInterval: 2880,
    });
    expect(book.bookStudySetting).toMatchObject({
      newLimit: 5,
      graduatingInterval: 2880,
      userId: TEST_USER.userId,
    });
    // The id comes from the server's reply, which shows that the returned record was applied and
    // not the one sent.
    expect(book.bookStudySetting.id).toBeGreaterThan(900_000);
    expect((await loadLearnBook('2001'))?.bookStudySetting.newLimit).toBe(5);
    expect(settingsEvents(page.events)).toHaveLength(1);
    expect([page.route.mounted, page.state.mounted]).toEqual([false, false]);
  });

  it('applies a unit record field by field, keeps the unit id as settingId and rebuilds its buckets', async () => {
    const book = sampleLearnBook('2001');
    const unit = book.units[2];
    const before = unitRecordsOfKind(unit, 0);
    const page = openSettingsPage(book, unit);
    // The quick rows open on the unit's own choices, not on the book's.
    expect(page.state.form.quick.map((row) => row.value)).toEqual([1, 2, 1]);
    chooseOption(page.state.form.quick[0], 2);
    applySettingsPreset(page.state.form, page.state.form.quick[0], 2);
    await page.submit();
    // The preset's easy interval of 1 day comes back as 1440 minutes. `settingId` holds the unit's
    // own id, not the id of the returned record.
    expect(unit).toMatchObject({ scene: 2, steps: '1 3 7 10 15 20', easyInterval: 1440, settingId: unit.id });
    // A different array object shows that the buckets were built again; equal contents would be
    // acceptable.
    expect(unitRecordsOfKind(unit, 0)).not.toBe(before);
    expect(book.units[0].scene).toBe(0);
    expect(settingsEvents(page.events)).toHaveLength(1);
  });

  // Only the refusal carries a message to show. A reply that succeeds but holds no usable record
  // is dropped silently, so its toast list is empty.
  it.each([
    ['a refusal', { reply: { code: 400, msg: '设置失败' } }, ['设置失败']],
    ['data that is no record', { reply: { data: 'ok' } }, []],
    ['a record without steps', { reply: { data: { id: 1 } } }, []],
  ])('%s applies nothing and keeps the page open', async (_, override, toasts) => {
    const book = sampleLearnBook('2001');
    const before = book.bookStudySetting;
    standIn.force({ path: 'learn/updateSetting', ...override });
    const page = openSettingsPage(book, null);
    await page.submit();
    expect([book.bookStudySetting, settingsEvents(page.events), page.route.mounted]).toEqual([
      before,
      [],
      true,
    ]);
    expect(page.toasts()).toEqual(toasts);
  });

  it('stores an echo of doubled spaces canonical, and lapse steps without a step as absent', async () => {
    const book = sampleLearnBook('2001');
    const echoed = {
      ...Object.fromEntries(studySettingsToJson(book.bookStudySetting)),
      steps: '1  10',
      newSteps: '  ',
    };
    // A key that is absent altogether must read the same as a null one.
    delete (echoed as Record<string, unknown>).memory;
    standIn.force({ path: 'learn/updateSetting', reply: { data: echoed } });
    const page = openSettingsPage(book, null);
    await page.submit();
    expect(book.bookStudySetting).toMatchObject({ steps: '1 10', newSteps: null, memory: null });
  });

  it('later learn books carry the stored settings', async () => {
    const book = sampleLearnBook('2001');
    const unit = book.units[0];
    const page = openSettingsPage(book, unit);
    field(page.state.form, 'review', '间隔修饰符').controller = '90';
    await page.submit();
    const fetched = await fetchLearnBook(null);
    // Unit 0 has the submitted 90 while unit 1 keeps 100, so the change stays with its unit.
    expect(fetched?.units[0]).toMatchObject({ intervalModifier: 90 });
    expect(fetched?.units[1]).toMatchObject({ intervalModifier: 100 });
  });

  it('ignores a second tap while the request is pending', async () => {
    const book = sampleLearnBook('2001');
    // The delay keeps the first request open while the second submission runs.
    standIn.force({ path: 'learn/updateSetting', delayMs: 200 });
    const page = openSettingsPage(book, null);
    const first = submitStudySettings(page.state);
    // Awaited before the first: the second call has to return by itself without sending anything.
    await submitStudySettings(page.state);
    await first;
    await settle();
    expect(standIn.apiPaths().filter((p) => p === 'learn/updateSetting')).toHaveLength(1);
  });

  it('an invalid form sends nothing and toasts', async () => {
    const page = openSettingsPage(sampleLearnBook('2001'), null);
    field(page.state.form, 'newCards', '间隔步伐').controller = '   ';
    await page.submit();
    // The form is checked before any request goes out, and the page stays open so that the input
    // can be corrected.
    expect([standIn.apiPaths(), page.toasts(), page.route.mounted]).toEqual([[], ['请填好数据'], true]);
  });

  it('keeps a collection book on the device: nothing sent, settings applied, stored, announced', async () => {
    const book = sampleLearnBook('1001');
    // The type is set on the book as well as passed to the page, so the two agree.
    book.bookInfo.type = BOOK_TYPE_COLLECTION;
    const unit = book.units[1];
    const page = openSettingsPage(book, unit, BOOK_TYPE_COLLECTION);
    field(page.state.form, 'amount', '每天复习上限').controller = '30';
    await page.submit();
    // No server reply is involved, so the record applied below comes from the form itself;
    // storing, announcing and closing still happen as for a server book.
    expect(standIn.apiPaths()).toEqual([]);
    expect(unit).toMatchObject({ reviewLimit: 30, settingId: unit.id });
    expect((await loadLearnBook('1001'))?.units[1].reviewLimit).toBe(30);
    expect([settingsEvents(page.events).length, page.route.mounted]).toEqual([1, false]);
  });
});
