/*
 * Exercises the navigator's stack in plain Node, with strings standing for views so that `build()`
 * can be compared directly. Each test builds its own Navigator on the '/' route, pushes or opens
 * routes over it, then makes them leave and checks the stack and the results. Results arrive
 * through promises, so those tests await them, while the stack and `mounted` change synchronously
 * and are read straight after the call.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type RouteTable } from './navigator';
import type { RouteSpec } from './route';

const page = (label: string): RouteSpec => ({ build: () => label });
/**
 * Sets no `backDismissible`, so the route takes it from `barrierDismissible`: `dialog('d', false)`
 * refuses the back key as well as the barrier tap.
 */
const dialog = (label: string, barrierDismissible = true): RouteSpec => ({
  kind: 'dialog',
  barrierDismissible,
  build: () => label,
});
const routes: RouteTable = { '/': () => 'start', '/login': () => 'login', '/main': () => 'main' };

/**
 * Wraps the value so that a route settling with undefined still yields an object to compare. A
 * route that never settles leaves the await hanging until the test times out.
 */
function settledWith<T>(promise: Promise<T>): Promise<{ value: T }> {
  return promise.then((value) => ({ value }));
}

describe('Navigator', () => {
  it('starts on the initial named route and refuses unknown names', () => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(nav.top?.build()).toBe('start');
    // The name is looked up before a promise exists, so the error is thrown synchronously and
    // needs the arrow function, not `rejects`.
    expect(() => nav.pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
    // Every plain object inherits `toString`; the table lookup accepts own keys only, so an
    // inherited function is not taken for a page builder.
    expect(() => nav.pushNamed('toString')).toThrow();
  });

  // Each row gives a way to leave and the value the pushed route must settle with. Only `pop(7)`
  // and `replace(..., 'old')` pass a value; the others settle it with undefined.
  it.each<[string, (nav: Navigator) => unknown, unknown]>([
    ['pop with a value', (nav: Navigator) => nav.pop(7), 7],
    ['pop without a value', (nav: Navigator) => nav.pop(), undefined],
    ['the back key', (nav: Navigator) => nav.handleBack(), undefined],
    ['replace', (nav: Navigator) => nav.replace(page('other'), 'old'), 'old'],
    ['replace by name', (nav: Navigator) => nav.replaceNamed('/login'), undefined],
    ['reset', (nav: Navigator) => nav.resetToNamed('/main'), undefined],
  ])('settles the pushed route on %s', async (_, leave, expected) => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    // The '/' route underneath makes the stack two deep, without which `pop` and the back key
    // would refuse.
    const result = nav.push<number | string>(page('pushed'));
    leave(nav);
    await expect(settledWith(result)).resolves.toEqual({ value: expected });
  });

  it('keeps the last route: pop and the back key do nothing there', () => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    expect(nav.pop()).toBe(false);
    expect(nav.handleBack()).toBe(false);
    expect(nav.routes).toHaveLength(1);
    expect(nav.top?.mounted).toBe(true);
  });

  it('treats dialogs as routes: one pop closes the dialog and leaves the page', async () => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    const pageResult = nav.push(page('a'));
    const dialogResult = nav.push<boolean>(dialog('ask'));
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
    // Only the top route settles here: the dialog gets true, while `pageResult` stays pending
    // until the second pop.
    nav.pop(true);
    await expect(dialogResult).resolves.toBe(true);
    expect(nav.top?.build()).toBe('a');
    nav.pop();
    await expect(pageResult).resolves.toBeUndefined();
  });

  // The last column says whether the back key pops. An explicit `backDismissible` wins over the
  // default, so the third row pops despite its fixed barrier and the last page stays.
  it.each([
    ['a dismissible dialog', dialog('d', true), true],
    ['a dialog that must be answered', dialog('d', false), false],
    ['a dialog closed by back only', { ...dialog('d', false), backDismissible: true }, true],
    ['a page', page('p'), true],
    ['a page that may not be left', { ...page('p'), backDismissible: false }, false],
  ])('the back key on %s pops it: %s', (_, spec, pops) => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    nav.push(spec);
    expect(nav.handleBack()).toBe(pops);
    expect(nav.routes).toHaveLength(pops ? 1 : 2);
  });

  it('reports mounted per route until it leaves the stack', () => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    // Held from before the changes, because the context reads `mounted` live from its route. Being
    // covered by another route does not unmount it.
    const bottom = nav.top!;
    const covering = nav.open(page('cover'));
    expect([bottom.context.mounted, covering.context.mounted]).toEqual([true, true]);
    nav.pop();
    expect(covering.context.mounted).toBe(false);
    // Only the bottom route is left by now, and `pop` would refuse to remove it; replacing it is
    // allowed.
    nav.replaceNamed('/main');
    expect(bottom.context.mounted).toBe(false);
    expect(nav.top?.context.mounted).toBe(true);
  });

  it('resetTo leaves the target as the only route and settles every other one', async () => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    const start = nav.top!;
    const login = nav.pushNamed('/login');
    // Refuses the back key, yet a reset clears it all the same, since dismissal flags are not
    // consulted there.
    const loading = nav.open(dialog('loading', false));
    const main = nav.resetToNamed('/main');
    expect(nav.routes.map((r) => r.name)).toEqual(['/main']);
    await expect(login).resolves.toBeUndefined();
    await expect(loading.result).resolves.toBeUndefined();
    expect(start.mounted).toBe(false);
    // The promise from `resetToNamed` belongs to the new '/main' route, so it settles only once
    // that route is itself replaced.
    nav.replaceNamed('/login');
    await expect(main).resolves.toBeUndefined();
  });

  it('closes one route in the middle of the stack without touching the others', async () => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    const dialogRoute = nav.open(dialog('under'));
    nav.push(page('web page over the dialog'));
    // The stack is start, dialog, page; closing finds the dialog by identity and leaves start,
    // page. A second close no longer finds it and returns false.
    expect(dialogRoute.close('closed')).toBe(true);
    await expect(dialogRoute.result).resolves.toBe('closed');
    expect(nav.top?.build()).toBe('web page over the dialog');
    expect(dialogRoute.close()).toBe(false);
  });

  it('settles a route once: a second close is ignored', async () => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    const route = nav.open(page('p'));
    route.close(1);
    // After `close(1)` only the start route remains, so this pop is refused and the 2 reaches no
    // route.
    nav.pop(2);
    await expect(route.result).resolves.toBe(1);
    expect(nav.routes).toHaveLength(1);
  });

  it('popUntil stops at the first kept route and tells listeners once', () => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    nav.pushNamed('/login');
    nav.push(page('code'));
    nav.push(dialog('d'));
    let changes = 0;
    // Subscribed after the pushes, so only `popUntil` is counted: it removes the dialog and the
    // page but notifies once, after the loop.
    nav.subscribe(() => changes++);
    nav.popUntil((route) => route.name === '/login');
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/login']);
    expect(changes).toBe(1);
  });

  it('the replaced route is gone before the new route is seen by listeners', () => {
    const nav = new Navigator({ routes, initialRoute: '/' });
    nav.pushNamed('/login');
    const seen: string[][] = [];
    // Records the stack as a listener sees it. A notification between removal and insertion would
    // add a `['/']` entry.
    nav.subscribe(() => seen.push(nav.routes.map((r) => r.name ?? '')));
    nav.replaceNamed('/main');
    expect(seen).toEqual([['/', '/main']]);
  });
});
