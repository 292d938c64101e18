// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigator';
import { captureLog } from '../../../platform/runtime';
import { COMING_SOON_TEXT } from '../views/ComingSoonPage';
import { installPageResolver, lazyPage, openPage, pendingPage, type AnyPageRow } from './openPage';
import { tableResolver } from './PageLoader';
import { RouteContextReact } from './routeContext';

// React reads this global to learn that updates are wrapped in `act`; without it, React warns when
// `act` is used.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

/** A load that the test settles by hand, counting its attempts. */
function manualLoad() {
  // One entry for each call of `load`, in call order, so its length is the number of loads
  // started.
  const attempts: { resolve: (view: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<typeof Greeting>((resolve, reject) => attempts.push({ resolve, reject }));
  return { load, attempts };
}

const navigator = () => new Navigator({ routes: { '/': () => null }, initialRoute: '/' });

/** Opens the named page of the table and draws the top route; returns the page's text and root. */
async function drawOpened(table: Record<string, AnyPageRow>, name: string, params: object) {
  // The resolver has to be in place before `openPage`, which throws when none is installed.
  installPageResolver(tableResolver(table));
  const nav = navigator();
  const result = openPage(nav.top!.context, name as never, params as never);
  // The push takes effect at once, so the top route is already the opened page although `result`
  // is still pending.
  const route = nav.top!;
  const container = document.createElement('div');
  const root = createRoot(container);
  // Stands in for the host: it builds the route's view and provides its context, which the failure
  // state reads to decide on a back button. Awaiting `act` also runs the effects, so the load has
  // started by the time this helper returns.
  await act(async () =>
    root.render(
      <RouteContextReact.Provider value={route.context}>
        {route.build() as ReactNode}
      </RouteContextReact.Provider>,
    ),
  );
  return { nav, route, result, root, text: () => container.textContent ?? '', container };
}

const log = captureLog();
afterEach(() => {
  installPageResolver(null);
  // Empties the array in place, since `log` is shared by all the tests here.
  log.lines.length = 0;
});

describe('openPage through the page table', () => {
  it('draws a page with its parameters once its code has loaded, and settles with its result', async () => {
    const { load, attempts } = manualLoad();
    const page = await drawOpened({ greeting: lazyPage('问候', load) }, 'greeting', { name: '小明' });
    expect(page.text()).not.toContain('你好');
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // text is read.
    await act(async () => attempts[0].resolve(Greeting));
    expect(page.text()).toBe('你好 小明');
    page.route.close({ done: true });
    expect(await page.result).toEqual({ done: true });

    // Loaded once: the next opening draws at once, without another load.
    const again = await drawOpened({ greeting: lazyPage('问候', load) }, 'greeting', { name: '小红' });
    // Loaded views are remembered by row object, not by name or load function. This table holds a
    // new row, so the same `load` runs a second time.
    expect(attempts).toHaveLength(2);
    const row = lazyPage('问候', load);
    const third = await drawOpened({ greeting: row }, 'greeting', { name: 'a' });
    await act(async () => attempts[2].resolve(Greeting));
    const fourth = await drawOpened({ greeting: row }, 'greeting', { name: 'b' });
    // The third and fourth openings share one row: the third makes load number 3, and the fourth
    // finds the view already there and draws it with its own parameters.
    expect([attempts.length, fourth.text()]).toEqual([3, '你好 b']);
    for (const p of [page, again, third, fourth]) act(() => p.root.unmount());
  });

  it('shows the failure state inside the route when the code cannot be loaded, and loads again on retry', async () => {
    const { load, attempts } = manualLoad();
    const page = await drawOpened({ greeting: lazyPage('问候', load) }, 'greeting', { name: '小明' });
    await act(async () => attempts[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(page.text()).toContain('问候');
    expect(page.text()).toContain('请求数据失败');
    // The log line carries the error's type but not its message.
    expect(log.lines).toEqual(['[page] load: TypeError']);
    const retry = [...page.container.querySelectorAll('button')].find((b) => b.textContent === '重新加载');
    await act(async () => retry!.click());
    // A failed load is dropped from the pending ones, so retry calls `load` again instead of
    // getting the old rejection back.
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1].resolve(Greeting));
    expect(page.text()).toBe('你好 小明');
    // Back still closes the page.
    expect(page.nav.handleBack()).toBe(true);
    act(() => page.root.unmount());
  });

  it('keeps a page that fails while drawing inside its own route', async () => {
    function Broken(): ReactNode {
      throw new Error('broken view');
    }
    // React reports the caught error on the console as well.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await drawOpened({ broken: lazyPage('坏页', async () => Broken) }, 'broken', {});
    // Gives the load, which resolves by itself here, another turn to settle and the view to throw
    // into its error boundary.
    await act(async () => undefined);
    expect(page.text()).toContain('请求数据失败');
    expect(log.lines).toContain('[page] draw: Error');
    act(() => page.root.unmount());
    quiet.mockRestore();
  });

  it('opens a pending row as the coming-soon page under its title', async () => {
    const page = await drawOpened({ later: pendingPage('错题本') }, 'later', {});
    expect(page.text()).toBe(`错题本${COMING_SOON_TEXT}`);
    act(() => page.root.unmount());
  });

  it('refuses a name the table does not have, own keys only', () => {
    installPageResolver(tableResolver({ later: pendingPage('错题本') }));
    const context = navigator().top!.context;
    // The name is looked up while the route's view is being made, before the push, so `openPage`
    // throws at the call instead of returning a rejected promise.
    expect(() => openPage(context, 'nowhere' as never, {} as never)).toThrow('No page named "nowhere"');
    // Every plain object inherits `toString`, so a bare `table[name]` would find a function and
    // take it for a row; the own-key check turns it away.
    expect(() => openPage(context, 'toString' as never, {} as never)).toThrow();
  });
});
