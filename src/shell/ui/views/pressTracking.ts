/**
 * Which presses a control may act on. On a touch screen the browser follows a lifted finger with a
 * compatibility click at the same place, hit-tested after the page has redrawn; and a quick second
 * tap lands on whatever the first one drew. So a control counts only a press that began on it,
 * in a tap sequence that began after the control was drawn, and a press a control has already
 * acted on leaves no click behind for the control drawn in its place.
 */

/** Where and when a pointer went down or up, as the browser reports it. */
export interface PointerSpot {
  x: number;
  y: number;
  /** The event's time stamp, in milliseconds. */
  time: number;
  /** "touch", "mouse" or "pen". */
  kind: string;
}

/** A press this soon after the last release, and this near it, is the next tap of the same sequence. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP_PX = 48;

/** Follows every primary press of the page; one per page, fed by listeners on the window. */
export class PressTracker {
  /** Numbers the tap sequences; a control remembers the one it was drawn in. */
  sequence = 0;
  /** Numbers the presses, so a control knows a click belongs to the press it saw begin. */
  presses = 0;
  private lastRelease: PointerSpot | null = null;
  private clickSpent = false;

  pressed(spot: PointerSpot): void {
    this.presses += 1;
    this.clickSpent = false;
    if (!this.continuesSequence(spot)) this.sequence += 1;
    // A press the browser takes over (a scroll) never reports its release, so the next press starts anew.
    this.lastRelease = null;
  }

  released(spot: PointerSpot): void {
    this.lastRelease = spot;
  }

  /** The control under the finger acted on its release: the click that follows goes nowhere. */
  spendClick(): void {
    this.clickSpent = true;
  }

  /**
   * Whether a click must be stopped before any control sees it. Keyboard and assistive clicks
   * (detail 0) always pass.
   */
  takeClick(detail: number): boolean {
    if (detail === 0 || !this.clickSpent) return false;
    this.clickSpent = false;
    return true;
  }

  private continuesSequence(spot: PointerSpot): boolean {
    const last = this.lastRelease;
    return (
      last !== null &&
      last.kind === spot.kind &&
      spot.time - last.time <= DOUBLE_TAP_MS &&
      Math.hypot(spot.x - last.x, spot.y - last.y) <= DOUBLE_TAP_SLOP_PX
    );
  }
}

/**
 * One control's view of the presses, made when the control is first drawn. A control acts on the
 * click of its press, or, with `actsOnRelease`, as the finger lifts.
 */
export class PressGate {
  private drawnIn: number;
  /** The press the control saw begin and may act on, or -1. */
  private press = -1;

  constructor(
    private readonly tracker: PressTracker,
    private readonly actsOnRelease = false,
  ) {
    this.drawnIn = tracker.sequence;
  }

  /**
   * The control is on screen again after being drawn out of sight: only sequences begun from now
   * on are its own.
   */
  shown(): void {
    this.drawnIn = this.tracker.sequence;
  }

  /** A pointer went down on the control (the tracker has seen it first); whether the press counts. */
  down(): boolean {
    this.press = this.tracker.sequence > this.drawnIn ? this.tracker.presses : -1;
    return this.press >= 0;
  }

  cancel(): void {
    this.press = -1;
  }

  /** The pointer lifted on the control: whether the control acts now. */
  up(): boolean {
    if (!this.actsOnRelease) return false;
    const acts = this.takePress();
    if (acts) this.tracker.spendClick();
    return acts;
  }

  /** A click reached the control: whether it acts. Keyboard and assistive clicks (detail 0) always do. */
  click(detail: number): boolean {
    if (detail === 0) return true;
    return !this.actsOnRelease && this.takePress();
  }

  private takePress(): boolean {
    const owned = this.press >= 0 && this.press === this.tracker.presses;
    this.press = -1;
    return owned;
  }
}

interface PointerLike {
  clientX: number;
  clientY: number;
  timeStamp: number;
  pointerType: string;
  isPrimary: boolean;
  button: number;
}

const spotOf = (event: PointerLike): PointerSpot => ({
  x: event.clientX,
  y: event.clientY,
  time: event.timeStamp,
  kind: event.pointerType,
});

interface EventTargetLike {
  addEventListener(type: string, listener: (event: never) => void, options: { capture: boolean }): void;
}

/**
 * Feeds the tracker from `target`'s capture phase, ahead of every control, and stops there the
 * clicks of presses already acted on.
 */
export function listenForPresses(target: EventTargetLike, tracker: PressTracker): void {
  const capture = { capture: true };
  target.addEventListener(
    'pointerdown',
    (event: PointerLike) => {
      if (event.isPrimary && event.button === 0) tracker.pressed(spotOf(event));
    },
    capture,
  );
  target.addEventListener(
    'pointerup',
    (event: PointerLike) => {
      if (event.isPrimary) tracker.released(spotOf(event));
    },
    capture,
  );
  target.addEventListener(
    'click',
    (event: { detail: number; stopPropagation(): void; preventDefault(): void }) => {
      if (!tracker.takeClick(event.detail)) return;
      event.stopPropagation();
      event.preventDefault();
    },
    capture,
  );
}

let pageTracker: PressTracker | null = null;

/** The page's tracker, listening from the first call on; outside a browser it is fed by nothing. */
export function pagePressTracker(): PressTracker {
  if (pageTracker === null) {
    pageTracker = new PressTracker();
    const page = globalThis as unknown as Partial<EventTargetLike> & { document?: unknown };
    if (page.document !== undefined && page.addEventListener !== undefined)
      listenForPresses(page as EventTargetLike, pageTracker);
  }
  return pageTracker;
}
