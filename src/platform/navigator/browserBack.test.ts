/*
 * Drives `bindBrowserBack` with a real `Navigator` and a fake session history. Pushes on the
 * navigator add guard entries to the fake, and `back` or `forward` on the fake call the bound
 * listener. The tests then compare the route stack with the history cursor.
 */
import { describe, expect, it } from 'vitest';
import { bindBrowserBack, type PopStateTarget } from './browserBack';
import { Navigator } from './navigator';

/** A history of entries with a cursor, like the browser's session history. */
class FakeBrowser implements PopStateTarget {
  entries: unknown[] = [null];
  index = 0;
  private listener: ((event: { state: unknown }) => void) | undefined;
  readonly history = {
    // A push drops the entries ahead of the cursor, as a browser does.
    pushState: (data: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), data];
      this.index++;
    },
  };
  addEventListener(_: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.listener = listener;
  }
  removeEventListener(): void {
    this.listener = undefined;
  }
  /**
   * The listener gets the state of the entry arrived at, not the one left, and runs before `back`
   * returns, so tests need no waiting.
   */
  back(): void {
    if (this.index === 0) return;
    this.index--;
    this.listener?.({ state: this.entries[this.index] });
  }
  forward(): void {
    if (this.index === this.entries.length - 1) return;
    this.index++;
    this.listener?.({ state: this.entries[this.index] });
  }
}

function setUp() {
  const nav = new Navigator({ routes: { '/': () => 'start' }, initialRoute: '/' });
  const browser = new FakeBrowser();
  const unbind = bindBrowserBack(nav, browser.history, browser);
  return { nav, browser, unbind };
}

describe('bindBrowserBack', () => {
  it('adds no entry while nothing can be popped, so back leaves the app', () => {
    const { browser } = setUp();
    expect(browser.entries).toHaveLength(1);
  });

  it('pops one route per back press and re-arms while more can be popped', () => {
    const { nav, browser } = setUp();
    nav.push({ build: () => 'a' });
    nav.push({ kind: 'dialog', build: () => 'b' });
    // Leaves the guard for the page's own entry: "b" is popped and, with "a" still above the
    // start, a new guard is pushed. The second press pops "a" and pushes none, so the cursor rests
    // at 0.
    browser.back();
    expect(nav.routes).toHaveLength(2);
    browser.back();
    expect(nav.routes).toHaveLength(1);
    expect(browser.index).toBe(0);
  });

  it('keeps a route that may not be dismissed, and the guard stays armed', () => {
    const { nav, browser } = setUp();
    nav.push({ kind: 'dialog', barrierDismissible: false, build: () => 'consent' });
    browser.back();
    browser.back();
    expect(nav.routes).toHaveLength(2);
    // Index 1 means the guard was put back after both presses.
    expect(browser.index).toBe(1);
  });

  it('a guard left behind by a programmatic pop serves the next push', () => {
    const { nav, browser } = setUp();
    nav.push({ build: () => 'a' });
    nav.pop();
    nav.push({ build: () => 'b' });
    // The page's entry and one guard: the second push found the guard still there and added none.
    expect(browser.entries).toHaveLength(2);
    browser.back();
    expect(nav.routes).toHaveLength(1);
  });

  it('going forward onto a guard does not pop anything', () => {
    const { nav, browser } = setUp();
    nav.push({ build: () => 'a' });
    browser.back();
    // Lands on the old guard, which marks the binding as guarded again, so pushing "b" adds no
    // entry and the next press pops it.
    browser.forward();
    expect(nav.routes).toHaveLength(1);
    nav.push({ build: () => 'b' });
    browser.back();
    expect(nav.routes).toHaveLength(1);
  });

  it('stops listening when unbound', () => {
    const { nav, browser, unbind } = setUp();
    nav.push({ build: () => 'a' });
    unbind();
    browser.back();
    // The start route and "a" both remain, though the cursor did move back.
    expect(nav.routes).toHaveLength(2);
  });
});
