// A finger on the phone's screen, through the browser's own touch input (CDP Input.dispatchTouchEvent):
// down, held, and up, as a person's tap is; the browser then sends its compatibility click to
// whatever lies under the finger by then, as a phone's does. Each event carries the time it stands
// for, so a double tap is one to the page however slowly a busy machine delivers it.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, settledBox } from '../fixtures';

export interface Point {
  x: number;
  y: number;
}

/** The centre of `locator`, or the point `at` within its box. */
export async function pointOf(locator: Locator, at?: Point): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`nothing to touch: ${locator.toString()} is not shown`);
  return at === undefined
    ? { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    : { x: box.x + at.x, y: box.y + at.y };
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdpOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One tap of a sequence: where, how long after the sequence began the finger lands, and how long it stays. */
interface Tap {
  point: Point;
  atMs: number;
  holdMs: number;
}

/** Sends the taps, each event stamped with its time in the sequence. */
async function touchSequence(page: Page, taps: readonly Tap[]): Promise<void> {
  const cdp = await cdpOf(page);
  const start = Date.now();
  const send = async (type: 'touchStart' | 'touchEnd', atMs: number, point?: Point) => {
    await pause(start + atMs - Date.now());
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point === undefined ? [] : [point],
      timestamp: (start + atMs) / 1000,
    });
  };
  for (const { point, atMs, holdMs } of taps) {
    await send('touchStart', atMs, point);
    await send('touchEnd', atMs + holdMs);
  }
}

/** One finger down at `point`, held `holdMs`, then lifted. */
export function touchAt(page: Page, point: Point, holdMs: number): Promise<void> {
  return touchSequence(page, [{ point, atMs: 0, holdMs }]);
}

/** Taps `locator` (its centre, or `at` within it) with a finger held `holdMs`. */
export async function touch(locator: Locator, holdMs: number, at?: Point): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  await touchAt(locator.page(), await pointOf(locator, at), holdMs);
}

/** Two 30 ms taps at one place, the second `gapMs` after the first lifted: a quick double tap. */
export async function doubleTouch(locator: Locator, gapMs = 100): Promise<void> {
  const point = await pointOf(locator);
  await touchSequence(locator.page(), [
    { point, atMs: 0, holdMs: 30 },
    { point, atMs: 30 + gapMs, holdMs: 30 },
  ]);
}

/**
 * One finger put down at `from`, moved to `to` in `steps` even moves (one touch event each), and
 * lifted there: a drag, a swipe or a stroke, as fast as the browser takes the events.
 */
export async function drag(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  const cdp = await cdpOf(page);
  const at = (step: number) => [
    { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A long press: a finger put down on the centre of `locator` once its box has settled, kept there
 * until `held` resolves (what the press should bring up is shown), then lifted.
 */
export async function holdUntil(locator: Locator, held: () => Promise<unknown>): Promise<void> {
  const box = await settledBox(locator);
  const cdp = await cdpOf(locator.page());
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  try {
    await held();
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/**
 * Taps until `shown` is visible, as a learner taps again when nothing happened: a tap that comes
 * within the double-tap window of the tap that drew the control is rightly not the control's own
 * (the page's slide-in is shorter than that window), and a browser under load now and then takes
 * a tap for the start of a gesture. A tap that did act is never repeated once `shown` appears.
 */
export async function tapUntil(locator: Locator, shown: Locator): Promise<void> {
  await expect(async () => {
    if (await shown.isVisible()) return;
    await locator.tap();
    await expect(shown).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
}
