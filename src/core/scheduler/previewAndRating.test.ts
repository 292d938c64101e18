/*
 * Follows a card through a rating: the intervals previewed for each answer, the labels and buttons
 * made from them, and the status and reply stored once an answer is applied. Most cases are table
 * rows that change a few settings or record fields and leave the rest to the fixture. The final
 * property ties the two halves together: preview and applyAnswer must agree on when a learning
 * card graduates, or the button would promise an interval that does not match the stored status.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/runtime';
import type { SchedulerSettingsFields } from '../model';
import { applyAnswer } from './applyAnswer';
import { CardScheduler, previewIntervals, type AnswerIntervals } from './cardScheduler';
import { formatIntervalMinutes, formatQuotient } from './intervalLabel';
import { buildRatingButtons, type RatingPageState } from './ratingButtons';
import { DEFAULT_STEPS, readLearningSteps, readRelearningSteps, readReplyCodes } from './stepLists';
import type { AnswerCode } from './studyStatus';
import { localTime, studySettings, wordRecord, type RecordSpec } from './schedulerTesting.fixture';

type Settings = Partial<SchedulerSettingsFields>;

/**
 * A null spec gives a word with no study record at all, while an empty one gives a record with the
 * fixture's values; both must preview as a new card.
 */
function preview(spec: RecordSpec | null, settings: Settings = {}): AnswerIntervals {
  return previewIntervals(new CardScheduler(wordRecord(1, spec), studySettings(settings)));
}

describe('preview', () => {
  // Intervals are minutes, so 1440 is a day. In the review rows easy is 1.3 times the finished
  // hard value: 30000000 × 2.5 is capped at 52560000, and easy becomes 68328000, above the cap.
  // The ease row pins the order of arithmetic: 1440 × (135 / 100) lands just above 1944 in doubles
  // and rounds up to 1945, where multiplying first would give exactly 1944. In the learning rows,
  // reply "0,1" with steps 1, 10 and 60 offers 60 for hard, but reply "1" with steps 1 and 10 has
  // no step left and offers 1440.
  it.each<[string, RecordSpec | null, Settings, AnswerIntervals]>([
    ['no study record', null, {}, { forget: 1, hard: 10, easy: 5760 }],
    ['new', {}, {}, { forget: 1, hard: 10, easy: 5760 }],
    ['new with an empty reply', { reply: '' }, {}, { forget: 1, hard: 10, easy: 5760 }],
    ['new, a single step', {}, { steps: '5' }, { forget: 5, hard: 1440, easy: 5760 }],
    ['new, steps unreadable', {}, { steps: 'a' }, { forget: 1, hard: 10, easy: 5760 }],
    ['new, a double space', {}, { steps: '3  30' }, { forget: 3, hard: 30, easy: 5760 }],
    [
      'status 0 with a reply is a review card',
      { reply: '1', intervalTime: 1440 },
      {},
      { forget: 10, hard: 3600, easy: 4680 },
    ],
    [
      'learning, reply 1: hard graduates',
      { status: 1, reply: '1' },
      {},
      { forget: 1, hard: 1440, easy: 5760 },
    ],
    ['learning, reply 0', { status: 1, reply: '0' }, {}, { forget: 1, hard: 10, easy: 5760 }],
    ['learning, no reply', { status: 1 }, {}, { forget: 1, hard: 10, easy: 5760 }],
    ['learning, empty reply', { status: 1, reply: '' }, {}, { forget: 1, hard: 10, easy: 5760 }],
    ['learning, 1,,0 skips the gap', { status: 1, reply: '1,,0' }, {}, { forget: 1, hard: 10, easy: 5760 }],
    [
      'learning, three steps',
      { status: 1, reply: '0,1' },
      { steps: '1 10 60' },
      { forget: 1, hard: 60, easy: 5760 },
    ],
    ['relearning 2,1,0, one step', { status: 4, reply: '2,1,0' }, {}, { forget: 10, hard: 1440, easy: 5760 }],
    [
      'relearning, larger minimum',
      { status: 4, reply: '0' },
      { minTimeInterval: 2000 },
      { forget: 10, hard: 2000, easy: 5760 },
    ],
    [
      'relearning, two steps',
      { status: 4, reply: '0' },
      { newSteps: '10 30' },
      { forget: 10, hard: 30, easy: 5760 },
    ],
    [
      'relearning without newSteps uses steps',
      { status: 4, reply: '0' },
      { newSteps: null },
      { forget: 1, hard: 10, easy: 5760 },
    ],
    ['relearning, no reply', { status: 4 }, { newSteps: '10 30' }, { forget: 10, hard: 30, easy: 5760 }],
    ['review 1440', { status: 2, intervalTime: 1440 }, {}, { forget: 10, hard: 3600, easy: 4680 }],
    ['review 2000', { status: 2, intervalTime: 2000 }, {}, { forget: 10, hard: 5000, easy: 6500 }],
    [
      'review capped, easy is not',
      { status: 2, intervalTime: 30000000 },
      {},
      { forget: 10, hard: 52560000, easy: 68328000 },
    ],
    ['review with interval 0', { status: 2, intervalTime: 0 }, {}, { forget: 10, hard: 0, easy: 0 }],
    [
      'review, lapse from steps and newInterval',
      { status: 2 },
      { newSteps: null, steps: '10 20', newInterval: 50 },
      { forget: 15, hard: 0, easy: 0 },
    ],
    [
      'review, empty newSteps counts as none',
      { status: 2 },
      { newSteps: '', newInterval: 50 },
      { forget: 2, hard: 0, easy: 0 },
    ],
    [
      'review, ease ÷ 100 first, in double precision',
      { status: 2, intervalTime: 1440 },
      { startEase: 135 },
      { forget: 10, hard: 1945, easy: 2529 },
    ],
    ['mastered', { status: 3, intervalTime: 1440 }, {}, { forget: 10, hard: 3600, easy: 4680 }],
    ['status 5', { status: 5, intervalTime: 2000 }, {}, { forget: 10, hard: 5000, easy: 6500 }],
  ])('%s', (_name, spec, settings, expected) => {
    expect(preview(spec, settings)).toEqual(expected);
  });
});

describe('reading steps and replies', () => {
  // Unreadable items are dropped one by one, and 1.5 is dropped rather than cut to 1. The defaults
  // step in only when nothing readable remains, so the result is never an empty list in these
  // rows.
  it.each([
    ['1 10', [1, 10]],
    ['1  10', [1, 10]],
    [' 1 10 ', [1, 10]],
    ['1 a 1.5 10', [1, 10]],
    ['', DEFAULT_STEPS],
    ['a', DEFAULT_STEPS],
  ])('steps %j read %j', (text, steps) => {
    expect(readLearningSteps(text)).toEqual(steps);
  });

  // With nothing readable the result is undefined and not the defaults, which lets the preview
  // fall back to the learning steps, as its row without newSteps expects.
  it.each([
    ['5  20', [5, 20]],
    ['', undefined],
    ['x', undefined],
    [null, undefined],
  ])('newSteps %j read %j', (text, steps) => {
    expect(readRelearningSteps(text)).toEqual(steps);
  });

  // A gap between commas is skipped. Reading it as 0 would add a "forget" that the user never
  // gave.
  it.each([
    ['0,1,1,2', [0, 1, 1, 2]],
    ['', []],
    [null, []],
    ['1,,2', [1, 2]],
  ])('reply %j reads %j', (reply, codes) => {
    expect(readReplyCodes(reply)).toEqual(codes);
  });
});

describe('labels', () => {
  // The values sit on both sides of each change of unit. The unit is chosen before rounding, so
  // 1439 stays in hours and reads 24.0, while 1440 divides evenly and reads 1 day without a
  // decimal. Likewise 61 / 60 is not whole and keeps its ".0".
  it.each([
    [0, '0分钟'],
    [59, '59分钟'],
    [60, '1时'],
    [61, '1.0时'],
    [90, '1.5时'],
    [1439, '24.0时'],
    [1440, '1天'],
    [4680, '3.3天'],
    [43199, '30.0天'],
    [43200, '1月'],
    [52560000, '1216.7月'],
    [68328000, '1581.7月'],
  ])('%d minutes read %s', (minutes, label) => {
    expect(formatIntervalMinutes(minutes)).toBe(label);
  });

  // 13 / 4 is 3.25, which a double holds exactly, so this is a true tie and shows that a half
  // rounds up.
  it.each([
    [13, 4, '3.3'],
    [4, 2, '2'],
    [2, 3, '0.7'],
  ])('%d ÷ %d is %s', (value, unit, text) => {
    expect(formatQuotient(value, unit)).toBe(text);
  });
});

describe('rating buttons', () => {
  // Here null means a page without a card, not a card without a study record. Each call makes a
  // new state, so one test's buttons cannot reach another.
  const page = (spec: RecordSpec | null): RatingPageState => ({
    current: spec === null ? null : wordRecord(1, spec),
    settings: studySettings(),
    scheduler: undefined,
    ratingButtons: [],
  });

  it('labels a new card <1分钟, <10分钟 and 4天后, in answer-code order with their colours', () => {
    const state = page({});
    buildRatingButtons(state);
    // The scheduler must hold the page's own word and not a copy, hence the identity check.
    expect(state.scheduler?.wordRecord).toBe(state.current);
    expect(state.ratingButtons).toEqual([
      { icon: 'n_icon_wangji', title: '忘记', time: 1, subTitle: '<1分钟', color: 0xfff44336 },
      { icon: 'n_icon_mohu', title: '模糊', time: 10, subTitle: '<10分钟', color: 0xffff9800 },
      { icon: 'n_icon_easy', title: '简单', time: 5760, subTitle: '4天后', color: 0xff4caf50 },
    ]);
  });

  // Hard is 3600 / 1440 = 2.5 days, and easy is 4680 / 1440 = 3.25, shown as 3.3.
  it('labels a review card of a day <10分钟, <2.5天 and 3.3天后', () => {
    const state = page({ status: 2, intervalTime: 1440 });
    buildRatingButtons(state);
    expect(state.ratingButtons.map((b) => b.subTitle)).toEqual(['<10分钟', '<2.5天', '3.3天后']);
  });

  it('does nothing without a current card', () => {
    const state = page(null);
    buildRatingButtons(state);
    // Compared with a newly made page, so a scheduler or button set despite the missing card would
    // fail the test.
    expect(state).toEqual(page(null));
  });
});

describe('applying a rating', () => {
  const clock = new ManualClock(localTime(2024, 5, 1, 9, 5, 3, 42));

  // The columns after the settings are the answer code, the expected status and the expected
  // reply. The code is appended after a comma, but an empty or missing reply takes it without one.
  // Hard on a review card depends on the history: "1,1" stays in review, while "1,1,1" and "2"
  // become mastered. An unlisted status such as 5 is kept, though its reply still grows.
  it.each<[string, RecordSpec, Settings, AnswerCode, number, string]>([
    ['new, forget', {}, {}, 0, 1, '0'],
    ['new, hard', {}, {}, 1, 1, '1'],
    ['new, easy', {}, {}, 2, 2, '2'],
    ['new with an empty reply', { reply: '' }, {}, 2, 2, '2'],
    ['learning 1, hard graduates', { status: 1, reply: '1' }, {}, 1, 2, '1,1'],
    ['learning 0, hard stays', { status: 1, reply: '0' }, {}, 1, 1, '0,1'],
    ['learning, no reply, hard stays', { status: 1 }, {}, 1, 1, '1'],
    ['learning, forget', { status: 1, reply: '1' }, {}, 0, 1, '1,0'],
    ['learning, easy', { status: 1, reply: '0' }, {}, 2, 2, '0,2'],
    ['learning, a double space in steps', { status: 1, reply: '1' }, { steps: '1  10' }, 1, 2, '1,1'],
    ['learning, unreadable steps use the defaults', { status: 1, reply: '1' }, { steps: '' }, 1, 2, '1,1'],
    ['learning, one readable step', { status: 1 }, { steps: 'a 5' }, 1, 2, '1'],
    ['review 2, hard: mastered', { status: 2, reply: '2' }, {}, 1, 3, '2,1'],
    ['review 1,1, hard: stays', { status: 2, reply: '1,1' }, {}, 1, 2, '1,1,1'],
    ['review 1,1,1, hard: mastered', { status: 2, reply: '1,1,1' }, {}, 1, 3, '1,1,1,1'],
    ['review, forget', { status: 2, reply: '2' }, {}, 0, 4, '2,0'],
    ['review, easy', { status: 2, reply: '1' }, {}, 2, 3, '1,2'],
    ['mastered, forget', { status: 3, reply: '2' }, {}, 0, 4, '2,0'],
    ['mastered, hard', { status: 3, reply: '2' }, {}, 1, 3, '2,1'],
    ['mastered, easy', { status: 3, reply: '2' }, {}, 2, 3, '2,2'],
    ['relearning, forget', { status: 4, reply: '0' }, {}, 0, 4, '0,0'],
    ['relearning, hard', { status: 4, reply: '0' }, {}, 1, 1, '0,1'],
    ['relearning, easy', { status: 4, reply: '0' }, {}, 2, 2, '0,2'],
    ['status 5, forget', { status: 5, reply: '1' }, {}, 0, 5, '1,0'],
    ['status 5, easy', { status: 5 }, {}, 2, 5, '2'],
  ])('%s', (_name, spec, settings, code, status, reply) => {
    // The starting values tell adding from replacing: useTime goes from 10 to 17, intervalTime
    // from 5 to 600, and mark stays 3. The spec is spread last so that a row can override them.
    const word = wordRecord(1, { useTime: 10, intervalTime: 5, mark: 3, ...spec });
    const record = applyAnswer(word, studySettings(settings), code, 7, 600, clock);
    // The word's own record is changed in place and handed back.
    expect(record).toBe(word.studyRecord);
    expect(record).toMatchObject({
      status,
      reply,
      useTime: 17,
      intervalTime: 600,
      learnTime: '2024-05-01 09:05:03.042',
      mark: 3,
      isStop: false,
    });
  });

  it('needs a study record', () => {
    expect(() => applyAnswer(wordRecord(1, null), studySettings(), 1, 0, 0, clock)).toThrow(TypeError);
  });

  it('graduates a learning card on hard exactly when its preview showed the graduating interval', () => {
    // The texts include empty, unreadable and doubly spaced ones, because preview and applyAnswer
    // must also agree on how many steps such a text holds.
    const steps = fc.oneof(
      fc.array(fc.integer({ min: 1, max: 600 }), { maxLength: 4 }).map((s) => s.join(' ')),
      fc.constantFrom('', 'a', '1  10', ' 5 ', '1 x 10 20'),
    );
    const reply = fc.oneof(
      fc.constant(null),
      fc.array(fc.constantFrom(0, 1, 2), { maxLength: 8 }).map((codes) => codes.join(',')),
      fc.constantFrom('', '1,,2', '0,a,1'),
    );
    fc.assert(
      fc.property(steps, reply, (stepText, replyText) => {
        // No generated step exceeds 600, so a hard interval of 99999 can only be the graduating
        // one.
        const settings = studySettings({ steps: stepText, graduatingInterval: 99999 });
        const word = wordRecord(1, { status: 1, reply: replyText });
        // The preview has to come first, since applying the answer changes the status and reply it
        // is worked out from.
        const graduating = previewIntervals(new CardScheduler(word, settings)).hard === 99999;
        applyAnswer(word, settings, 1, 0, 0, clock);
        // Equality checks both directions: no graduation without the preview, and no preview
        // without graduation.
        expect(word.studyRecord!.status === 2).toBe(graduating);
      }),
    );
  });
});
