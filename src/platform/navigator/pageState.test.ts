/*
 * Runs a small PageState subclass against a real navigator route, without a view. The tests follow
 * its life from attach through `setState` to dispose, and check that `mounted` also depends on the
 * route being on the stack.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../runtime';
import { Navigator } from './navigator';
import { PageState } from './pageState';

class CounterState extends PageState {
  count = 0;
  starts = 0;
  stopped = false;
  constructor(private readonly failStart = false) {
    super();
  }
  /**
   * Being async, it turns the throw into a rejected promise, which `attach` catches and logs.
   */
  protected override async initState(): Promise<void> {
    this.starts++;
    this.onDispose(() => (this.stopped = true));
    if (this.failStart) throw new Error('no data');
  }
}

function routeContext() {
  const nav = new Navigator({ routes: { '/': () => 'start' }, initialRoute: '/' });
  // Opened above the start route because the last route on a stack cannot be closed.
  const route = nav.open({ build: () => 'page' });
  return { nav, route };
}

describe('PageState', () => {
  it('is mounted between attach and dispose, and only while its route is on the stack', () => {
    const { route } = routeContext();
    const state = new CounterState();
    expect(state.mounted).toBe(false);
    state.attach(route.context);
    expect(state.mounted).toBe(true);
    route.close();
    expect(state.mounted).toBe(false);
  });

  it('starts once, redraws on setState while mounted, and cleans up on dispose', () => {
    const { route } = routeContext();
    const state = new CounterState();
    let redraws = 0;
    state.subscribe(() => redraws++);
    state.attach(route.context);
    // Ignored, as a context is already set, so `starts` stays 1.
    state.attach(route.context);
    state.setState(() => state.count++);
    state.dispose();
    // The change is still applied after dispose, only the redraw is skipped: `count` reaches 2
    // while `redraws` stays 1.
    state.setState(() => state.count++);
    expect({ starts: state.starts, count: state.count, redraws, stopped: state.stopped }).toEqual({
      starts: 1,
      count: 2,
      redraws: 1,
      stopped: true,
    });
  });

  it('logs a failed start instead of leaving an unhandled rejection', async () => {
    const log = captureLog();
    const { route } = routeContext();
    new CounterState(true).attach(route.context);
    // Gives the rejection handler, already queued as a microtask, its turn before the log is read.
    await Promise.resolve();
    log.restore();
    expect(log.lines).toEqual(['[page] CounterState init failed: no data']);
  });

  it('refuses navigation before it is attached', () => {
    expect(() => new CounterState().navigator).toThrow('not attached');
  });
});
