/*
 * Plays pointer sequences against the press tracker and the gates of named controls, and checks
 * which controls act. The first group uses a small model of a page: each event goes to the tracker
 * first and then to one control's gate, and a control that acts may draw others before the click
 * arrives. The second group sends events through the real window listeners, using a fake window
 * that keeps them by type. Times are plain millisecond numbers passed in by hand, so no clock is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import {
  DOUBLE_TAP_MS,
  DOUBLE_TAP_SLOP_PX,
  PressGate,
  PressTracker,
  listenForPresses,
  type PointerSpot,
} from './pressTracking';

/**
 * The defaults put every spot at the same place with the same kind of pointer, so a test that
 * passes only a time varies nothing but the gap between taps.
 */
const at = (time: number, x = 100, y = 700, kind = 'touch'): PointerSpot => ({ x, y, time, kind });

interface Control {
  gate: PressGate;
  /** What acting draws: React flushes it before the browser's next event is hit-tested. */
  draws?: () => void;
}

/** A page of named controls and one tracker; each event goes to the control named for it. */
function page() {
  // A tracker of its own for each page starts the sequence and press numbers at 0, so no test sees
  // another's taps.
  const tracker = new PressTracker();
  const acted: string[] = [];
  const controls = new Map<string, Control>();
  // The new gate notes the sequence running at this moment. A control drawn while a tap is being
  // handled therefore belongs to that tap's sequence, and drawing a name again replaces its gate.
  const draw = (name: string, options: { onRelease?: boolean; draws?: () => void } = {}) =>
    controls.set(name, { gate: new PressGate(tracker, options.onRelease), draws: options.draws });
  const control = (name: string) => controls.get(name) as Control;
  const act = (name: string) => {
    acted.push(name);
    control(name).draws?.();
  };
  const down = (name: string, spot: PointerSpot) => {
    // The tracker must hear the press before the gate does: the gate compares and stores the
    // numbers this call has just moved on.
    tracker.pressed(spot);
    control(name).gate.down();
  };
  const up = (name: string, spot: PointerSpot) => {
    tracker.released(spot);
    if (control(name).gate.up()) act(name);
  };
  const cancel = (name: string) => control(name).gate.cancel();
  const click = (name: string, detail = 1) => {
    // Stands for the capture listener on the window: a click already spent is used up here and
    // reaches no gate.
    if (tracker.takeClick(detail)) return;
    if (control(name).gate.click(detail)) act(name);
  };
  /**
   * A finger down and up on `name` with its compatibility click after, which the browser sends to
   * whatever lies there once the page has redrawn: `clickLandsOn`, by default the same control.
   */
  const tap = (name: string, spot: PointerSpot, { holdMs = 30, clickLandsOn = name } = {}) => {
    down(name, spot);
    // The release time includes the hold, and the double-tap gap runs from there: a tap at 1000
    // held for 30 ms is released at 1030.
    up(name, { ...spot, time: spot.time + holdMs });
    click(clickLandsOn);
  };
  return { tracker, acted, draw, control, down, up, cancel, click, tap };
}

describe('a control acts only on a press that began on it after it was drawn', () => {
  it('a plain tap acts once, on its click', () => {
    const p = page();
    p.draw('reveal');
    p.tap('reveal', at(1000));
    expect(p.acted).toEqual(['reveal']);
  });

  // The pill is drawn in sequence 0 and pressed in sequence 1. Acting on the release spends the
  // click, so the tracker swallows it before the new button's gate is asked. The tap at 2000 comes
  // at least 750 ms after the last release, opens sequence 2 and counts for the button drawn in
  // sequence 1.
  it.each([30, 150, 250])(
    'a rating pill acting on a %i ms hold leaves its click to nothing, not to the button drawn in its place',
    (holdMs) => {
      const p = page();
      p.draw('pill', { onRelease: true, draws: () => p.draw('reveal') });
      p.tap('pill', at(1000), { holdMs, clickLandsOn: 'reveal' });
      expect(p.acted).toEqual(['pill']);
      p.tap('reveal', at(2000));
      expect(p.acted).toEqual(['pill', 'reveal']);
    },
  );

  it('a control ignores a click whose press it never saw begin', () => {
    const p = page();
    p.draw('under');
    // Only the tracker is told of the press. The gate's own press stays at -1, so the click finds
    // nothing to act on.
    p.tracker.pressed(at(1000));
    p.tracker.released(at(1030));
    p.click('under');
    expect(p.acted).toEqual([]);
  });

  it('a double tap on "显示答案" reveals the card and does not rate it', () => {
    const p = page();
    p.draw('reveal', { draws: () => p.draw('hard', { onRelease: true }) });
    p.tap('reveal', at(1000));
    // This press comes 120 ms after the release at 1030 and about 6.4 px away, so it continues
    // sequence 1, the one "hard" was drawn in, and the gate refuses it.
    p.tap('hard', at(1150, 104, 705));
    expect(p.acted).toEqual(['reveal']);
  });

  it.each([
    ['after the double-tap time', DOUBLE_TAP_MS + 1, 0, 'touch', true],
    ['at the double-tap time', DOUBLE_TAP_MS, 0, 'touch', false],
    ['farther than the slop', 50, DOUBLE_TAP_SLOP_PX + 1, 'touch', true],
    ['at the slop', 50, DOUBLE_TAP_SLOP_PX, 'touch', false],
    ['with another kind of pointer', 50, 0, 'mouse', true],
  ])('a second press %s counts for a control the first one drew', (_name, gapMs, distance, kind, counts) => {
    const p = page();
    p.draw('first', { draws: () => p.draw('second') });
    p.tap('first', at(1000));
    // The gap is added to 1030, when the first tap was released, not to its start at 1000. Both
    // limits are inclusive: exactly 300 ms or exactly 48 px still joins the first tap's sequence.
    p.tap('second', at(1030 + gapMs, 100 + distance, 700, kind));
    expect(p.acted).toEqual(counts ? ['first', 'second'] : ['first']);
  });

  it('a control drawn out of sight before the tap that shows it counts only later sequences', () => {
    const p = page();
    p.draw('reveal');
    // "reveal" was drawn in sequence 0, so without the call to shown() it would accept the second
    // tap of sequence 1. The call moves its mark up to 1, and only the tap at 2000, in sequence 2,
    // counts.
    p.draw('hard', { onRelease: true, draws: () => p.control('reveal').gate.shown() });
    p.tap('hard', at(1000));
    p.tap('reveal', at(1150, 104, 705));
    expect(p.acted).toEqual(['hard']);
    p.tap('reveal', at(2000));
    expect(p.acted).toEqual(['hard', 'reveal']);
  });

  it('two quick taps on a control that was there before both count', () => {
    const p = page();
    p.draw('plus');
    p.tap('plus', at(1000));
    // The second tap comes 70 ms after the release and stays in sequence 1, yet it counts because
    // the control was drawn in sequence 0.
    p.tap('plus', at(1100));
    expect(p.acted).toEqual(['plus', 'plus']);
  });

  it('keyboard and assistive clicks act without a press and are never swallowed', () => {
    const p = page();
    p.draw('pill', { onRelease: true });
    p.draw('reveal');
    p.down('pill', at(1000));
    p.up('pill', at(1030));
    // The pill's release has left a spent click pending, but detail 0 passes the tracker without
    // using it up. It also makes the pill act, although that control otherwise ignores clicks.
    p.click('reveal', 0);
    p.click('pill', 0);
    expect(p.acted).toEqual(['pill', 'reveal', 'pill']);
  });

  it('a spent click is forgotten at the next press, which clicks as usual', () => {
    const p = page();
    p.draw('pill', { onRelease: true });
    p.draw('other');
    p.down('pill', at(1000));
    p.up('pill', at(1030));
    // The browser sent no click for that press.
    p.tap('other', at(5000));
    expect(p.acted).toEqual(['pill', 'other']);
  });

  it('a cancelled press acts on nothing, and the next press starts a sequence of its own', () => {
    const p = page();
    p.draw('row', { onRelease: true });
    p.down('row', at(1000));
    // A scroll took the finger over: the control sees a cancel, and no release follows.
    p.cancel('row');
    p.click('row');
    expect(p.acted).toEqual([]);
    // Drawn in sequence 1. No release was recorded for the cancelled press, so the press at 1100
    // opens sequence 2 although it comes only 100 ms later, and the new control accepts it.
    p.draw('fresh');
    p.tap('fresh', at(1100));
    expect(p.acted).toEqual(['fresh']);
  });

  it("a click that follows a later press elsewhere is not the first press's", () => {
    const p = page();
    p.draw('a');
    p.draw('b');
    p.down('a', at(1000));
    // The finger lifts away from "a", so only the tracker hears of it and the gate of "a" still
    // holds press 1. The press on "b" is number 2, and the mismatch makes "a" refuse the late
    // click.
    p.tracker.released(at(1030, 300));
    p.down('b', at(2000, 300));
    p.click('a');
    expect(p.acted).toEqual([]);
  });
});

describe('the page listeners', () => {
  // Keeps one listener for each event type and fails the test if any is added outside the capture
  // phase, where controls could see a click before the tracker stops it.
  class FakeWindow {
    readonly listeners = new Map<string, (event: never) => void>();
    addEventListener(type: string, listener: (event: never) => void, options: { capture: boolean }) {
      expect(options.capture).toBe(true);
      this.listeners.set(type, listener);
    }
    send(type: string, event: object) {
      (this.listeners.get(type) as (event: object) => void)(event);
    }
  }
  const pointer = (time: number, extra: object = {}) => ({
    clientX: 10,
    clientY: 20,
    timeStamp: time,
    pointerType: 'touch',
    isPrimary: true,
    button: 0,
    ...extra,
  });

  it('count primary presses of the main button only, and stop the click of a press acted on', () => {
    const win = new FakeWindow();
    const tracker = new PressTracker();
    listenForPresses(win, tracker);
    win.send('pointerdown', pointer(1000, { isPrimary: false }));
    win.send('pointerdown', pointer(1000, { button: 2 }));
    expect(tracker.presses).toBe(0);
    win.send('pointerdown', pointer(1000));
    win.send('pointerup', pointer(1030));
    tracker.spendClick();
    const stopped: string[] = [];
    const click = {
      detail: 1,
      stopPropagation: () => stopped.push('propagation'),
      preventDefault: () => stopped.push('default'),
    };
    win.send('click', click);
    // The first click used up the spent mark, so this one passes untouched and only one pair of
    // stops is recorded.
    win.send('click', click);
    expect([tracker.presses, stopped]).toEqual([1, ['propagation', 'default']]);
  });

  it('join a press to the sequence of the release before it', () => {
    const win = new FakeWindow();
    const tracker = new PressTracker();
    listenForPresses(win, tracker);
    win.send('pointerdown', pointer(1000));
    win.send('pointerup', pointer(1030));
    win.send('pointerdown', pointer(1100));
    win.send('pointerup', pointer(1130));
    // The press at 1100 was 70 ms after a release and stayed in sequence 1. This one comes 301 ms
    // after the release at 1130, one past the limit, and opens sequence 2.
    win.send('pointerdown', pointer(1130 + DOUBLE_TAP_MS + 1));
    expect([tracker.presses, tracker.sequence]).toEqual([3, 2]);
  });
});
