/*
 * Tests the learn page without drawing it: first the helpers that order the list and clamp its
 * start, then the state built on them. Each state gets its own event bus and a freshly built unit,
 * so no case sees another's events or buckets. The pager's view is replaced by a recorder, which
 * lets a jump and the page change that follows be checked apart.
 */
import { describe, expect, it } from 'vitest';
import { BUCKET_ALL, buildUnitBuckets } from '../../core/scheduler';
import { studyUnit, testEnv, wordRecord } from '../../core/scheduler/schedulerTesting.fixture';
import { AppEventBus, AppEventType, type AppEvent } from '../../core/state';
import { seededRandom } from '../../platform/runtime';
import { settle } from '../../platform/runtime/waitingTesting.fixture';
import { TOOLS_NO_RESULT, TOOLS_RECORDS_CHANGED, TOOLS_UNIT_TOGGLED } from '../tools';
import { LearnPageState } from './learnPageState';
import { clampStartIndex, learnWordRecords } from './learnWords';

/**
 * Ids run from 1 to `count` in the unit's order, so a zero-based page `n` of an unsorted list
 * holds id `n + 1`.
 */
const unitOf = (count: number) =>
  studyUnit(
    1,
    Array.from({ length: count }, (_, i) => wordRecord(i + 1)),
  );
const ids = (records: { wordInfo: { id: number } }[]) => records.map((r) => r.wordInfo.id);

describe('the learn list', () => {
  // The empty list is settled before clamping, since `count - 1` would give −1. NaN passes through
  // `Math.trunc` and becomes 0 by the `|| 0`.
  it.each([
    [-1, 5, 0],
    [5, 5, 4],
    [99, 5, 4],
    [2, 5, 2],
    [0, 0, 0],
    [-1, 0, 0],
    [Number.NaN, 3, 0],
  ])('start index %s of %s words shows page %s', (start, count, page) => {
    expect(clampStartIndex(start, count)).toBe(page);
  });

  it('is a sorted copy: the unit keeps its order', () => {
    const unit = unitOf(4);
    const env = testEnv(Date.now());
    expect(ids(learnWordRecords(unit, BUCKET_ALL, 1, { env }))).toEqual([4, 3, 2, 1]);
    const shuffled = learnWordRecords(unit, BUCKET_ALL, 2, { env, random: seededRandom(3) });
    // The default `sort` compares as text, which matches number order only while the ids have one
    // digit.
    expect(ids(shuffled).sort()).toEqual([1, 2, 3, 4]);
    expect(ids(unit.wordRecords)).toEqual([1, 2, 3, 4]);
  });
});

describe('the learn page state', () => {
  const open = (count: number, startIndex: number) => {
    const events = new AppEventBus();
    const fired: AppEvent[] = [];
    // Listening starts before the state exists, so nothing it fires can be missed.
    events.stream.listen((event) => fired.push(event));
    const unit = unitOf(count);
    const state = new LearnPageState(
      { unit, sortMode: 0, book: null, startIndex, wordKind: BUCKET_ALL, bookType: 2 },
      events,
    );
    return { state, unit, fired };
  };

  it('an empty unit has no current word; the wrong-answer book shows no study tools', () => {
    const { state } = open(0, -1);
    expect([state.count, state.index, state.current, state.showsStudyTools]).toEqual([0, 0, null, false]);
  });

  it('a strip tap jumps the pager, whose page change moves the index; taps outside the list do nothing', () => {
    const { state } = open(5, 4);
    const jumps: number[] = [];
    state.pager.attach({ scrollTo: (page) => jumps.push(page), scrollNext: () => undefined });
    state.onStripWordTapped(1);
    state.onStripWordTapped(9);
    state.onStripWordTapped(-1);
    expect([jumps, state.index]).toEqual([[1], 4]);
    state.onPageChanged(1);
    expect([state.index, state.current?.wordInfo.id]).toEqual([1, 2]);
  });

  it.each([
    [TOOLS_RECORDS_CHANGED, 1],
    [TOOLS_UNIT_TOGGLED, 1],
    [TOOLS_NO_RESULT, 0],
  ])(
    'tools result %s clears the buckets and fires event 2 (%s times); the list stays',
    async (result, events) => {
      const { state, unit, fired } = open(3, 0);
      // Fills the buckets first; otherwise an empty map afterwards would prove nothing.
      buildUnitBuckets(unit, BUCKET_ALL, testEnv(Date.now()));
      const list = state.records;
      state.onStudyToolsResult(result);
      await settle();
      expect(fired.filter((e) => e.type === AppEventType.studyProgressChanged)).toHaveLength(events);
      expect(unit.wordBuckets.size === 0).toBe(events === 1);
      // `toBe` compares identity: the list must be the same array, not an equal one built again.
      expect(state.records).toBe(list);
    },
  );
});
