/*
 * Checks how the event bus queues and delivers events: order, late subscription, cancellation, and
 * listeners that fire or throw. Each delivery test makes its own bus with the default microtask
 * scheduling, fires synchronously, then awaits `nextTask` before reading what the listeners
 * collected. Assertions made before that await show the state while events are still pending.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/runtime';
import { nextTask } from '../../platform/runtime/waitingTesting.fixture';
import { initBookDetail, newBookRecord, newStudySettings } from '../model';
import { AppEventBus, AppEventType, appEvent, type AppEvent } from './index';

const types = (events: AppEvent[]) => events.map((e) => e.type);

describe('AppEventBus', () => {
  it('delivers two events of one step in order, both after the step', async () => {
    const bus = new AppEventBus();
    const got: AppEvent[] = [];
    bus.stream.listen((e) => got.push(e));
    bus.fire(appEvent(AppEventType.studyProgressChanged));
    bus.fire(appEvent(AppEventType.studySettingsChanged));
    // `fire` only queues, and no microtask can run before the first await, so nothing has arrived
    // yet.
    expect(got).toEqual([]);
    await nextTask();
    expect(types(got)).toEqual([2, 3]);
  });

  it('a late subscriber misses earlier events; every subscriber gets what it subscribed for', async () => {
    const bus = new AppEventBus();
    const early: AppEvent[] = [];
    const late: AppEvent[] = [];
    bus.stream.listen((e) => early.push(e));
    bus.fire(appEvent(0));
    bus.stream.listen((e) => late.push(e));
    bus.fire(appEvent(1));
    await nextTask();
    // An event is queued only for the subscriptions present when it is fired, so the late one gets
    // 1 but not 0.
    expect([types(early), types(late)]).toEqual([[0, 1], [1]]);
  });

  it('cancelling before delivery drops the pending events, also from inside a listener', async () => {
    const bus = new AppEventBus();
    const cancelled: AppEvent[] = [];
    const subscription = bus.stream.listen((e) => cancelled.push(e));
    const selfCancelling: AppEvent[] = [];
    const other = bus.stream.listen((e) => {
      selfCancelling.push(e);
      // Event 3 is already queued here. Cancelling empties the queue, so the rescheduling after
      // this listener returns finds nothing to deliver.
      other.cancel();
    });
    bus.fire(appEvent(2));
    bus.fire(appEvent(3));
    subscription.cancel();
    await nextTask();
    expect([cancelled, types(selfCancelling), subscription.isCancelled]).toEqual([[], [2], true]);
  });

  it('an event fired by a listener reaches it in a later step, and a failing listener keeps its subscription', async () => {
    const bus = new AppEventBus();
    const order: string[] = [];
    bus.stream.listen((e) => {
      order.push(`start ${e.type}`);
      if (e.type === 0) {
        bus.fire(appEvent(1));
        // Event 1 is queued before the throw, and the bus schedules its next step regardless. That
        // is why "end 0" is missing from the order while both lines for event 1 are there.
        throw new Error('listener bug');
      }
      order.push(`end ${e.type}`);
    });
    // The bus reports a listener's error through the log instead of rethrowing it. Capturing the
    // log lets the test count that report, and the `finally` restores it even if the wait fails.
    const log = captureLog();
    try {
      bus.fire(appEvent(0));
      await nextTask();
    } finally {
      log.restore();
    }
    expect(order).toEqual(['start 0', 'start 1', 'end 1']);
    expect(log.lines).toHaveLength(1);
  });

  it('carries the learn book or the book as its payload', () => {
    const book = newBookRecord('b', 'B', 0);
    const detail = initBookDetail(book, newStudySettings(1), []);
    expect(appEvent(0, { bookDetail: detail })).toEqual({ type: 0, bookDetail: detail, book: null });
    expect(appEvent(1, { book })).toEqual({ type: 1, bookDetail: null, book });
    expect(AppEventBus.instance).toBe(AppEventBus.instance);
  });
});
