/*
 * Checks the app-wide state holder and the key through which code reaches the root navigator. The
 * state tests follow the display configuration: which default object readers share, when listeners
 * are told, and what a reset clears. All but the first use a fresh `AppState`, so listeners and
 * defaults do not leak between them. The navigator test attaches a real `Navigator` through its
 * adapter and follows one context from mounted to unmounted.
 */
import { describe, expect, it } from 'vitest';
import { initDisplayConfig } from '../model';
import { Navigator } from '../../platform/navigator';
import { AppNavigatorKey, AppState, asAppNavigator } from './index';

describe('AppState', () => {
  it('is one holder, empty at first, with a default display configuration while none arrived', () => {
    const state = AppState.instance;
    // The instance is shared by everything in the process, so it is emptied before its initial
    // values are checked.
    state.reset();
    expect(AppState.instance).toBe(state);
    expect([state.user, state.displayConfig, state.currentBook]).toEqual([null, null, null]);
    expect(state.displayConfigOrDefault()).toMatchObject({ isAuto: true, language: 0, showWord: false });
  });

  it('hands every reader one default object until a configuration is set and cleared again', () => {
    const state = new AppState();
    const first = state.displayConfigOrDefault();
    expect(state.displayConfigOrDefault()).toBe(first);
    state.displayConfig = first;
    expect(state.displayConfigOrDefault()).toBe(first);
    // Setting null also discards the stored default, so the next reader gets a new object and
    // edits made to the old one are gone.
    state.displayConfig = null;
    const second = state.displayConfigOrDefault();
    expect(second).not.toBe(first);
    expect(state.displayConfigOrDefault()).toBe(second);
  });

  it('tells its listeners of each new display configuration, the reset included, until they stop', () => {
    const state = new AppState();
    const seen: (boolean | null)[] = [];
    const stop = state.onDisplayConfigChange(() => seen.push(state.displayConfig?.showWord ?? null));
    const shown = initDisplayConfig({ showWord: true });
    state.displayConfig = shown;
    // Setting the same object again is not a change, so nobody is told. The second `reset` below
    // is silent for the same reason, as the value is already null. Five assignments before `stop`
    // therefore give three entries.
    state.displayConfig = shown;
    state.displayConfig = initDisplayConfig();
    state.reset();
    state.reset();
    stop();
    state.displayConfig = shown;
    expect(seen).toEqual([true, false, null]);
  });

  it('a listener that stops while it is told does not keep the others from hearing', () => {
    const state = new AppState();
    const heard: string[] = [];
    const stopFirst = state.onDisplayConfigChange(() => {
      heard.push('first');
      // The setter loops over a copy of its listeners, so removing this one midway neither skips
      // the second nor disturbs the loop. The next change reaches only the second.
      stopFirst();
    });
    state.onDisplayConfigChange(() => heard.push('second'));
    state.displayConfig = initDisplayConfig();
    state.displayConfig = null;
    expect(heard).toEqual(['first', 'second', 'second']);
  });
});

describe('AppNavigatorKey', () => {
  it('has no context before a navigator is attached, and a mounted one while it is', async () => {
    const key = new AppNavigatorKey();
    expect(key.currentContext).toBeNull();
    const navigator = new Navigator({
      routes: { '/': () => 'home', '/login': () => 'login' },
      initialRoute: '/',
    });
    key.attach(asAppNavigator(navigator));
    // This context is kept past the detach below, to show that a held one notices it.
    const context = key.currentContext;
    expect(context?.mounted).toBe(true);

    let finished = false;
    const login = context?.navigator.replaceTopNamed('/login').then(() => (finished = true));
    expect(navigator.top?.name).toBe('/login');
    await Promise.resolve();
    // The new route is already on top, but the promise settles only once that route is finished,
    // which the next replacement does.
    expect(finished).toBe(false);
    navigator.replaceNamed('/');
    await login;
    expect(finished).toBe(true);

    key.attach(null);
    // `mounted` compares the attached navigator on every read, so the old context turns false
    // although the object itself was never changed.
    expect([key.currentContext, context?.mounted]).toEqual([null, false]);
  });
});
